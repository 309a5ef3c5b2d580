import {
  Montserrat_400Regular,
  Montserrat_600SemiBold,
  Montserrat_700Bold,
} from '@expo-google-fonts/montserrat';
import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { Fonts } from '../fonts';
import { useAppFonts } from '../useAppFonts';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
const mockUseFonts = useFonts as jest.Mock;

test('registers the three Montserrat faces under the names the styles use', async () => {
  mockUseFonts.mockReturnValue([false, null]);
  await renderHook(() => useAppFonts());
  expect(mockUseFonts).toHaveBeenCalledWith({
    [Fonts.MontSerrat]: Montserrat_400Regular,
    [Fonts.MontSerratbold]: Montserrat_700Bold,
    [Fonts.MontSerratSemiBold]: Montserrat_600SemiBold,
  });
  expect(Fonts).toEqual({
    MontSerrat: 'Montserrat-Regular',
    MontSerratbold: 'Montserrat-Bold',
    MontSerratSemiBold: 'Montserrat-SemiBold',
  });
});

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
