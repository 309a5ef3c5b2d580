// ICY titles carry no encoding: Serbian stations send UTF-8, Windows-1250 or Windows-1251. The
// reader decodes them with a single-byte decoder so that no byte is lost, and the bytes are
// then read again as the station meant them.
import { repairTitle } from '../titleText';

/**
 * The label the reader decodes ICY metadata with. Browsers decode it as Windows-1252, which
 * keeps every byte apart (0x80–0x9F become typographic characters such as ‘ or Š).
 */
export const ICY_ENCODING = 'iso-8859-1';

type Decode = (bytes: Uint8Array) => string;

/**
 * Puts a title decoded by `decode` (a single-byte decoder) right: each character back to its
 * byte, as a code unit up to 0xFF, then re-decoded. The table is the decoder's own, reversed,
 * so it holds for true ISO-8859-1 as well as for the browsers' Windows-1252.
 */
export function createIcyTitleReader(decode: Decode): (decoded: string) => string {
  const text = decode(Uint8Array.from({ length: 256 }, (_, byte) => byte));
  const byteOf = new Map(Array.from(text, (char, byte) => [char, byte]));
  return (decoded) =>
    repairTitle(
      Array.from(decoded, (char) => {
        const byte = byteOf.get(char);
        return byte === undefined ? char : String.fromCharCode(byte);
      }).join(''),
    );
}

let reader: ((decoded: string) => string) | undefined;

/** A StreamTitle as the reader decoded it (with ICY_ENCODING), in the station's characters. */
export function icyTitle(decoded: string): string {
  reader ??= createIcyTitleReader((bytes) => new TextDecoder(ICY_ENCODING).decode(bytes));
  return reader(decoded);
}
