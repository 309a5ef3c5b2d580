import { alert } from '../../platform/alert/fake';
import { createBackgroundTimer } from '../../platform/backgroundTimer/fake';
import { createConnectivity } from '../../platform/connectivity/fake';
import { player } from '../../platform/player/fake';
import type { FocusLoss, Subscription } from '../../platform/player/types';
import { actions } from '../../store/actions';
import { station } from '../../test-support/fixtures/catalogue/stations';
import { makeStore } from '../../test-support/fixtures/playback/testStore';
import { FOCUS_RETURN_WINDOW_MS } from '../audioFocus';
import { registerPlaybackHandlers } from '../PlaybackService';
import { createReconnectStatus } from '../reconnectStatus';

// Another app taking the sound, as the playback service answers it: the player's calls and
// what stays of the station in the store.
jest.mock('../../store', () =>
  jest.requireActual('../../test-support/fixtures/playback/testStore').makeStore(),
);

let store: ReturnType<typeof makeStore>['store'];
let subscriptions: Subscription[];

beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
  player.reset();
  alert.reset();
  store = makeStore().store;
  subscriptions = registerPlaybackHandlers({
    player,
    store,
    alert,
    screen: { isShown: () => true },
    timer: createBackgroundTimer(),
    connectivity: createConnectivity(),
    reconnectStatus: createReconnectStatus(),
    now: () => Date.now(),
  });
  store.dispatch(actions.addCurrentRadioStation(station(1)));
  store.dispatch(actions.playbackMetadata({ title: 'Pesma' }));
  store.dispatch(actions.playPauseToggle(true));
  player.control.reset();
});

afterEach(() => {
  for (const subscription of subscriptions) subscription.remove();
  jest.useRealTimers();
});

const focus = (lost: FocusLoss) => player.emit('audio-focus', { lost });
// The commands the player gets; what the notification says meanwhile is the notification's own
// business (nowPlayingFollower.test.ts).
const calls = () =>
  player.control.calls.map((c) => c.method).filter((method) => method !== 'showNowPlaying');
const current = () => store.getState().currentRadioStation.station;

type Step = FocusLoss | 'wait' | 'listenerStops' | 'otherStation';
const run = (step: Step) => {
  if (step === 'wait') jest.advanceTimersByTime(FOCUS_RETURN_WINDOW_MS);
  else if (step === 'listenerStops') store.dispatch(actions.playPauseToggle(false));
  else if (step === 'otherStation') store.dispatch(actions.addCurrentRadioStation(station(2)));
  else focus(step);
};

describe('another app takes the sound', () => {
  test.each<[string, Step[], string[], boolean]>([
    [
      'for good: the station ends as the notification stop ends it',
      ['permanent'],
      ['destroy'],
      false,
    ],
    [
      'for a moment: stopped, then opened again at the live edge',
      ['transient', 'none'],
      ['stop', 'play'],
      true,
    ],
    [
      'for longer than a prompt (a call): stopped, then ended',
      ['transient', 'wait'],
      ['stop', 'destroy'],
      false,
    ],
    [
      'a call ends after the window: the radio stays off',
      ['transient', 'wait', 'none'],
      ['stop', 'destroy'],
      false,
    ],
    ['for good after a moment: ended', ['transient', 'permanent'], ['stop', 'destroy'], false],
    [
      'twice for a moment: one stop, one window',
      ['transient', 'transient', 'none'],
      ['stop', 'play'],
      true,
    ],
    [
      'a prompt that only needs it quieter: the player ducks, the app does nothing',
      ['none'],
      [],
      true,
    ],
    [
      'the listener stops meanwhile: the sound is not brought back',
      ['transient', 'listenerStops', 'none', 'wait'],
      ['stop'],
      true,
    ],
    [
      'another station meanwhile: the old one is not brought back',
      ['transient', 'otherStation', 'none'],
      ['stop'],
      true,
    ],
  ])('%s', (_what, steps, playerCalls, stationStays) => {
    for (const step of steps) run(step);
    expect(calls()).toEqual(playerCalls);
    expect(current().length > 0).toBe(stationStays);
    if (!stationStays) expect(store.getState().playbackMetadata.metadata).toEqual([]);
  });

  test.each<FocusLoss>(['transient', 'permanent'])(
    'while the listener has the station stopped, a %s loss changes nothing',
    (lost) => {
      store.dispatch(actions.playPauseToggle(false));
      focus(lost);
      focus('none');
      jest.advanceTimersByTime(FOCUS_RETURN_WINDOW_MS);
      expect(calls()).toEqual([]);
      expect(current()).toEqual([station(1)]);
    },
  );

  test('a call whose window timer was held up (the phone asleep) still ends the station', () => {
    focus('transient');
    // The clock moves on; the timer has not been told yet.
    jest.setSystemTime(Date.now() + FOCUS_RETURN_WINDOW_MS + 1);
    focus('none');
    expect(calls()).toEqual(['stop', 'destroy']);
    expect(current()).toEqual([]);
  });

  test('a reconnect under way is called off, so it cannot bring the sound back over a call', () => {
    player.emit('playback-error', { message: 'The stream ended', afterSound: true });
    expect(calls()).toEqual(['retry']);
    focus('transient');
    jest.advanceTimersByTime(FOCUS_RETURN_WINDOW_MS - 1);
    expect(calls()).toEqual(['retry', 'stop']);
    expect(alert.open).toEqual([]);
  });
});
