import { TextDecoder as NodeTextDecoder } from 'node:util';

import { decodeTitleBytes, repairTitle } from '../titleText';

// Node's own decoders serve as the reference for the two code pages (the global TextDecoder under
// jest is the app's, which knows only UTF-8, as on the device).
const decoders = {
  1250: new NodeTextDecoder('windows-1250'),
  1251: new NodeTextDecoder('windows-1251'),
};

/** `text` written in the code page, byte by byte (inverting the reference decoder). */
function encode(text: string, page: keyof typeof decoders): Uint8Array {
  const byChar = new Map<string, number>();
  for (let byte = 0; byte < 256; byte += 1) {
    byChar.set(decoders[page].decode(Uint8Array.of(byte)), byte);
  }
  return Uint8Array.from([...text], (char) => {
    const byte = byChar.get(char);
    if (byte === undefined) throw new Error(`${char} is not in windows-${page}`);
    return byte;
  });
}

const utf8 = (text: string) => new Uint8Array(Buffer.from(text, 'utf8'));
const bytes = (...parts: (Uint8Array | number[])[]) =>
  Uint8Array.from(parts.flatMap((p) => [...p]));
/** How a player that reads every byte as ISO-8859-1 hands the title over. */
const asLatin1 = (b: Uint8Array) => String.fromCharCode(...b);

const latin = 'Đorđe Šarčević - Žuta ćuprija 3';
const letters = 'č ć đ š ž Č Ć Đ Š Ž';
const cyrillic = 'Ђорђе Шарчевић - Жута ћуприја 3';

describe('decodeTitleBytes', () => {
  test.each([
    ['ASCII', utf8('Izvodjac 1 - Pesma 1'), 'Izvodjac 1 - Pesma 1'],
    ['empty', new Uint8Array(0), ''],
    ['UTF-8 Serbian Latin', utf8(`${latin} ${letters}`), `${latin} ${letters}`],
    ['UTF-8 Cyrillic', utf8(cyrillic), cyrillic],
    ['UTF-8 outside the BMP', utf8('Pesma 🎵'), 'Pesma 🎵'],
    ['1250 Serbian Latin', encode(`${latin} ${letters}`, 1250), `${latin} ${letters}`],
    ['1250 capitals', encode('ĐORĐE ŠARČEVIĆ', 1250), 'ĐORĐE ŠARČEVIĆ'],
    ['1250 word of diacritics and one vowel', encode('Ćuć', 1250), 'Ćuć'],
    ['1250 neighbouring diacritics', encode('Kašća', 1250), 'Kašća'],
    ['1251 Cyrillic', encode(cyrillic, 1251), cyrillic],
    ['1251 Cyrillic with Latin words', encode('DJ Ђорђе - Live', 1251), 'DJ Ђорђе - Live'],
    ['1251 Serbian-only letters', encode('Љубав Њена Џеп Јој', 1251), 'Љубав Њена Џеп Јој'],
    // Not UTF-8, so every byte is read as 1250: nothing is lost, and ASCII stays readable.
    ['UTF-8 cut off inside a letter', utf8('Pesma č').subarray(0, -1), 'Pesma Ä'],
    ['overlong UTF-8', bytes(utf8('A'), [0xc0, 0xaf]), 'AŔŻ'],
    ['UTF-8 of a surrogate', bytes([0xed, 0xa0, 0x80]), 'í\u00a0€'],
    ['UTF-8 followed by 1250', bytes(utf8('đ '), encode('š', 1250)), 'Ä‘ š'],
  ])('%s', (_case, input, text) => {
    expect(decodeTitleBytes(input)).toBe(text);
  });

  test.each([
    // In Latin company ('aa…') a high byte is read as 1250, in Cyrillic company ('аа…') as 1251.
    [1250, [0x61, 0x61], 'aa'],
    [1251, [0xe0, 0xe0], 'аа'],
  ] as const)(
    'every high byte as windows-%i gives the same character as the reference',
    (page, prefix, shown) => {
      for (let byte = 0x80; byte <= 0xff; byte += 1) {
        const expected = shown + decoders[page].decode(Uint8Array.of(byte));
        expect([byte, decodeTitleBytes(Uint8Array.from([...prefix, byte]))]).toEqual([
          byte,
          expected,
        ]);
      }
    },
  );
});

describe('repairTitle', () => {
  test.each([
    ['UTF-8 read as ISO-8859-1', asLatin1(utf8(latin)), latin],
    ['UTF-8 Cyrillic read as ISO-8859-1', asLatin1(utf8(cyrillic)), cyrillic],
    ['1250 read as ISO-8859-1', asLatin1(encode(latin, 1250)), latin],
    ['1251 read as ISO-8859-1', asLatin1(encode(cyrillic, 1251)), cyrillic],
    ['ASCII', 'Pesma 1', 'Pesma 1'],
    ['empty', '', ''],
    ['already Unicode (from an ID3 frame)', 'Izvođač 1 – Pesma', 'Izvođač 1 – Pesma'],
    ['already Unicode Cyrillic', cyrillic, cyrillic],
  ])('%s', (_case, input, text) => {
    expect(repairTitle(input)).toBe(text);
  });
});
