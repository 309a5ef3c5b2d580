/*
 * Builds ID3v2 tags byte by byte and checks the title and artist that `readId3Tags` finds in them.
 * `tag` wraps frames in a tag header, using the size and text encoders above it. Every table row
 * pairs such bytes with the object expected back, where a field that was not found is simply
 * absent.
 */
import { readId3Tags } from '../id3';

/**
 * Seven bits go into each byte, so the top bit stays clear: 200 becomes 0, 0, 1, 72 (1 × 128 +
 * 72).
 */
const synchsafe = (n: number) => [(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f];
const plain = (n: number) => [(n >>> 24) & 0xff, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));
const utf8 = (text: string) => [...new TextEncoder().encode(text)];
/**
 * The byte order mark FF FE comes first, then the low byte of each character: Ђ (U+0402) gives 02
 * 04. Only one 16-bit unit is taken per character, so texts must stay within U+FFFF.
 */
const utf16le = (text: string) => [
  0xff,
  0xfe,
  ...Array.from(text).flatMap((c) => [c.charCodeAt(0) & 0xff, c.charCodeAt(0) >> 8]),
];

/** One ID3v2 tag of the given version holding `frames` ([id, encoding, text bytes]). */
function tag(version: 3 | 4, frames: [string, number, number[]][], extendedHeader = false) {
  // Frame sizes are synchsafe in v2.4 and ordinary big-endian in v2.3; the two forms agree only
  // below 128.
  const size = version === 4 ? synchsafe : plain;
  const body = frames.flatMap(([id, encoding, text]) => [
    ...ascii(id),
    ...size(text.length + 1),
    0,
    0,
    encoding,
    ...text,
  ]);
  // In v2.4 the size 6 counts its own four bytes, so the header is 6 bytes long; in v2.3 it does
  // not, so 10 bytes precede the first frame.
  const extended = extendedHeader
    ? version === 4
      ? [...synchsafe(6), 1, 0]
      : [...plain(6), 0, 0, 0, 0, 0, 0]
    : [];
  const content = [...extended, ...body];
  return [
    ...ascii('ID3'),
    version,
    0,
    extendedHeader ? 0x40 : 0,
    ...synchsafe(content.length),
    ...content,
  ];
}

describe('ID3 title and artist', () => {
  // The cut-short case keeps 25 bytes: 10 of tag header, 10 of frame header, the encoding byte and
  // 4 of 17 letters. The declared sizes then point past the end, and no partial title may come
  // out.
  test.each([
    [
      'v2.4, UTF-8',
      tag(4, [
        ['TIT2', 3, utf8('Pesma 7')],
        ['TPE1', 3, utf8('Izvođač 7')],
      ]),
      { title: 'Pesma 7', artist: 'Izvođač 7' },
    ],
    [
      'v2.3, UTF-16 with BOM',
      tag(3, [
        ['TIT2', 1, utf16le('Ђурђевдан')],
        ['TPE1', 1, utf16le('Бајага')],
      ]),
      { title: 'Ђурђевдан', artist: 'Бајага' },
    ],
    // "Čačak" as Windows-1250 bytes in a frame that declares ISO-8859-1.
    [
      'a code page in an ISO-8859-1 frame',
      tag(4, [['TIT2', 0, [0xc8, 0x61, 0xe8, 0x61, 0x6b]]]),
      { title: 'Čačak' },
    ],
    [
      'several v2.4 values and a trailing NUL',
      tag(4, [['TPE1', 3, [...utf8('Ana'), 0, ...utf8('Mia'), 0]]]),
      { artist: 'Ana/Mia' },
    ],
    ['an extended header (v2.3)', tag(3, [['TIT2', 3, utf8('Posle')]], true), { title: 'Posle' }],
    ['an extended header (v2.4)', tag(4, [['TIT2', 3, utf8('Posle')]], true), { title: 'Posle' }],
    ['other frames only', tag(4, [['TALB', 3, utf8('Album')]]), {}],
    [
      'two tags: the later one wins',
      [...tag(4, [['TIT2', 3, utf8('Prva')]]), ...tag(4, [['TIT2', 3, utf8('Druga')]])],
      { title: 'Druga' },
    ],
    [
      'an unknown version, then a known one',
      [
        ...tag(4, [['TIT2', 3, utf8('x')]]).map((b, i) => (i === 3 ? 2 : b)),
        ...tag(3, [['TIT2', 3, utf8('Dobra')]]),
      ],
      { title: 'Dobra' },
    ],
    ['no ID3 at all', ascii('not a tag at all'), {}],
    ['a frame cut short', tag(4, [['TIT2', 3, utf8('Pesma dugog imena')]]).slice(0, 25), {}],
  ])('%s', (_case, bytes, expected) => {
    expect(readId3Tags(Uint8Array.from(bytes))).toEqual(expected);
  });
});
