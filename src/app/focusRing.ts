// The phone draws no keyboard focus ring of the app's own.
import type { RootState } from '../store/types';

interface WatchedStore {
  getState(): RootState;
  subscribe(listener: () => void): () => void;
}

export function focusRingFollowsTheme(_store: WatchedStore): () => void {
  return () => {};
}
