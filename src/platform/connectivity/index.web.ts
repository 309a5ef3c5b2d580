import type { Connectivity } from './types';

// Not NetInfo's web build: where navigator.connection exists (Chromium) it listens only to that
// object's 'change', which fires for every new bandwidth or latency estimate, and it probes a
// host on each one. The browser's own navigator.onLine with its 'online'/'offline' events is
// the system's word, in every browser, and is reported the moment it changes.
const browserOnline = () => typeof navigator === 'undefined' || navigator.onLine !== false;

export const connectivity = {
  subscribe(listener: (isConnected: boolean) => void) {
    if (typeof window === 'undefined') return () => {};
    let last: boolean | undefined;
    const report = () => {
      const isConnected = browserOnline();
      if (isConnected === last) return;
      last = isConnected;
      listener(isConnected);
    };
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    report();
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
  check: async () => browserOnline(),
} satisfies Connectivity;
