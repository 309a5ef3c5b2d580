import NetInfo from '@react-native-community/netinfo';

import type { Connectivity } from './types';
import { checkReachable, reachabilityTimeoutMs, reachabilityURL } from './reachability';

let configured = false;

// NetInfo probes a Google address by default and, on Android, trusts the system's own check.
// Both are replaced by a probe of the catalogue host, so that no request goes to a third party.
// NetInfo calls the test only when an answer came; whatever its status, the host was reached and
// the phone is online (a failing catalogue is the lists' own error). A failed connection and the
// time-out never reach the test: NetInfo counts them as unreachable itself.
function configure(): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({
    reachabilityUrl: reachabilityURL,
    reachabilityMethod: 'HEAD',
    reachabilityTest: async () => true,
    reachabilityRequestTimeout: reachabilityTimeoutMs,
    useNativeReachability: false,
    shouldFetchWiFiSSID: false,
  });
}

export const connectivity = {
  subscribe(listener: (isConnected: boolean) => void) {
    configure();
    // Reachability is null while the first probe runs; only a failed probe counts as offline.
    return NetInfo.addEventListener((state) =>
      listener(state.isConnected === true && state.isInternetReachable !== false),
    );
  },
  check: () => checkReachable(),
} satisfies Connectivity;
