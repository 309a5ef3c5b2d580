import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { Platform } from 'react-native';

import type { Connectivity } from './types';

let configured = false;

// NetInfo would otherwise fetch a Google address itself to decide whether the internet can be
// reached, and one host that does not answer is not a lost connection. Android answers that
// question itself (a network the system has validated for internet use), and NetInfo passes
// that on as `isInternetReachable` when it may use the native answer; its own probe is off.
function configure(): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({
    useNativeReachability: true,
    reachabilityShouldRun: () => false,
    shouldFetchWiFiSSID: false,
  });
}

/**
 * Connected: the system has a network up, and (on Android, whose system judges it) has not
 * found that network to be without internet. Where the system does not judge it, NetInfo's
 * `isInternetReachable` would only repeat that its own probe is off, so the network alone counts.
 */
export function isOnline(state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>) {
  if (state.isConnected !== true) return false;
  return Platform.OS !== 'android' || state.isInternetReachable !== false;
}

export const connectivity = {
  subscribe(listener: (isConnected: boolean) => void) {
    configure();
    return NetInfo.addEventListener((state) => listener(isOnline(state)));
  },
  check: async () => {
    configure();
    return isOnline(await NetInfo.fetch());
  },
} satisfies Connectivity;
