import { station } from '../../catalogue/__fixtures__/stations';
import type { StreamMetadata } from '../../platform/player/types';
import { tickerText } from '../playerBar/tickerText';

const radio = station(1, { genre: 'Narodna' });

test.each<[string, StreamMetadata | undefined, string]>([
  ['no metadata yet', undefined, 'Narodna'],
  ['title and artist', { title: 'Pesma', artist: 'Izvođač' }, 'Pesma - Izvođač'],
  ['a title only', { title: 'Pesma' }, 'Pesma - Narodna'],
  ['an artist only', { artist: 'Izvođač' }, 'Narodna'],
  ['an empty title', { title: '', artist: 'Izvođač' }, 'Narodna'],
  ['a title with StreamUrl', { title: "StreamUrl='http://x'", artist: 'Izvođač' }, 'Narodna'],
  ['streamurl in small letters', { title: 'streamurl', artist: 'A' }, 'streamurl - A'],
  ['an artist with null in it', { title: 'Pesma', artist: 'null' }, 'Pesma - Narodna'],
  ['null inside a longer artist', { title: 'Pesma', artist: 'Annulla' }, 'Pesma - Narodna'],
  ['NULL in capitals', { title: 'Pesma', artist: 'NULL' }, 'Pesma - NULL'],
  ['an empty artist', { title: 'Pesma', artist: '' }, 'Pesma - '],
  ['a title that is no text', { title: null, artist: 'A' } as never, 'Narodna'],
  ['an artist that is no text', { title: 'Pesma', artist: null } as never, 'Pesma - Narodna'],
])('%s', (_case, metadata, expected) => {
  expect(tickerText(radio, metadata)).toBe(expected);
});
