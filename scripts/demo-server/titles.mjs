// The demo streams' ICY titles, in the encodings real Serbian stations use: UTF-8, Windows-1250
// (Latin with č ć đ š ž) and Windows-1251 (Cyrillic). The names are invented.
import { Buffer } from 'node:buffer';

/** A title changes after this many seconds of audio. */
export const TITLE_SECONDS = 4;

// Only the letters the titles use, so the server needs no ICU code-page support.
const CP1250 = {
  Č: 0xc8,
  č: 0xe8,
  Ć: 0xc6,
  ć: 0xe6,
  Đ: 0xd0,
  đ: 0xf0,
  Š: 0x8a,
  š: 0x9a,
  Ž: 0x8e,
  ž: 0x9e,
};
const CP1251 = {
  Ђ: 0x80,
  ђ: 0x90,
  Ј: 0xa3,
  ј: 0xbc,
  Љ: 0x8a,
  љ: 0x9a,
  Њ: 0x8c,
  њ: 0x9c,
  Ћ: 0x8e,
  ћ: 0x9e,
  Џ: 0x8f,
  џ: 0x9f,
};

/** `text` as single bytes: ASCII as is, the table's letters by the table (А–я by their order). */
function singleByte(text, table, cyrillicRow) {
  return Buffer.from(
    [...text].map((char) => {
      const code = char.codePointAt(0);
      if (code < 0x80) return code;
      if (Object.hasOwn(table, char)) return table[char];
      if (cyrillicRow && code >= 0x410 && code <= 0x44f) return code - 0x410 + 0xc0;
      throw new Error(`no byte for ${char}`);
    }),
  );
}

export const encodeCp1250 = (text) => singleByte(text, CP1250, false);
export const encodeCp1251 = (text) => singleByte(text, CP1251, true);
const encodeUtf8 = (text) => Buffer.from(text, 'utf8');

// Two titles take turns in each code page, so that between them every letter special to it
// (capital and small) goes by.
const latin = [
  (n) => `Đorđe Šarčević - Žuta ćuprija ${n}`,
  (n) => `Ćiril Čolić - Šumski šešir i žito ${n}`,
];
const cyrillic = [
  (n) => `Ђорђе Шарчевић - Жута ћуприја ${n}`,
  (n) => `Љиљана Џепчић - Њиве и Јутро у Ћуприји ${n}`,
];
const alternate = (texts) => (n) => texts[(n - 1) % texts.length](n);

/**
 * The kinds of title a stream can carry: `text(n, origin)` is the n-th title (n from 1),
 * `encode` turns it into the bytes that go inside StreamTitle='…', `seconds` (TITLE_SECONDS
 * unless given) is how long each title lasts.
 */
export const TITLE_KINDS = {
  utf8: { text: (n) => `Izvođač ${n} - Pesma ${n}`, encode: encodeUtf8 },
  cp1250: { text: alternate(latin), encode: encodeCp1250 },
  cp1251: { text: alternate(cyrillic), encode: encodeCp1251 },
  // Some stations put a link where the title belongs; the app must not show it.
  streamUrl: { text: (n, origin) => `StreamUrl=${origin}/oglas/${n}`, encode: encodeUtf8 },
  // A new title every second: hours of listening in a few minutes, for the soak.
  everySecond: { text: (n) => `Izvođač ${n} - Pesma ${n}`, encode: encodeUtf8, seconds: 1 },
};

/** The title bytes at `seconds` into the audio. */
export function titleBytes(kind, seconds, origin) {
  const n = Math.floor(seconds / (kind.seconds ?? TITLE_SECONDS)) + 1;
  return kind.encode(kind.text(n, origin).replace(/'/g, '’'));
}
