/*
 * Checks the volume fade ahead of the sleep stop by dispatching a sleep choice, moving a fake
 * clock and reading the gain on the fake volume. The expected gains fall evenly in decibels, 60 dB
 * over the last 30 s, and depend on the time left and not on how many steps have run. Player
 * events can interrupt playback during the fade, yet the gain must match the remaining time
 * afterwards. The deadline and the reconnect status live outside the store, so they outlast a
 * test's store and are cleared after each test.
 */
import { applyMiddleware, legacy_createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { backgroundTimer } from '../../platform/backgroundTimer/fake';
import { player } from '../../platform/player/fake';
import { PlayerState } from '../../platform/player/types';
import { volume } from '../../platform/volume/fake';
import { rootReducer } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import { reconnectStatus } from '../reconnectStatus';
import { sleepDeadline, watchSleepDeadline } from '../sleepFade';
import { chooseSleepTime } from '../sleepTimer';

const MINUTE = 60000;
let dispatch: AppDispatch;
let log: string[];

beforeEach(() => {
  // A round starting time makes deadlines easy to work out: a choice of 5 minutes gives 1,000,000
  // + 300,000 = 1,300,000.
  jest.useFakeTimers({ now: 1_000_000 });
  // Has to come before `stop` and `setPlayerGain` are read below. `spyOn` hands back a spy that is
  // already in place, so the saved function would be the spy itself and the wrapper would call
  // itself without end.
  jest.restoreAllMocks();
  player.reset();
  volume.reset();
  backgroundTimer.reset();
  log = [];
  dispatch = legacy_createStore(rootReducer, applyMiddleware(thunk)).dispatch as AppDispatch;
  const { stop } = player;
  jest.spyOn(player, 'stop').mockImplementation(() => {
    log.push('stop');
    return stop();
  });
  const { setPlayerGain } = volume;
  jest.spyOn(volume, 'setPlayerGain').mockImplementation((gain) => {
    // The end values keep their number and each step between them becomes `lower`, so a test can
    // filter the steps out and compare the order of silence, stop and full gain.
    log.push(`gain ${gain === 0 || gain === 1 ? gain : 'lower'}`);
    return setPlayerGain(gain);
  });
  player.state = PlayerState.Playing;
});
afterEach(() => {
  // Cancels through the same store that made the choice, while the fake clock is still active, so
  // neither the timer nor the deadline reaches the next test.
  dispatch(chooseSleepTime(0));
  backgroundTimer.reset();
  reconnectStatus.set(false);
  jest.useRealTimers();
});

const gains = () => volume.control.callsOf('setPlayerGain').map(([gain]) => gain as number);
const advance = (ms: number) => jest.advanceTimersByTime(ms);

describe('the fade before the sleep stop', () => {
  test('"1 minut": full until the last 30 s, then falling, a silent stop, and the gain back', async () => {
    dispatch(chooseSleepTime(MINUTE));
    // One millisecond before the fade may begin, at 29,999 ms of 60,000.
    advance(30000 - 1);
    expect(gains().filter((gain) => gain < 1)).toEqual([]);

    advance(1 + 15000);
    const falling = gains();
    // More than 50 changes in 15 s means a step at least about every 300 ms on average, so the
    // fall is gradual and not a few jumps.
    expect(falling.length).toBeGreaterThan(50);
    // Compared with a copy sorted from high to low: the gain may repeat but must not rise.
    expect(falling).toEqual([...falling].sort((a, b) => b - a));
    // Half of the 30 s fade is over, so half of the 60 dB is gone: 10 ** (-30 / 20) is about
    // 0.032.
    expect(volume.gain).toBeCloseTo(10 ** (-30 / 20), 6);

    // Keeps the stop pending after it has been asked for. Gain restored too early would then
    // appear in the log ahead of the stop's completion.
    player.control.hold('stop');
    log.length = 0;
    advance(15000);
    // Silent at the stop, and at full gain again only once the stop is done.
    expect(log.filter((entry) => entry !== 'gain lower')).toEqual(['gain 0', 'stop']);
    player.control.settle('stop');
    await jest.runAllTimersAsync();
    expect(log.at(-1)).toBe('gain 1');
    expect(volume.gain).toBe(1);
    // The listener's volume is never touched.
    expect(volume.control.callsOf('setVolume')).toEqual([]);
    expect(volume.volume).toBe(0.5);
    // Nothing of the fade may outlive the stop: no timer is pending and no listener is left on the
    // player.
    expect(backgroundTimer.pending()).toEqual([]);
    expect(player.listenerCount('playback-state')).toBe(0);
  });

  test('a stop the player refuses still gets the gain back', async () => {
    dispatch(chooseSleepTime(MINUTE));
    advance(50000);
    // Set at 50 s, so it applies to the stop due at 60 s. The gain must come back on failure too,
    // or it would stay at 0.
    player.control.failNext('stop');
    advance(10000);
    await jest.runAllTimersAsync();
    expect(volume.gain).toBe(1);
  });

  test('a wait shorter than 30 s fades over all of it', () => {
    dispatch(chooseSleepTime(10000));
    expect(volume.gain).toBe(1);
    // The fade shrinks to the 10 s available, so 5 s is its midpoint and gives the same -30 dB as
    // 15 s of a full fade.
    advance(5000);
    expect(volume.gain).toBeCloseTo(10 ** (-30 / 20), 6);
  });

  test('cancelling during the fade gives the gain back at once, and nothing changes later', () => {
    dispatch(chooseSleepTime(MINUTE));
    advance(45000);
    expect(volume.gain).toBeLessThan(0.2);
    dispatch(chooseSleepTime(0));
    expect(volume.gain).toBe(1);
    // Counts the gain calls just after the cancel. The same count two minutes later shows that no
    // step is still running, even one that would set 1 again.
    const made = gains().length;
    advance(2 * MINUTE);
    expect(gains()).toHaveLength(made);
    expect(player.control.callsOf('stop')).toEqual([]);
  });

  // Returns a function instead of emitting at once, so the table rows can list events that happen
  // later, in the middle of the fade.
  const state = (code: (typeof PlayerState)[keyof typeof PlayerState]) => () =>
    player.emit('playback-state', { state: code });
  const stops = state(PlayerState.Stopped);
  const plays = state(PlayerState.Playing);
  const newStation = () => player.emit('track-changed');
  test.each([
    ['playback stops', [stops]],
    ['playback pauses', [state(PlayerState.Paused)]],
    ['playback stops and is started again', [stops, plays]],
    ['another station starts', [newStation, plays]],
    ['a stop, then another station', [stops, newStation, plays]],
  ])('when %s, the gain follows the time left, and the stop is silent', (_, events) => {
    dispatch(chooseSleepTime(MINUTE));
    advance(40000);
    // The events follow each other with no time between them, so 20 s remain whatever the row
    // does.
    for (const happen of events) happen();
    // 20 s of a 30 s fade left: -20 dB.
    expect(volume.gain).toBeCloseTo(10 ** (-20 / 20), 6);
    advance(10000);
    expect(volume.gain).toBeCloseTo(10 ** (-40 / 20), 6);
    log.length = 0;
    advance(10000);
    expect(log.filter((entry) => entry !== 'gain lower')).toEqual(['gain 0', 'stop']);
  });

  test('a player set up anew at full gain is brought to the fade at its first report', () => {
    dispatch(chooseSleepTime(MINUTE));
    // The time left is 14.9 s, so the level is -60 * 15.1 / 30 = -30.2 dB. The last regular step
    // would have given -30 dB, so the expected value can only come from a calculation made at the
    // event.
    advance(45000 + 100); // between two steps
    volume.gain = 1; // a player released and set up again starts at 1
    plays();
    expect(volume.gain).toBeCloseTo(10 ** (-30.2 / 20), 6);
    volume.gain = 1;
    newStation();
    expect(volume.gain).toBeCloseTo(10 ** (-30.2 / 20), 6);
  });

  test('a stop before the last 30 s and a play inside them: the station comes in faded', () => {
    dispatch(chooseSleepTime(MINUTE));
    advance(10000);
    stops();
    // The fade's start at 30 s passes while playback is stopped. The play comes at 45 s with 15 s
    // left and must begin at -30 dB, not at full gain.
    advance(35000);
    plays();
    expect(volume.gain).toBeCloseTo(10 ** (-30 / 20), 6);
  });

  test('buffering or an error on the way does not end the fade', () => {
    dispatch(chooseSleepTime(MINUTE));
    advance(40000);
    player.emit('playback-state', { state: PlayerState.Buffering });
    player.emit('playback-state', { state: PlayerState.Error });
    const before = volume.gain;
    advance(5000);
    expect(volume.gain).toBeLessThan(before);
  });

  test('a reconnect on the way does not end it: the player pauses and stops while it reopens', () => {
    dispatch(chooseSleepTime(MINUTE));
    advance(40000);
    // While this is set, a pause or an empty player belongs to the reopening of the stream. It is
    // lowered again before the clock moves, and the fade has to go on stepping.
    reconnectStatus.set(true);
    player.emit('playback-state', { state: PlayerState.Paused });
    player.emit('playback-state', { state: PlayerState.None });
    reconnectStatus.set(false);
    const before = volume.gain;
    advance(5000);
    expect(volume.gain).toBeLessThan(before);
  });
});

describe("the stop's time, for the countdown", () => {
  test('is kept from the choice until the stop or the cancel, and a second choice keeps it', () => {
    const seen: (number | null)[] = [];
    // Stores the deadline as it reads inside each notification, so the final list checks the order
    // of changes as well as their values.
    const unwatch = watchSleepDeadline(() => seen.push(sleepDeadline()));
    expect(sleepDeadline()).toBeNull();
    dispatch(chooseSleepTime(5 * MINUTE));
    expect(sleepDeadline()).toBe(1_000_000 + 5 * MINUTE);
    advance(MINUTE);
    // A timer is already running, so the 45 minutes do not move the deadline. It passes 4 minutes
    // later, 5 minutes after the first choice.
    dispatch(chooseSleepTime(45 * MINUTE));
    expect(sleepDeadline()).toBe(1_000_000 + 5 * MINUTE);
    advance(4 * MINUTE);
    expect(sleepDeadline()).toBeNull();

    dispatch(chooseSleepTime(MINUTE));
    dispatch(chooseSleepTime(0));
    // The choice after this must leave no entry. The third value in the list is 6 minutes past the
    // start because 5 minutes had already gone by when 1 more was chosen.
    unwatch();
    dispatch(chooseSleepTime(MINUTE));
    expect(seen).toEqual([1_000_000 + 5 * MINUTE, null, 1_000_000 + 6 * MINUTE, null]);
  });
});
