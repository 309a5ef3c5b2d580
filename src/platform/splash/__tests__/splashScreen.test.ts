/*
 * Tests the phone's splash adapter over a mocked expo-splash-screen. One test checks that each
 * method makes its one native call, the other that a rejected native call still resolves to
 * undefined.
 */
import type { Splash } from '../types';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
const SplashScreen = jest.requireMock<{ preventAutoHideAsync: jest.Mock; hideAsync: jest.Mock }>(
  'expo-splash-screen',
);
const { splash } = jest.requireActual<{ splash: Splash }>('../index');

describe('splash screen', () => {
  test('keeps and hides the splash screen through expo-splash-screen', async () => {
    await splash.preventAutoHide();
    await splash.hide();
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  // The literal types from as const let each pair index both the adapter and the mock.
  test.each([
    ['preventAutoHide', 'preventAutoHideAsync'],
    ['hide', 'hideAsync'],
  ] as const)(
    '%s swallows a failure (e.g. the splash screen is already gone)',
    async (method, call) => {
      // Rejects one call only; the factory's resolving implementation stays for the next row.
      SplashScreen[call].mockRejectedValueOnce(new Error('No native splash screen registered'));
      await expect(splash[method]()).resolves.toBeUndefined();
    },
  );
});
