import { useEffect, type ReactNode } from 'react';

import { connectivity } from '../platform/connectivity';
import { useAppDispatch } from '../store/hooks';
import { followConnectivity } from '../store/slices/network';

/**
 * Watches the device's connectivity while the app runs and records every change in
 * `network.isConnected`, which the offline strip and the lists read; a download that failed
 * offline runs again when it reports the connection back (store/offlineRetry.ts).
 */
export function NetworkProvider({ children }: { children: ReactNode }) {
  const dispatch = useAppDispatch();
  useEffect(() => followConnectivity(connectivity, dispatch), [dispatch]);
  return children;
}
