// Title and artist from the ID3 tags that HLS stations put into their segments (timed
// metadata). hls.js hands over the raw tag bytes; its own reader is internal and takes every
// text as UTF-8, whatever encoding the frame declares, so the two frames are read here (UTF-16
// by hand: the app's TextDecoder outside browsers knows only UTF-8).
import { repairTitle } from '../titleText';

export interface Id3Tags {
  title?: string;
  artist?: string;
}

const HEADER = 10;
const FLAG_EXTENDED_HEADER = 0x40;
const FLAG_FOOTER = 0x10;
/** ID3v2.4 frame format flag: a 4-byte data length comes before the frame's content. */
const FLAG_DATA_LENGTH = 0x0001;

const synchsafe = (b: Uint8Array, at: number) =>
  ((b[at]! & 0x7f) << 21) |
  ((b[at + 1]! & 0x7f) << 14) |
  ((b[at + 2]! & 0x7f) << 7) |
  (b[at + 3]! & 0x7f);
const plain = (b: Uint8Array, at: number) =>
  ((b[at]! << 24) | (b[at + 1]! << 16) | (b[at + 2]! << 8) | b[at + 3]!) >>> 0;

const isTagStart = (b: Uint8Array, at: number) =>
  at + HEADER <= b.length && b[at] === 0x49 && b[at + 1] === 0x44 && b[at + 2] === 0x33;

function utf16(bytes: Uint8Array, bigEndian: boolean): string {
  let text = '';
  for (let i = 0; i + 1 < bytes.length; i += 2) {
    text += String.fromCharCode(
      bigEndian ? (bytes[i]! << 8) | bytes[i + 1]! : bytes[i]! | (bytes[i + 1]! << 8),
    );
  }
  return text;
}

function decodeText(content: Uint8Array): string {
  const encoding = content[0];
  const body = content.subarray(1);
  let text: string;
  if (encoding === 1 || encoding === 2) {
    // 1: UTF-16 with a byte-order mark; 2: UTF-16BE without one.
    const bigEndian = encoding === 2 || (body[0] === 0xfe && body[1] === 0xff);
    const hasBom =
      encoding === 1 &&
      ((body[0] === 0xfe && body[1] === 0xff) || (body[0] === 0xff && body[1] === 0xfe));
    text = utf16(hasBom ? body.subarray(2) : body, bigEndian);
  } else if (encoding === 3) {
    text = new TextDecoder('utf-8').decode(body);
  } else {
    // Declared ISO-8859-1, but taggers here write their own code page into it as well.
    text = repairTitle(Array.from(body, (byte) => String.fromCharCode(byte)).join(''));
  }
  // ID3v2.4 separates several values with NUL; a trailing NUL ends the text.
  return text
    .split('\0')
    .filter((part) => part !== '')
    .join('/');
}

const fields: Record<string, keyof Id3Tags> = { TIT2: 'title', TPE1: 'artist' };

/** TIT2 and TPE1 of every ID3v2.3/v2.4 tag in `data` (later tags win); nothing for other data. */
export function readId3Tags(data: Uint8Array): Id3Tags {
  const tags: Id3Tags = {};
  let at = 0;
  while (isTagStart(data, at)) {
    const version = data[at + 3]!;
    const flags = data[at + 5]!;
    const end = Math.min(data.length, at + HEADER + synchsafe(data, at + 6));
    const next = end + (flags & FLAG_FOOTER ? HEADER : 0);
    let frame = at + HEADER;
    if (version !== 3 && version !== 4) {
      at = next;
      continue;
    }
    if (flags & FLAG_EXTENDED_HEADER) {
      frame += version === 4 ? synchsafe(data, frame) : plain(data, frame) + 4;
    }
    while (frame + HEADER <= end && data[frame] !== 0) {
      const id = String.fromCharCode(...data.subarray(frame, frame + 4));
      const size = version === 4 ? synchsafe(data, frame + 4) : plain(data, frame + 4);
      // A frame that runs past the data is damaged: half a title would be a wrong one.
      if (frame + HEADER + size > end) break;
      const frameFlags = (data[frame + 8]! << 8) | data[frame + 9]!;
      let content = data.subarray(frame + HEADER, frame + HEADER + size);
      if (version === 4 && frameFlags & FLAG_DATA_LENGTH) content = content.subarray(4);
      const field = fields[id];
      if (field && content.length > 0) tags[field] = decodeText(content);
      frame += HEADER + size;
    }
    at = next;
  }
  return tags;
}
