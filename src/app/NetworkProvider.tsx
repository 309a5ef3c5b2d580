import { useEffect, type ReactNode } from 'react';

import { connectivity } from '../platform/connectivity';
import { useAppDispatch } from '../store/hooks';
import { connectionChange } from '../store/slices/network';

/**
 * Watches the device's connectivity while the app runs and records every change in
 * `network.isConnected`, which the offline strip and the lists read.
 */
export function NetworkProvider({ children }: { children: ReactNode }) {
  const dispatch = useAppDispatch();
  useEffect(
    () => connectivity.subscribe((isConnected) => dispatch(connectionChange(isConnected))),
    [dispatch],
  );
  return children;
}
