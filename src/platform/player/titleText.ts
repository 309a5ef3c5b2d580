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
    // Not UTF-8: the caller reads it in the older code pages instead.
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

const SERBIAN_LATIN = new Set('čćđšžČĆĐŠŽ');
// Latin-1 letters whose Windows-1250 byte is a Serbian letter and which foreign titles seldom
// use (æ for ć, ð for đ); è and È (č, Č) are everyday French and Italian letters.
const TELLING_LATIN1 = new Set('æÆðÐ');
const isLetter = (char: string) => /\p{L}/u.test(char);

/**
 * Whether `decoded`, the 1250 reading of a Latin-1 `text` without C1 controls, is plainly the
 * Serbian the station meant: it holds no letter that Serbian has not (ń, ĺ, ű, é, ö: "Señorita",
 * "Björk"), and two Serbian letters ("Čačak"), or one made from a telling letter ("Marjanović");
 * one from è alone is a French or Italian title read right ("Mylène").
 */
function plainlySerbianLatin(text: string, decoded: string): boolean {
  let weight = 0;
  for (let i = 0; i < decoded.length; i += 1) {
    const char = decoded[i]!;
    if (char.charCodeAt(0) < 0x80 || !isLetter(char)) continue;
    if (!SERBIAN_LATIN.has(char)) return false;
    weight += TELLING_LATIN1.has(text[i]!) ? 2 : 1;
  }
  return weight >= 2;
}

const isC1Control = (byte: number) => byte >= 0x80 && byte <= 0x9f;

/**
 * A title that a player decoded as ISO-8859-1 (every code unit up to 0xFF, one byte each), put
 * right when it plainly is another encoding: C1 controls never stand in a real title (1250's
 * Š š Ž ž and most of UTF-8's Serbian and Cyrillic fall there), valid multi-byte UTF-8 ("Å½")
 * is next to never real Latin-1, and neither are accented letters side by side (1251 Cyrillic).
 * Anything else is read as 1250 only when that plainly gives Serbian; otherwise the player read
 * it right ("Señorita", "Mylène"). Text with a character beyond 0xFF is Unicode already.
 */
export function repairTitle(text: string): string {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit > 0xff) return text;
    bytes[i] = unit;
  }
  if (bytes.some(isC1Control)) return decodeTitleBytes(bytes);
  const utf8Text = strictUtf8(bytes);
  if (utf8Text !== undefined) return utf8Text;
  if (looksCyrillic(bytes)) return decodeSingleByte(bytes, CP1251_HIGH);
  const latin = decodeSingleByte(bytes, CP1250_HIGH);
  return plainlySerbianLatin(text, latin) ? latin : text;
}
