import type { Splash } from './types';

// A browser has no splash screen of its own: the page carries a first picture of the app
// (added to index.html by the web export, scripts/lib/pwa.mjs), shown until the scripts have
// drawn the first screen. It stays up by itself; hiding removes it with its style.
export const SPLASH_ID = 'app-splash';

export const splash = {
  async preventAutoHide() {},
  async hide() {
    if (typeof document === 'undefined') return;
    document.getElementById(SPLASH_ID)?.remove();
    document.getElementById(`${SPLASH_ID}-style`)?.remove();
  },
} satisfies Splash;
