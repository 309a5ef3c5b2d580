/*
 * Checks the line that tickerText builds from a station and its stream metadata: title and artist
 * joined by a dash, the genre in place of an unusable artist, and the genre alone when the title
 * is unusable. The first table keeps one genre and varies the metadata; the second varies the
 * genre, including values that are not texts.
 */
import type { StreamMetadata } from '../../platform/player/types';
import { station } from '../../test-support/fixtures/catalogue/stations';
import { tickerText } from '../playerBar/tickerText';

const radio = station(1, { genre: 'Narodna' });

// The unwanted words are matched with their case and anywhere in the text: 'StreamUrl' discards a
// title but 'streamurl' does not, and 'Annulla' is discarded for the 'null' inside it while 'NULL'
// stays. An empty artist is kept, which leaves 'Pesma - '.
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

// Stations with no genre in the catalogue: the genre shows as empty, never as "null" or a crash.
test.each<[string, unknown, StreamMetadata | undefined, string]>([
  ['no metadata, a null genre', null, undefined, ''],
  ['a title only, a null genre', null, { title: 'Pesma' }, 'Pesma - '],
  ['a title only, a numeric genre', 7, { title: 'Pesma' }, 'Pesma - '],
  ['a StreamUrl title, an object genre', { name: 'Pop' }, { title: 'StreamUrl=x' }, ''],
  [
    'title and artist, no genre',
    undefined,
    { title: 'Pesma', artist: 'Izvođač' },
    'Pesma - Izvođač',
  ],
])('%s', (_case, genre, metadata, expected) => {
  expect(tickerText(station(2, { genre }), metadata)).toBe(expected);
});
