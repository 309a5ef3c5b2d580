/*
 * Runs the two playback operations on a real store with a player double and checks what reaches
 * the playback slice. updatePlayback copies the state the player reports; initializePlayback sets
 * the player up and then marks it ready. Both resolve even when the player fails, and then leave
 * the store as it was. The double is shared, so it is reset before each test.
 */
import { applyMiddleware, legacy_createStore, type Store } from 'redux';
import { thunk } from 'redux-thunk';

import { player, reset } from '../../platform/player/fake';
import { PlayerState } from '../../platform/player/types';
import type { AppAction } from '../creators';
import { initializePlayback, updatePlayback } from '../playbackOperations';
import { rootReducer, type RootState } from '../rootReducer';
import type { AppDispatch } from '../types';

function setup() {
  const store: Store<RootState, AppAction> = legacy_createStore(
    rootReducer,
    applyMiddleware(thunk),
  );
  const seen = jest.fn();
  // Redux calls subscribers after every dispatched action, even one that changes nothing, so an
  // uncalled `seen` proves that no action arrived.
  store.subscribe(seen);
  return { store, seen, dispatch: store.dispatch as AppDispatch };
}

// The operations use the shared player double that the test setup puts in place.
beforeEach(reset);
// One case below replaces getState on the shared player; without this the replacement would stay
// for the tests after it.
afterEach(() => jest.restoreAllMocks());

describe('updatePlayback', () => {
  test('stores the state the player reports', async () => {
    const { store, dispatch } = setup();
    player.state = PlayerState.Paused;
    await dispatch(updatePlayback());
    expect(store.getState().playback.state).toBe(PlayerState.Paused);
  });

  test.each([
    ['rejects', () => player.control.failNext('getState')],
    [
      'throws at once',
      () =>
        jest.spyOn(player, 'getState').mockImplementation(() => {
          // Thrown in the call itself, before there is a promise, so a handler attached only to
          // the returned promise would miss it.
          throw new Error('player destroyed');
        }),
    ],
  ])('a query that %s is swallowed and keeps the last state', async (_, breakIt) => {
    const { store, seen, dispatch } = setup();
    // A first query that succeeds stores Playing, which gives the failed one a known value to
    // keep.
    player.state = PlayerState.Playing;
    await dispatch(updatePlayback());
    seen.mockClear();
    breakIt();
    await expect(dispatch(updatePlayback())).resolves.toBeUndefined();
    expect(seen).not.toHaveBeenCalled();
    expect(store.getState().playback.state).toBe(PlayerState.Playing);
  });
});

describe('initializePlayback', () => {
  test('sets the player up with a cache limit of 5120, then marks it ready', async () => {
    const { store, dispatch } = setup();
    player.control.hold('setup');
    const done = dispatch(initializePlayback());
    // Lets one round of promise callbacks pass while the set-up is held, so a ready mark set too
    // early would show.
    await Promise.resolve();
    // The outer list holds the calls and the inner one the arguments: exactly one call with one
    // argument.
    expect(player.control.callsOf('setup')).toEqual([[{ maxCacheSize: 5120 }]]);
    expect(store.getState().playback.init).toBeUndefined();
    player.control.settle('setup');
    await done;
    expect(store.getState().playback.init).toBe(true);
  });

  test('a failed set-up records nothing', async () => {
    const { store, seen, dispatch } = setup();
    player.control.failNext('setup');
    await dispatch(initializePlayback());
    expect(seen).not.toHaveBeenCalled();
    // The mark stays undefined and does not become false, as after no attempt at all.
    expect(store.getState().playback.init).toBeUndefined();
  });
});
