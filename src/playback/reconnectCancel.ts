// What ends a reconnect before it is through: the listener (or the sleep timer, or a remote
// stop) stopping the station or choosing another. All of them show in the store: the current
// station is replaced or cleared, or the play flag is set off.
import type { RootState } from '../store/types';
import type { Reconnector } from './reconnect';

interface WatchedStore {
  getState(): RootState;
  subscribe(listener: () => void): () => void;
}

/** Cancels `reconnector` on each such change while it is active; returns the unsubscribe. */
export function watchForCancel(
  store: WatchedStore,
  reconnector: Pick<Reconnector, 'active' | 'cancel'>,
): () => void {
  const read = () => {
    const state = store.getState();
    // The list itself: every start of a station makes a new one, also of the same station. The
    // flag's record likewise: every stop sets it off anew, also when it was off already (a
    // station started from the media keys or the notification never set it on).
    return { station: state.currentRadioStation.station, flag: state.playPauseToggle };
  };
  let last = read();
  return store.subscribe(() => {
    const now = read();
    const stopped = now.flag !== last.flag && !now.flag.toggle;
    const replaced = now.station !== last.station;
    last = now;
    if ((stopped || replaced) && reconnector.active()) reconnector.cancel();
  });
}
