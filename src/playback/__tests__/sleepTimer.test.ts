/*
 * Follows a sleep choice from its dispatch to the player stop, using a real reducer with thunks
 * and one ordered log of actions and stops. A choice stores its time, then the handle of a
 * background timer; firing or cancelling returns both to idle. The stored handle decides what a
 * later choice does: while it is there, no second timer starts. Setup puts a playing station in
 * the store and then empties the log, so a test sees only what its own steps cause.
 */
import { applyMiddleware, legacy_createStore, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';

import { backgroundTimer } from '../../platform/backgroundTimer/fake';
import { player } from '../../platform/player/fake';
import { PlayerState } from '../../platform/player/types';
import { actions } from '../../store/actions';
import { rootReducer } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import { station } from '../../test-support/fixtures/catalogue/stations';
import type { CallLog } from '../../test-support/fixtures/playback/testStore';
import { chooseSleepTime, sleepTimerFired } from '../sleepTimer';

// The fade before the stop runs on background timers of its own and has tests of its own
// (sleepFade.test.ts); here it is left out, so that only the stop's own timer is seen.
jest.mock('../sleepFade', () => ({
  ...jest.requireActual('../sleepFade'),
  armSleepFade: jest.fn(),
  // Calls the stop straight away, which is why `player.stop` can be expected in the log as soon as
  // the timer fires.
  stopAfterFade: (stop: () => Promise<void>) => stop(),
}));

const MINUTE = 60000;
let log: CallLog;

/** A store whose every plain action, and every player stop, lands in `log` in order. */
function makeLoggedStore() {
  // Placed after `thunk` in the chain, so functions are handled before they get here and only the
  // plain actions they dispatch are recorded.
  const record: Middleware = () => (next) => (action) => {
    if (typeof action === 'object' && action !== null && 'type' in action) {
      const { type, ...value } = action as { type: string };
      // Logs the first field after the type, with null for an action that has none: a choice of
      // one minute reads `TURN_OFF_STATION 60000`.
      log.push(`${type} ${JSON.stringify(Object.values(value)[0] ?? null)}`);
    }
    return next(action);
  };
  const store = legacy_createStore(rootReducer, applyMiddleware(thunk, record));
  return { dispatch: store.dispatch as AppDispatch, getState: store.getState };
}

let store: ReturnType<typeof makeLoggedStore>;

beforeEach(async () => {
  jest.useFakeTimers();
  jest.restoreAllMocks();
  player.reset();
  backgroundTimer.reset();
  log = [];
  store = makeLoggedStore();
  const stop = player.stop;
  // The entry is written when the stop is asked for, not when it finishes, so the log compares it
  // correctly with the dispatches around it.
  jest.spyOn(player, 'stop').mockImplementation(() => {
    log.push('player.stop');
    return stop();
  });
  // A station is playing.
  store.dispatch(actions.addCurrentRadioStation(station(1)));
  store.dispatch(actions.playPauseToggle(true));
  player.state = PlayerState.Playing;
  log.length = 0;
});
afterEach(() => {
  backgroundTimer.reset();
  jest.useRealTimers();
});

const timer = () => store.getState().turnOffStation;

test('"1 minut" stops playback after 60000 ms, not before, and returns to idle', async () => {
  store.dispatch(chooseSleepTime(MINUTE));
  const [handle] = backgroundTimer.pending();
  expect(log).toEqual(['TURN_OFF_STATION 60000', `TIMEOUT_ID ${handle}`]);
  expect(timer()).toEqual({ time: MINUTE, timeoutId: handle });
  expect(backgroundTimer.control.callsOf('setTimeout')).toEqual([[MINUTE, handle]]);

  log.length = 0;
  // At 59,999 ms nothing may have happened yet; the next millisecond fires the timer.
  jest.advanceTimersByTime(MINUTE - 1);
  expect(log).toEqual([]);
  jest.advanceTimersByTime(1);
  // The stop is requested first, then the play flag falls, and the stored time and handle are
  // cleared last.
  expect(log).toEqual([
    'player.stop',
    'PLAYPAUSE_TOGGLE false',
    'TURN_OFF_STATION 0',
    'TIMEOUT_ID null',
  ]);
  expect(timer()).toEqual({ time: 0, timeoutId: null });
  // The store is idle as soon as the timer fires, but the player's stop is asynchronous, so its
  // state is read only after pending promises have run.
  await jest.runAllTimersAsync();
  expect(player.state).toBe(PlayerState.Stopped);
  // The station stays current, so the bar stays with its play button.
  expect(store.getState().currentRadioStation.station).toEqual([station(1)]);
  expect(store.getState().playPauseToggle.toggle).toBe(false);

  // The next choice starts a timer of its own, which fires too.
  log.length = 0;
  // Works only because firing set the handle back to null; with the old handle still stored this
  // choice would start no timer.
  store.dispatch(chooseSleepTime(5 * MINUTE));
  jest.advanceTimersByTime(5 * MINUTE);
  expect(log).toContain('player.stop');
  expect(timer()).toEqual({ time: 0, timeoutId: null });
});

test('cancelling clears the stored timer, and no stop comes later', () => {
  store.dispatch(chooseSleepTime(120 * MINUTE));
  // Taken before the cancel, which sets the stored handle to null; the assertion below needs the
  // old value.
  const { timeoutId } = timer();
  log.length = 0;
  store.dispatch(chooseSleepTime(0));
  expect(log).toEqual(['TURN_OFF_STATION 0', 'TIMEOUT_ID null']);
  expect(backgroundTimer.control.callsOf('clearTimeout')).toEqual([[timeoutId]]);
  expect(backgroundTimer.pending()).toEqual([]);

  // Twice the chosen 120 minutes, so a timer that had survived the cancel would have fired.
  jest.advanceTimersByTime(240 * MINUTE);
  expect(log).not.toContain('player.stop');
  expect(store.getState().playPauseToggle.toggle).toBe(true);
});

test('cancelling with nothing scheduled cancels no timer', () => {
  store.dispatch(chooseSleepTime(0));
  expect(log).toEqual(['TURN_OFF_STATION 0', 'TIMEOUT_ID null']);
  expect(backgroundTimer.control.callsOf('clearTimeout')).toEqual([]);
});

test('while a timer is stored, a new choice records its time but starts no second timer', () => {
  store.dispatch(chooseSleepTime(MINUTE));
  const [handle] = backgroundTimer.pending();
  log.length = 0;
  store.dispatch(chooseSleepTime(45 * MINUTE));
  // Only the time is written, 45 * 60,000 = 2,700,000, with no new `TIMEOUT_ID`. The first timer
  // keeps its handle and its one-minute delay.
  expect(log).toEqual(['TURN_OFF_STATION 2700000']);
  expect(backgroundTimer.pending()).toEqual([handle]);
  expect(timer()).toEqual({ time: 45 * MINUTE, timeoutId: handle });
});

test('firing with nothing playing still tells the player to stop and lowers the flag', async () => {
  player.state = PlayerState.None;
  store.dispatch(actions.resetCurrentRadioStation());
  log.length = 0;
  // Dispatched directly, without a choice before it: firing does not depend on a stored timer, a
  // current station or a playing player.
  store.dispatch(sleepTimerFired());
  expect(log[0]).toBe('player.stop');
  expect(store.getState().playPauseToggle.toggle).toBe(false);
  // A player that refuses the stop breaks nothing either.
  player.control.failNext('stop');
  store.dispatch(sleepTimerFired());
  // Lets the refused stop settle before the state is read; the timer state has to be idle all the
  // same.
  await jest.runAllTimersAsync();
  expect(timer()).toEqual({ time: 0, timeoutId: null });
});
