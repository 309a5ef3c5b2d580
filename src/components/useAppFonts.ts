// Each face from its own module: the package index would bundle all eighteen faces.
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { FontDisplay, useFonts } from 'expo-font';

import { Fonts } from '../theme';

// The phone's faces, as TTF files. The web build declares WOFF2 subsets instead
// (useAppFonts.web.ts); "swap" is what phones do anyway.
const face = (uri: number) => ({ uri, display: FontDisplay.SWAP });

const faces = {
  [Fonts.MontSerrat]: face(Montserrat_400Regular),
  [Fonts.MontSerratbold]: face(Montserrat_700Bold),
  [Fonts.MontSerratSemiBold]: face(Montserrat_600SemiBold),
};

/**
 * Starts loading the app's faces and tells whether they are ready (true also when loading
 * failed: texts then fall back to the system face). Callers should not hold back the first
 * drawing for it: until the faces arrive texts use the system face, then redraw in Montserrat.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(faces);
  return loaded || error != null;
}
