import type { AppShell } from './types';

/**
 * The page event the service worker's registration in index.html waits for, besides the page's
 * load (written by the web export, scripts/lib/pwa.mjs, which names the same event).
 */
export const START_OVER_EVENT = 'app-start-over';

export const appShell = {
  startIsOver() {
    if (typeof window === 'undefined') return;
    window.dispatchEvent(new Event(START_OVER_EVENT));
  },
} satisfies AppShell;
