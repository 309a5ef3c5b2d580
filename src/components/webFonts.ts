// How the web build draws Montserrat: each face as WOFF2 files cut to these ranges of
// characters (made by scripts/make-web-fonts.mjs from the phone's own TTF faces), announced to
// the browser with the same ranges, so that it fetches only the files whose characters a
// screen shows: `latin` (Serbian Latin and the punctuation it needs) on every start, the others
// only for a name or a title that needs them. Kept free of imports: the script reads this file
// on its own.

/** The subsets of every face, by the part of each file's name, with their characters. */
export const WEB_FONT_SUBSETS = {
  // Basic Latin, Latin-1, Latin Extended-A (č ć đ š ž), general punctuation („ “ ” – — …),
  // the euro and a few signs.
  latin:
    'U+0000-017F, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD',
  // Latin Extended-B (e.g. Romanian ș ț, the single-letter dž lj nj) and Latin Extended Additional.
  'latin-ext': 'U+0180-024F, U+1E00-1EFF',
  // Basic Cyrillic (Serbian ђ ј љ њ ћ џ among it), Ukrainian ґ, Kazakh ұ and the numero sign.
  cyrillic: 'U+0400-045F, U+0490-0491, U+04B0-04B1, U+2116',
} as const;

export type WebFontSubset = keyof typeof WEB_FONT_SUBSETS;

/** The app's three faces, by the part of their files' names. */
export const WEB_FONT_FACES = ['regular', 'semibold', 'bold'] as const;

export type WebFontFace = (typeof WEB_FONT_FACES)[number];

/** The file of one face's subset, under src/assets/fonts/. */
export const webFontFile = (face: WebFontFace, subset: WebFontSubset) =>
  `montserrat-${face}-${subset}.woff2`;

/**
 * The @font-face rules for `family` from its subsets' addresses: "swap" draws the texts in the
 * fallback face at once and in Montserrat once a file has arrived, never hiding them meanwhile.
 */
export function fontFaceRules(family: string, urls: Record<WebFontSubset, string>): string {
  return (Object.keys(WEB_FONT_SUBSETS) as WebFontSubset[])
    .map(
      (subset) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(urls[subset])}) format("woff2");font-display:swap;unicode-range:${WEB_FONT_SUBSETS[subset]}}`,
    )
    .join('\n');
}
