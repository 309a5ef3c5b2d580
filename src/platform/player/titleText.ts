// Stream titles as the listener should read them. Serbian stations send their titles in UTF-8,
// in Windows-1250 (Latin: č ć đ š ž) or in Windows-1251 (Cyrillic), and say nothing about which.
//
// Hermes' TextDecoder (and the one Expo installs where Hermes has none) knows only UTF-8, so the
// two single-byte code pages are small tables here: the characters of bytes 0x80–0xFF, as the
// browsers' decoders give them (unassigned bytes become the C1 control of the same number).

const CP1250_HIGH =
  '€\u0081‚\u0083„…†‡\u0088‰Š‹ŚŤŽŹ' +
  '\u0090‘’“”•–—\u0098™š›śťžź' +
  '\u00A0ˇ˘Ł¤Ą¦§¨©Ş«¬\u00AD®Ż' +
  '°±˛ł´µ¶·¸ąş»Ľ˝ľż' +
  'ŔÁÂĂÄĹĆÇČÉĘËĚÍÎĎ' +
  'ĐŃŇÓÔŐÖ×ŘŮÚŰÜÝŢß' +
  'ŕáâăäĺćçčéęëěíîď' +
  'đńňóôőö÷řůúűüýţ˙';

const CP1251_HIGH =
  'ЂЃ‚ѓ„…†‡€‰Љ‹ЊЌЋЏ' +
  'ђ‘’“”•–—\u0098™љ›њќћџ' +
  '\u00A0ЎўЈ¤Ґ¦§Ё©Є«¬\u00AD®Ї' +
  '°±Ііґµ¶·ё№є»јЅѕї' +
  'АБВГДЕЖЗИЙКЛМНОП' +
  'РСТУФХЦЧШЩЪЫЬЭЮЯ' +
  'абвгдежзийклмноп' +
  'рстуфхцчшщъыьэюя';

function decodeSingleByte(bytes: Uint8Array, high: string): string {
  let text = '';
  for (const byte of bytes) text += byte < 0x80 ? String.fromCharCode(byte) : high[byte - 0x80];
  return text;
}

let utf8: TextDecoder | undefined;

/** The text when `bytes` are valid UTF-8 (no overlongs, surrogates or cut-off sequences). */
function strictUtf8(bytes: Uint8Array): string | undefined {
  utf8 ??= new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
  try {
    return utf8.decode(bytes);
  } catch {
    return undefined;
  }
}

const isAsciiLetter = (byte: number) => (byte | 0x20) >= 0x61 && (byte | 0x20) <= 0x7a;
// Every Serbian letter of either code page is a Cyrillic letter when read as 1251 (1250's č is
// 1251's и, š is љ, ž is ћ), so one test sorts the high bytes of both.
const isCyrillicLetter = (byte: number) =>
  byte >= 0x80 && CP1251_HIGH.charCodeAt(byte - 0x80) >> 8 === 0x04;

/**
 * Cyrillic in 1251 is written almost entirely in high bytes, so its letters stand next to each
 * other; in Serbian Latin the few letters with diacritics stand between plain ASCII letters.
 * The bytes count as Cyrillic when neighbouring letters that are both high bytes outnumber the
 * neighbours that mix an ASCII letter with a high one ("Ђорђе": 4 to 0; "Šarčević": 0 to 4).
 */
function looksCyrillic(bytes: Uint8Array): boolean {
  let cyrillic = 0;
  let mixed = 0;
  for (let i = 1; i < bytes.length; i += 1) {
    const a = bytes[i - 1]!;
    const b = bytes[i]!;
    if (isCyrillicLetter(a) && isCyrillicLetter(b)) cyrillic += 1;
    else if (
      (isCyrillicLetter(a) && isAsciiLetter(b)) ||
      (isAsciiLetter(a) && isCyrillicLetter(b))
    ) {
      mixed += 1;
    }
  }
  return cyrillic > mixed;
}

/** A title's bytes as text: UTF-8 when they are valid UTF-8, else Windows-1251 or -1250. */
export function decodeTitleBytes(bytes: Uint8Array): string {
  const text = strictUtf8(bytes);
  if (text !== undefined) return text;
  return decodeSingleByte(bytes, looksCyrillic(bytes) ? CP1251_HIGH : CP1250_HIGH);
}

/**
 * A title that a player decoded as ISO-8859-1 (every code unit up to 0xFF, one byte each), put
 * right: its bytes are recovered exactly and decoded as the station meant them. Text with any
 * character beyond 0xFF is real Unicode already and stays as it is.
 */
export function repairTitle(text: string): string {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit > 0xff) return text;
    bytes[i] = unit;
  }
  return decodeTitleBytes(bytes);
}
