import NetInfo from '@react-native-community/netinfo';

import type { Connectivity } from './types';
import {
  checkReachable,
  isReachableStatus,
  reachabilityTimeoutMs,
  reachabilityURL,
} from './reachability';

let configured = false;

// NetInfo probes a Google address by default and, on Android, trusts the system's own check.
// Both are replaced by a probe of the catalogue host, so the offline strip shows exactly when
// the app cannot load its catalogue, and no request goes to a third party.
function configure(): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({
    reachabilityUrl: reachabilityURL,
    reachabilityMethod: 'HEAD',
    reachabilityTest: async (response) => isReachableStatus(response.status),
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
