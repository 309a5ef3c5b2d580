import type { StreamMetadata } from '../../platform/player/types';
import { station } from '../../test-support/fixtures/catalogue/stations';
import { nowPlayingLines } from '../nowPlayingLines';
import { songTitle } from '../songTitle';

const radio = station(4, { radioStation: 'Radio Vedri Sokak', city: 'Niš' });

// What the notification shows: [case, metadata, title line, artist line].
test.each<[string, StreamMetadata | undefined, string, string]>([
  ['no title yet', undefined, 'Radio Vedri Sokak', 'Niš'],
  [
    'an ICY title (artist and song in one text)',
    { title: 'Izvođač 1 - Pesma 1' },
    'Izvođač 1 - Pesma 1',
    'Radio Vedri Sokak',
  ],
  [
    'ID3 title and artist',
    { title: 'Pesma 2', artist: 'Izvođač 2' },
    'Pesma 2 - Izvođač 2',
    'Radio Vedri Sokak',
  ],
  [
    'an artist that says "null"',
    { title: 'Pesma 3', artist: 'null' },
    'Pesma 3',
    'Radio Vedri Sokak',
  ],
  ['a blank artist', { title: 'Pesma 4', artist: '  ' }, 'Pesma 4', 'Radio Vedri Sokak'],
  ['spaces around the title', { title: '  Pesma 5 ' }, 'Pesma 5', 'Radio Vedri Sokak'],
  ['an artist alone', { artist: 'Izvođač' }, 'Radio Vedri Sokak', 'Niš'],
  ['an empty title', { title: '' }, 'Radio Vedri Sokak', 'Niš'],
  ['a blank title', { title: '   ', artist: 'Izvođač' }, 'Radio Vedri Sokak', 'Niš'],
  [
    'a StreamUrl title',
    { title: "StreamUrl='http://oglas.example/1'" },
    'Radio Vedri Sokak',
    'Niš',
  ],
  ['a title that is no text', { title: 7 } as never, 'Radio Vedri Sokak', 'Niš'],
  [
    'a Cyrillic title',
    { title: 'Ђорђе - Жута ћуприја' },
    'Ђорђе - Жута ћуприја',
    'Radio Vedri Sokak',
  ],
])('%s', (_case, metadata, title, artist) => {
  expect(nowPlayingLines(radio, metadata)).toEqual({ trackId: 4, title, artist });
  // The log of songs heard keeps the same song text the notification shows.
  expect(songTitle(metadata) ?? radio.radioStation).toBe(title);
});

test.each<[string, unknown]>([
  ['null', null],
  ['missing', undefined],
  ['no text', 11000],
])('a station whose city is %s shows an empty artist line before its first title', (_c, city) => {
  expect(nowPlayingLines(station(5, { city }), undefined)).toEqual({
    trackId: 5,
    title: 'Radio 5',
    artist: '',
  });
});
