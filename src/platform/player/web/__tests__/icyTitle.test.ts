import { createIcyTitleReader } from '../icyTitle';

// What browsers give for TextDecoder('iso-8859-1'): Windows-1252, whose 0x80–0x9F are
// typographic characters (five bytes have none and stay C1 controls).
const CP1252_80_9F = '€\u0081‚ƒ„…†‡ˆ‰Š‹Œ\u008DŽ\u008F\u0090‘’“”•–—˜™š›œ\u009DžŸ';
const browserDecode = (bytes: Uint8Array) =>
  Array.from(bytes, (b) =>
    b >= 0x80 && b <= 0x9f ? CP1252_80_9F[b - 0x80]! : String.fromCharCode(b),
  ).join('');
const latin1Decode = (bytes: Uint8Array) =>
  Array.from(bytes, (b) => String.fromCharCode(b)).join('');

const utf8 = (text: string) => new TextEncoder().encode(text);
// "Đorđe Šarčević" in Windows-1250 and "Ђорђе" in Windows-1251.
const cp1250 = Uint8Array.from([
  0xd0, 0x6f, 0x72, 0xf0, 0x65, 0x20, 0x8a, 0x61, 0x72, 0xe8, 0x65, 0x76, 0x69, 0xe6,
]);
const cp1251 = Uint8Array.from([0x80, 0xee, 0xf0, 0x90, 0xe5]);

describe('ICY title bytes read as the station meant them', () => {
  test.each([
    // đ is C4 91 in UTF-8: the 0x91 decodes to ‘ (U+2018), beyond one byte.
    ['UTF-8', utf8('Izvođač - Pesma'), 'Izvođač - Pesma'],
    ['Windows-1250', cp1250, 'Đorđe Šarčević'],
    ['Windows-1251', cp1251, 'Ђорђе'],
    ['plain ASCII', utf8('Radio 1'), 'Radio 1'],
  ])('%s', (_case, bytes, expected) => {
    for (const decode of [browserDecode, latin1Decode]) {
      expect(createIcyTitleReader(decode)(decode(bytes))).toBe(expected);
    }
  });

  test('text the decoder could not have made is left as it is', () => {
    expect(createIcyTitleReader(browserDecode)('Ђорђе')).toBe('Ђорђе');
  });
});
