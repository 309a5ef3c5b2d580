/*
 * Checks the playlist reader and the playlist writer, first apart and then together. Reading
 * yields either the entries in file order, each an address with a name or null, or a reason why
 * the text was refused. Writing yields the text and, beside it, the stations that had to be left
 * out. The last test feeds written text back to the reader, so a change to the format on one side
 * has to be matched on the other.
 */
import { station } from '../../test-support/fixtures/catalogue/stations';
import { MAX_PLAYLIST_SIZE, readPlaylist, writePlaylist, type PlaylistEntry } from '../m3u';

const entry = (address: string, name: string | null = null): PlaylistEntry => ({ address, name });
const A = 'http://a.example/stream';
const B = 'https://b.example:8000/live.mp3';

describe('reading a playlist', () => {
  // A name waits across comments and blank lines for the next address and is used up by it, so a
  // second address after it gets null. The name starts after the first comma outside quotes: the
  // comma in tvg-name="A, B" is passed over, while the one in "Radio A, Beograd" belongs to the
  // name.
  test.each<[string, string, PlaylistEntry[]]>([
    [
      'our own export',
      `#EXTM3U\n#EXTINF:-1,Radio A\n${A}\n#EXTINF:-1,Radio B\n${B}\n`,
      [entry(A, 'Radio A'), entry(B, 'Radio B')],
    ],
    ['CRLF line ends', `#EXTM3U\r\n#EXTINF:-1,Radio A\r\n${A}\r\n`, [entry(A, 'Radio A')]],
    ['old Mac CR line ends', `#EXTM3U\r#EXTINF:-1,Radio A\r${A}`, [entry(A, 'Radio A')]],
    ['a byte-order mark', `\uFEFF#EXTM3U\n#EXTINF:-1,Radio A\n${A}\n`, [entry(A, 'Radio A')]],
    [
      'blank lines and spaces around lines',
      `\n\n  #EXTM3U  \n\n#EXTINF:-1,  Radio A  \n\n   ${A}   \n\n`,
      [entry(A, 'Radio A')],
    ],
    [
      'comments and other directives between a name and its address',
      `#EXTM3U\n#EXTINF:-1,Radio A\n# moja lista\n#EXTGRP:Pop\n${A}\n`,
      [entry(A, 'Radio A')],
    ],
    [
      'an entry without #EXTINF has no name',
      `#EXTM3U\n${A}\n#EXTINF:-1,Radio B\n${B}\n`,
      [entry(A), entry(B, 'Radio B')],
    ],
    ['a plain list of addresses, no header', `${A}\n${B}\n`, [entry(A), entry(B)]],
    [
      'attributes before the name, a comma inside quotes',
      `#EXTM3U\n#EXTINF:-1 tvg-name="A, B" tvg-logo="x.png",Radio A, Beograd\n${A}\n`,
      [entry(A, 'Radio A, Beograd')],
    ],
    [
      '#EXTINF with no name',
      `#EXTM3U\n#EXTINF:-1,\n${A}\n#EXTINF:-1\n${B}\n`,
      [entry(A), entry(B)],
    ],
    [
      'a name is not carried past its address',
      `#EXTM3U\n#EXTINF:-1,Radio A\n${A}\n${B}\n`,
      [entry(A, 'Radio A'), entry(B)],
    ],
    ['lower-case directives', `#extm3u\n#extinf:-1,Radio A\n${A}\n`, [entry(A, 'Radio A')]],
    [
      'Cyrillic and diacritics kept',
      `#EXTM3U\n#EXTINF:-1,Радио Ниш — Čačak\n${A}\n`,
      [entry(A, 'Радио Ниш — Čačak')],
    ],
    [
      'with the header, a line that is no address is still an entry',
      `#EXTM3U\n#EXTINF:-1,Radio A\nC:\\Muzika\\a.mp3\n`,
      [entry('C:\\Muzika\\a.mp3', 'Radio A')],
    ],
  ])('%s', (_case, text, entries) => {
    expect(readPlaylist(text)).toEqual({ ok: true, entries });
  });

  // The header separates two of the reasons: with #EXTM3U but no address a text is "empty", while
  // comments alone, without the header, are "notPlaylist". The header also decides about lines
  // that are no address: without it a single such line refuses the whole text, with it the line
  // becomes an entry.
  test.each<[string, string, string]>([
    ['an empty file', '', 'empty'],
    ['only blank lines', '\n\r\n  \n', 'empty'],
    ['a header and no entry', '#EXTM3U\n#EXTINF:-1,Radio A\n', 'empty'],
    ['only comments, no header', '# nista\n# ovde\n', 'notPlaylist'],
    ['prose', 'Dragi Marko,\nšaljem ti stanice.\n', 'notPlaylist'],
    ['addresses mixed with prose, no header', `${A}\nnije adresa\n`, 'notPlaylist'],
    ['a picture', '\u0089PNG\r\n\u001a\n\u0000\u0000\u0000\rIHDR', 'notPlaylist'],
    ['UTF-16 read as UTF-8', '#\u0000E\u0000X\u0000T\u0000M\u00003\u0000U\u0000', 'notPlaylist'],
    [
      'larger than any list of stations',
      `#EXTM3U\n${A}\n`.padEnd(MAX_PLAYLIST_SIZE + 1, '#'),
      'tooLarge',
    ],
  ])('%s is refused as %s', (_case, text, reason) => {
    expect(readPlaylist(text)).toEqual({ ok: false, reason });
  });

  test('a playlist just under the limit is read', () => {
    // The padding forms a last line of "#" characters, which is read as a comment, so it changes
    // the size but not the entries. A length of exactly MAX_PLAYLIST_SIZE passes; the refused case
    // above is one longer.
    const text = `#EXTM3U\n${A}\n`.padEnd(MAX_PLAYLIST_SIZE, '#');
    expect(readPlaylist(text)).toEqual({ ok: true, entries: [entry(A)] });
  });
});

describe('writing a playlist', () => {
  test('a header, then each station as #EXTINF:-1,<name> and its address, in order', () => {
    // The comma in the second name is written without quotes or escapes; the reader can take it
    // because the name begins after the first comma.
    const written = writePlaylist([station(1), station(2, { radioStation: 'Radio Ниш, Čačak' })]);
    expect(written).toEqual({
      text:
        '#EXTM3U\n' +
        '#EXTINF:-1,Radio 1\nhttps://stream.example/1\n' +
        '#EXTINF:-1,Radio Ниш, Čačak\nhttps://stream.example/2\n',
      skipped: [],
    });
  });

  test('stations with no usable address are left out and named', () => {
    // The address of station 4 contains line breaks. Written as it stands, it would spread over
    // three lines and add an entry named "Lazna" that is no station of the list.
    const out = [
      station(1, { url: '' }),
      station(2, { url: null }),
      station(3, { url: 'http://x.example/a b' }),
      station(4, { url: 'http://x.example/a\n#EXTINF:-1,Lazna\nhttp://evil.example/' }),
      station(5, { url: 'nije-adresa' }),
    ];
    // The usable station goes first to show that the others do not stop it from being written; the
    // skipped stations keep the order in which they were given.
    const written = writePlaylist([station(9), ...out]);
    expect(written.text).toBe('#EXTM3U\n#EXTINF:-1,Radio 9\nhttps://stream.example/9\n');
    expect(written.skipped).toEqual(out);
  });

  test('a name with line breaks stays on its one line', () => {
    // A line break inside the name would end the #EXTINF line, and the rest would be read as lines
    // of their own. "\r\n" becomes one space, not two, and a tab becomes a space as well.
    const written = writePlaylist([
      station(1, { radioStation: 'Radio\n#EXTINF:-1,X\r\nhttp://e/\tJedan' }),
    ]);
    // The empty string at the end is what split leaves after the closing line break.
    expect(written.text.split('\n')).toEqual([
      '#EXTM3U',
      '#EXTINF:-1,Radio #EXTINF:-1,X http://e/ Jedan',
      'https://stream.example/1',
      '',
    ]);
  });

  test('what is written reads back as the same names and addresses', () => {
    // Only the ends of the second name are trimmed. Its double space, quotes and comma come back
    // as they were; the quotes stand after the separating comma, so they cannot hide it from the
    // reader.
    const stations = [station(1), station(2, { radioStation: '  Radio  "Dva", Niš ' })];
    const read = readPlaylist(writePlaylist(stations).text);
    expect(read).toEqual({
      ok: true,
      entries: [
        entry('https://stream.example/1', 'Radio 1'),
        entry('https://stream.example/2', 'Radio  "Dva", Niš'),
      ],
    });
  });
});
