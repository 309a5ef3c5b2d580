import { player } from '../platform/player';
import { playbackInit, playbackState } from './slices/playback';
import type { AppThunk } from './types';

/**
 * Refreshes `playback.state` from the player. A failed query (the player destroyed and not set
 * up again, for one) is swallowed: the state keeps its last value. Overlapping calls store
 * their answers in the order they arrive.
 */
export const updatePlayback = (): AppThunk<Promise<void>> => (dispatch) =>
  Promise.resolve()
    .then(() => player.getState())
    .then((state) => {
      dispatch(playbackState(state));
    })
    // The stored state stays as it was; the player's next event asks again.
    .catch(() => {});

// Part of the store's published action set; nothing in the app dispatches it.
/** Sets the player up (cache limit 5120 kB) and records that it is ready; a failure records nothing. */
export const initializePlayback = (): AppThunk<Promise<void>> => (dispatch) =>
  Promise.resolve()
    .then(() => player.setup({ maxCacheSize: 5120 }))
    .then(() => {
      dispatch(playbackInit());
    })
    // Nothing is recorded: the next station start sets the player up again.
    .catch(() => {});
