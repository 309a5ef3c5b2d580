/*
 * Dispatches playback states into a store and counts the permission requests that reach a fake
 * push service. Both tests make their own store and fake, so the counts start at zero.
 */
import { PlayerState } from '../../platform/player/types';
import { createPush } from '../../platform/push/fake';
import { actions } from '../../store/actions';
import { makeStore } from '../../test-support/fixtures/playback/testStore';
import { askForPushAfterFirstSound } from '../pushPermission';

// The notification permission is asked for once the listener has heard a station, not at start.
describe('asking for the push permission', () => {
  test('not before any sound, then once at the first sound, and never again', () => {
    const { store } = makeStore();
    const push = createPush();
    askForPushAfterFirstSound(store, push);
    for (const state of [PlayerState.Loading, PlayerState.Buffering, PlayerState.Stopped]) {
      store.dispatch(actions.playbackState(state));
    }
    expect(push.control.callsOf('requestPermission')).toHaveLength(0);

    store.dispatch(actions.playbackState(PlayerState.Playing));
    // Stopping and playing again brings the awaited state a second time. The count stays at 1
    // because the watch unsubscribes itself before it makes its request.
    store.dispatch(actions.playbackState(PlayerState.Stopped));
    store.dispatch(actions.playbackState(PlayerState.Playing));
    expect(push.control.callsOf('requestPermission')).toHaveLength(1);
  });

  test('a root that goes before any sound asks nothing', () => {
    const { store } = makeStore();
    const push = createPush();
    // The trailing call runs the returned stop function at once, so the subscription is gone
    // before Playing is dispatched.
    askForPushAfterFirstSound(store, push)();
    store.dispatch(actions.playbackState(PlayerState.Playing));
    expect(push.control.callsOf('requestPermission')).toHaveLength(0);
  });
});
