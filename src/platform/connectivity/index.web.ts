import type { Connectivity } from './types';
import { checkReachable } from './reachability';

// Not NetInfo's web build: where navigator.connection exists (Chromium) it listens only to that
// object's 'change', which fires for every new bandwidth or latency estimate, and NetInfo starts
// a new probe of the host on each one. The page's own 'online'/'offline' events say exactly what
// matters, in every browser. 'offline' is believed at once; the first report and 'online' are
// confirmed by a probe of the catalogue host, which is repeated (often while it fails, rarely
// while it succeeds, like NetInfo on the phone) so that a host going down shows too.
const retryMs = 15_000;
const recheckMs = 60_000;

export const connectivity = {
  subscribe(listener: (isConnected: boolean) => void) {
    if (typeof window === 'undefined') return () => {};
    let last: boolean | undefined;
    let retry: ReturnType<typeof setTimeout> | undefined;
    let generation = 0;
    let active = true;

    const report = (isConnected: boolean) => {
      if (!active || isConnected === last) return;
      last = isConnected;
      listener(isConnected);
    };
    const probe = async () => {
      clearTimeout(retry);
      const mine = ++generation;
      if (!navigator.onLine) return report(false);
      const reachable = await checkReachable();
      // A later event may have superseded this probe while it ran.
      if (mine !== generation || !active) return;
      report(reachable && navigator.onLine);
      retry = setTimeout(probe, reachable ? recheckMs : retryMs);
    };
    const onOffline = () => {
      clearTimeout(retry);
      generation++;
      report(false);
    };

    window.addEventListener('online', probe);
    window.addEventListener('offline', onOffline);
    void probe();
    return () => {
      active = false;
      clearTimeout(retry);
      window.removeEventListener('online', probe);
      window.removeEventListener('offline', onOffline);
    };
  },
  check: () => checkReachable(),
} satisfies Connectivity;
