import * as SplashScreen from 'expo-splash-screen';

import type { Splash } from './types';

// The phone's splash screen (the web build has a picture of its own, index.web.ts). A failure
// (e.g. hiding when the splash screen is already gone) is of no use to the app, so it is
// dropped here.
export const splash = {
  async preventAutoHide() {
    try {
      await SplashScreen.preventAutoHideAsync();
    } catch {
      // Nothing to do: the splash screen then hides on its own.
    }
  },
  async hide() {
    try {
      await SplashScreen.hideAsync();
    } catch {
      // Already hidden, or no splash screen on this platform.
    }
  },
} satisfies Splash;
