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

describe('repairTitle leaves right readings alone and repairs plain mis-readings', () => {
  // [case, title as the player handed it over, what the listener should read]
  test.each([
    // Foreign titles the player read right: their 1250 reading would change a letter.
    ['Spanish ñ', 'Señorita', 'Señorita'],
    ['Scandinavian å', 'Måneskin', 'Måneskin'],
    ['French è', 'Mylène Farmer', 'Mylène Farmer'],
    ['French è and û', 'Crème brûlée', 'Crème brûlée'],
    ['Icelandic ð beside ö and ó', 'Björk Guðmundsdóttir', 'Björk Guðmundsdóttir'],
    ['Portuguese ç and ã side by side', 'Coração', 'Coração'],
    ['German ü and ß', 'Für Elise - Straße', 'Für Elise - Straße'],
    ['symbols only', '© 2024 ½ «Live» °', '© 2024 ½ «Live» °'],
    // cp1250 read as Latin-1.
    ['1250 with Š (a C1 control)', asLatin1(encode('Šaban Šaulić', 1250)), 'Šaban Šaulić'],
    ['1250 without C1, ć', asLatin1(encode('Zdravko Čolić', 1250)), 'Zdravko Čolić'],
    ['1250 without C1, đ', asLatin1(encode('Đurđevdan', 1250)), 'Đurđevdan'],
    ['1250 without C1, a lone ć', asLatin1(encode('Marjanović', 1250)), 'Marjanović'],
    ['1250 without C1, č and Č', asLatin1(encode('Čačak', 1250)), 'Čačak'],
    // cp1251 read as Latin-1, with and without a C1 control (ђ is 0x90, ј is 0xBC).
    ['1251 with ђ', asLatin1(encode('Ђорђе', 1251)), 'Ђорђе'],
    ['1251 without C1', asLatin1(encode('Бајага и Инструктори', 1251)), 'Бајага и Инструктори'],
    // UTF-8 read as Latin-1 whose bytes hold no C1 control.
    ['UTF-8 Ž', asLatin1(utf8('Žuta ruža')), 'Žuta ruža'],
    ['UTF-8 é', asLatin1(utf8('Café')), 'Café'],
    // Ambiguous, with the choice made:
    // A lone è is French or Italian far more often than a Serbian word with one č and no
    // other Serbian letter: left as read.
    ['Italian È', 'È la vita', 'È la vita'],
    ['1250 with a lone č', asLatin1(encode('Ključ', 1250)), 'Kljuè'],
    // Two è and no other accent count as Serbian, as "Čačak" does.
    ['French with two è only', 'Père et Mère', 'Pčre et Mčre'],
    // æ is Danish as well, but "-ić" names are far more common here: read as ć.
    ['Danish æ', 'Kærlighed', 'Kćrlighed'],
  ])('%s', (_case, input, text) => {
    expect(repairTitle(input)).toBe(text);
  });
});
