// Notifications need the listener's permission on Android 13 and later. Asked at start, the
// prompt would come before the app has given anything; once the first station sounds, the
// listener knows what the app is. The system never shows its prompt again after an answer.
import { PlayerState } from '../platform/player/types';
import type { Push } from '../platform/push/types';
import { selectPlaybackState } from '../store/selectors';
import type { RootState } from '../store/types';

interface WatchedStore {
  getState(): RootState;
  subscribe(listener: () => void): () => void;
}

/** Asks once, when the player first reports sound; returns what ends the watch. */
export function askForPushAfterFirstSound(
  store: WatchedStore,
  push: Pick<Push, 'requestPermission'>,
): () => void {
  let unsubscribe: (() => void) | undefined;
  const stop = () => {
    unsubscribe?.();
    unsubscribe = undefined;
  };
  unsubscribe = store.subscribe(() => {
    if (selectPlaybackState(store.getState()) !== PlayerState.Playing) return;
    stop();
    void push.requestPermission();
  });
  return stop;
}
