// The web build's faces: WOFF2 subsets declared with @font-face rules (webFonts.ts), so that the
// browser itself fetches a file once a text on screen needs its characters, and draws the text
// in the fallback face until then. The phone's TTF faces are not part of the web build.
import { Asset } from 'expo-asset';

import { Fonts } from '../theme';
import { fontFaceRules, type WebFontSubset } from './webFonts';

type Files = Record<WebFontSubset, number>;

// One require per file: the bundler copies only the files it sees named.
/* eslint-disable @typescript-eslint/no-require-imports -- an asset is named by a require */
const FACES: [string, Files][] = [
  [
    Fonts.MontSerrat,
    {
      latin: require('../assets/fonts/montserrat-regular-latin.woff2'),
      'latin-ext': require('../assets/fonts/montserrat-regular-latin-ext.woff2'),
      cyrillic: require('../assets/fonts/montserrat-regular-cyrillic.woff2'),
    },
  ],
  [
    Fonts.MontSerratSemiBold,
    {
      latin: require('../assets/fonts/montserrat-semibold-latin.woff2'),
      'latin-ext': require('../assets/fonts/montserrat-semibold-latin-ext.woff2'),
      cyrillic: require('../assets/fonts/montserrat-semibold-cyrillic.woff2'),
    },
  ],
  [
    Fonts.MontSerratbold,
    {
      latin: require('../assets/fonts/montserrat-bold-latin.woff2'),
      'latin-ext': require('../assets/fonts/montserrat-bold-latin-ext.woff2'),
      cyrillic: require('../assets/fonts/montserrat-bold-cyrillic.woff2'),
    },
  ],
];
/* eslint-enable @typescript-eslint/no-require-imports */

const STYLE_ID = 'app-fonts';

/** Adds the faces' rules to the page once. Nothing is fetched until a text uses a face. */
function declareFaces() {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const uri = (file: number) => Asset.fromModule(file).uri;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = FACES.map(([family, files]) =>
    fontFaceRules(family, {
      latin: uri(files.latin),
      'latin-ext': uri(files['latin-ext']),
      cyrillic: uri(files.cyrillic),
    }),
  ).join('\n');
  document.head.appendChild(style);
}

/**
 * Declares the app's faces; true at once, since nothing waits for them: texts are drawn in the
 * fallback face and redrawn by the browser when a file has arrived.
 */
export function useAppFonts(): boolean {
  declareFaces();
  return true;
}
