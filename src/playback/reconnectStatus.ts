// Whether the current station is reconnecting, for the now-playing bar's line. Kept beside the
// store rather than in it: it is the playback service's passing word, not state to keep.
import { useSyncExternalStore } from 'react';

export interface ReconnectStatus {
  get(): boolean;
  set(reconnecting: boolean): void;
  subscribe(listener: () => void): () => void;
}

export function createReconnectStatus(): ReconnectStatus {
  let reconnecting = false;
  const listeners = new Set<() => void>();
  return {
    get: () => reconnecting,
    set(next) {
      if (next === reconnecting) return;
      reconnecting = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      const entry = () => listener();
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
  };
}

export const reconnectStatus = createReconnectStatus();

/** True while the bar should say that the station is reconnecting. */
export function useReconnecting(status: ReconnectStatus = reconnectStatus): boolean {
  return useSyncExternalStore(status.subscribe, status.get, status.get);
}
