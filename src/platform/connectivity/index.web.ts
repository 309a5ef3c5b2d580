import type { Connectivity } from './types';
import { checkReachable } from './reachability';

// Not NetInfo's web build: where navigator.connection exists (Chromium) it listens only to that
// object's 'change', which fires for every new bandwidth or latency estimate, and NetInfo starts
// a new probe of the host on each one. The page's own 'online'/'offline' events say exactly what
// matters, in every browser, and are reported the moment they fire. The first report and every
// 'online' are then confirmed by a probe of the catalogue host, repeated (often while it fails,
// rarely while it answers, like NetInfo on the phone) so that a network without a way out
// shows too.
const retryMs = 15_000;
const recheckMs = 60_000;

const browserOnline = () => typeof navigator === 'undefined' || navigator.onLine !== false;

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
      if (!browserOnline()) return report(false);
      const reachable = await checkReachable();
      // A later event may have superseded this probe while it ran.
      if (mine !== generation || !active) return;
      report(reachable && browserOnline());
      retry = setTimeout(probe, reachable ? recheckMs : retryMs);
    };
    const onOnline = () => {
      report(true);
      void probe();
    };
    const onOffline = () => {
      clearTimeout(retry);
      generation++;
      report(false);
    };

    window.addEventListener('online', onOnline);
    window.addEventListener('offline', onOffline);
    void probe();
    return () => {
      active = false;
      clearTimeout(retry);
      window.removeEventListener('online', onOnline);
      window.removeEventListener('offline', onOffline);
    };
  },
  // The browser's word first: offline needs no probe, and a page that went offline while the
  // probe ran must not be reported online by an answer that came just before.
  check: async () => browserOnline() && (await checkReachable()) && browserOnline(),
} satisfies Connectivity;
