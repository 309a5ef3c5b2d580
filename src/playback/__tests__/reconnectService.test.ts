/*
 * Drives the registered playback handlers from outside: a test emits player or connectivity
 * events, moves a fake clock, then reads the store, the reconnect status, the open alerts and the
 * player's call record. Setup leaves one station current with a title and the play flag on, so a
 * drop has something to keep and something to clear. A round of tries starts at an error marked as
 * coming after sound. It ends when playback resumes, when the tries are given up, or when the
 * listener stops or chooses a station. Handlers are subscribed anew for each test and removed
 * afterwards, because the fake player is shared.
 */
import { alert } from '../../platform/alert/fake';
import { createBackgroundTimer } from '../../platform/backgroundTimer/fake';
import { createConnectivity } from '../../platform/connectivity/fake';
import { player } from '../../platform/player/fake';
import { PlayerState, type Subscription } from '../../platform/player/types';
import { actions } from '../../store/actions';
import { station } from '../../test-support/fixtures/catalogue/stations';
import { makeStore } from '../../test-support/fixtures/playback/testStore';
import { registerPlaybackHandlers } from '../PlaybackService';
import { togglePlayPause } from '../playPause';
import { createReconnectStatus } from '../reconnectStatus';
import { sleepTimerFired } from '../sleepTimer';

// The playback service with a station that has been heard: what a dropped connection does to
// the store, the player and the alert.
jest.mock('../../store', () =>
  jest.requireActual('../../test-support/fixtures/playback/testStore').makeStore(),
);

const SHORT = 'Radio stanica trenutno ne emituje program.';
const NO_INTERNET = 'Nema internet veze. Proverite vezu i pokušajte ponovo.';
/**
 * The `afterSound` mark separates a drop from a failed start: the 404 error below comes without it
 * and is reported at once, with no retry.
 */
const dropped = { message: 'The stream ended', afterSound: true };

let store: ReturnType<typeof makeStore>['store'];
let status: ReturnType<typeof createReconnectStatus>;
let subscriptions: Subscription[];
/**
 * Read through a closure each time the handlers ask, so a test can change it after they have been
 * registered.
 */
let screenShown: boolean;
let connectivity: ReturnType<typeof createConnectivity>;

beforeEach(() => {
  // The fake clock must be in place before the handlers register, so that timers they start belong
  // to it and not to real time.
  jest.useFakeTimers({ now: 0 });
  player.reset();
  alert.reset();
  store = makeStore().store;
  status = createReconnectStatus();
  screenShown = true;
  connectivity = createConnectivity();
  subscriptions = registerPlaybackHandlers({
    player,
    store,
    alert,
    screen: { isShown: () => screenShown },
    timer: createBackgroundTimer(),
    connectivity,
    reconnectStatus: status,
    // Jest's fake timers move `Date.now()` too, so elapsed time measured here agrees with the
    // timers that `advanceTimersByTime` fires.
    now: () => Date.now(),
  });
  store.dispatch(actions.addCurrentRadioStation(station(1)));
  store.dispatch(actions.playbackMetadata({ title: 'Pesma', artist: 'Izvođač' }));
  store.dispatch(actions.playPauseToggle(true));
});

afterEach(() => {
  // Without this, handlers of an earlier test could answer events emitted on the same player in a
  // later one, and its retries would be counted twice.
  for (const subscription of subscriptions) subscription.remove();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const retries = () => player.control.callsOf('retry').length;
const shown = () => alert.open.map((a) => a.message);

test('a drop after sound: no alert, the station stays, the titles go, the same address is tried', () => {
  player.emit('playback-error', dropped);
  expect(shown()).toEqual([]);
  expect(store.getState().currentRadioStation.station).toEqual([station(1)]);
  expect(store.getState().playbackMetadata.metadata).toEqual([]);
  expect(status.get()).toBe(true);
  expect(retries()).toBe(1);

  // Sound again closes the round. The minute that follows is longer than the limits used below, 15
  // s connected and 60 s offline, so a timer left over from the round would show up as a second
  // retry or an alert.
  player.emit('playback-state', { state: PlayerState.Playing });
  expect(status.get()).toBe(false);
  jest.advanceTimersByTime(60000);
  expect(retries()).toBe(1);
  expect(shown()).toEqual([]);
});

test('a failure before any sound is reported at once, as before', () => {
  player.emit('playback-error', { message: 'Response code: 404' });
  expect(shown()).toEqual([SHORT]);
  expect(retries()).toBe(0);
  expect(status.get()).toBe(false);
});

test('tries that keep failing end in exactly one alert, with the text of the last failure', () => {
  player.emit('playback-error', dropped);
  // The drop itself makes the first try. The failures in this loop bring two more, so 3 failures
  // go with 3 tries in all, and the round is over after 15 s. The alert text differs from the one
  // for a 404, which shows that the last error chooses it.
  for (let n = 0; n < 3; n += 1) {
    player.emit('playback-error', { message: 'Response code: 503' });
    jest.advanceTimersByTime(5000);
  }
  expect(retries()).toBe(3);
  expect(alert.open).toHaveLength(1);
  expect(alert.open[0]!.message).toMatch(/^Radio stanica trenutno nije u funkciji/);
  expect(status.get()).toBe(false);
  // OK takes its usual steps.
  alert.press('OK');
  expect(store.getState().currentRadioStation.station).toEqual([]);
  expect(store.getState().playbackError.playbackError).toBe(false);
});

// A try may still be waiting for its server when the round ends: an answer after the alert
// would play the station behind it, and OK would then stop a station that plays.
describe('giving up stops the try in flight before the alert shows', () => {
  // Each row is one way for a round to run out, applied after the drop has already made its first
  // try.
  test.each<[string, () => void]>([
    ['a try still waiting for its server at 15 s', () => jest.advanceTimersByTime(15000)],
    [
      'the third try failing',
      () => {
        for (let n = 0; n < 3; n += 1) {
          player.emit('playback-error', { message: 'Failed to fetch' });
          jest.advanceTimersByTime(5000);
        }
      },
    ],
    [
      '60 s without a connection',
      () => {
        connectivity.emit(false);
        jest.advanceTimersByTime(60000);
      },
    ],
  ])('%s', (_case, giveUp) => {
    const playerCallsAtAlert: string[] = [];
    // Copies the player calls at the moment the alert is shown. A stop made after the alert would
    // still appear in the player's own record, but not in this copy.
    jest.spyOn(alert, 'show').mockImplementationOnce(() => {
      playerCallsAtAlert.push(...player.control.calls.map((c) => c.method));
    });
    player.emit('playback-error', dropped);
    giveUp();
    expect(alert.show).toHaveBeenCalledTimes(1);
    const lastRetry = playerCallsAtAlert.lastIndexOf('retry');
    // Needed before the slice: without a retry `lastRetry` would be -1, the slice would start at
    // 0, and a stop from anywhere in the record would pass.
    expect(lastRetry).toBeGreaterThanOrEqual(0);
    // Only a stop after the last retry counts, since an earlier one could not end the try that
    // retry started.
    expect(playerCallsAtAlert.slice(lastRetry + 1)).toContain('stop');
  });
});

// The reconnect follows the connectivity itself; the store's word may not have come yet.
describe('a round given up while the device is offline says there is no internet', () => {
  test('60 s without a connection', () => {
    player.emit('playback-error', dropped);
    connectivity.emit(false);
    jest.advanceTimersByTime(60000);
    expect(shown()).toEqual([NO_INTERNET]);
  });

  test('the connection back, then the tries failing: as before', () => {
    player.emit('playback-error', dropped);
    connectivity.emit(false);
    // Offline time does not use up the connected limit: 30 s pass here without giving up, though
    // 15 s are enough with a connection. The round then ends 15 s after the return, at 45 s in
    // total, which is short of the 60 s offline limit, so the text is the ordinary one.
    jest.advanceTimersByTime(30000);
    connectivity.emit(true);
    jest.advanceTimersByTime(15000);
    expect(shown()).toEqual([SHORT]);
  });
});

test('giving up with no screen takes the OK steps at once', () => {
  screenShown = false;
  player.emit('playback-error', dropped);
  // One second past the 15 s limit. With no screen to show an alert on, the station is cleared
  // without waiting for a press, and destroying the player is the last call made.
  jest.advanceTimersByTime(16000);
  expect(shown()).toEqual([]);
  expect(store.getState().currentRadioStation.station).toEqual([]);
  expect(player.control.calls.at(-1)?.method).toBe('destroy');
});

describe('what ends the reconnecting at once', () => {
  // After a stop with the bar, the media keys' play starts the station without setting the
  // play flag: a stop during its reconnect finds the flag off already.
  const playedFromMediaKeys = () => {
    store.dispatch(actions.playPauseToggle(false));
    player.emit('remote-play');
  };
  // The optional third entry of a row runs before the drop, to put the store and player in a
  // different starting state.
  test.each([
    ['the bar stop', () => void store.dispatch(togglePlayPause())],
    ['the sleep timer', () => void store.dispatch(sleepTimerFired())],
    ['a remote stop', () => player.emit('remote-stop')],
    ['another station', () => void store.dispatch(actions.addCurrentRadioStation(station(2)))],
    [
      'the same station again',
      () => void store.dispatch(actions.addCurrentRadioStation(station(1))),
    ],
    [
      'the bar stop, after a play from the media keys',
      () => void store.dispatch(togglePlayPause()),
      playedFromMediaKeys,
    ],
    [
      'the sleep timer, after a play from the media keys',
      () => void store.dispatch(sleepTimerFired()),
      playedFromMediaKeys,
    ],
  ])('%s', (_what, act, before?: () => void) => {
    before?.();
    player.emit('playback-error', dropped);
    // The first try fails and no time passes, so the next try is still waiting when `act` runs.
    // The count staying at 1 after a minute shows that the waiting try was dropped as well.
    player.emit('playback-error', { message: 'Failed to fetch' });
    act();
    // Checked before the clock moves: the status has to fall with the action itself and not at
    // some later timer.
    expect(status.get()).toBe(false);
    jest.advanceTimersByTime(60000);
    expect(retries()).toBe(1);
    expect(shown()).toEqual([]);
  });
});
