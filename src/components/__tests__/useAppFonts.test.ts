/*
 * Checks useAppFonts against a mocked expo-font: which faces it registers, under which names and
 * display mode, and how the pair returned by useFonts becomes one ready flag.
 */
import {
  Montserrat_400Regular,
  Montserrat_600SemiBold,
  Montserrat_700Bold,
} from '@expo-google-fonts/montserrat';
import { renderHook } from '@testing-library/react-native';
import { FontDisplay, useFonts } from 'expo-font';

import { Fonts } from '../../theme';
import { useAppFonts } from '../useAppFonts';

jest.mock('expo-font', () => ({
  useFonts: jest.fn(),
  FontDisplay: jest.requireActual('expo-font').FontDisplay,
}));
const mockUseFonts = useFonts as jest.Mock;

test('registers the three Montserrat faces under the names the styles use, texts never hidden', async () => {
  mockUseFonts.mockReturnValue([false, null]);
  await renderHook(() => useAppFonts());
  // "swap": a browser draws the texts in a fallback face until the face has arrived.
  const swap = (uri: number) => ({ uri, display: FontDisplay.SWAP });
  expect(mockUseFonts).toHaveBeenCalledWith({
    [Fonts.MontSerrat]: swap(Montserrat_400Regular),
    [Fonts.MontSerratbold]: swap(Montserrat_700Bold),
    [Fonts.MontSerratSemiBold]: swap(Montserrat_600SemiBold),
  });
  expect(FontDisplay.SWAP).toBe('swap');
  // Spelled out as literals, because the map expected above is built from the same constants and
  // would still match if one of their values changed.
  expect(Fonts).toEqual({
    MontSerrat: 'Montserrat-Regular',
    MontSerratbold: 'Montserrat-Bold',
    MontSerratSemiBold: 'Montserrat-SemiBold',
  });
});

// Ready means that loading has ended either way: an error with loaded still false gives true, so a
// font that fails does not keep the caller waiting.
test.each`
  loaded   | error               | ready
  ${false} | ${null}             | ${false}
  ${true}  | ${null}             | ${true}
  ${false} | ${new Error('net')} | ${true}
`('loaded $loaded, error $error: ready $ready', async ({ loaded, error, ready }) => {
  mockUseFonts.mockReturnValue([loaded, error]);
  const { result } = await renderHook(() => useAppFonts());
  expect(result.current).toBe(ready);
});
