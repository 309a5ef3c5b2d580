import { alert } from '../../platform/alert/fake';
import { player } from '../../platform/player/fake';
import { PlayerState, type PlayerEventName } from '../../platform/player/types';
import { store as appStore } from '../../store';
import { actions } from '../../store/actions';
import { connectionChange } from '../../store/slices/network';
import { station } from '../../test-support/fixtures/catalogue/stations';
import {
  flush,
  logged,
  loggedStore,
  makeStore,
  type CallLog,
} from '../../test-support/fixtures/playback/testStore';
import { PlaybackService, registerPlaybackHandlers } from '../PlaybackService';

// The app's store module gets a store of this file's own.
jest.mock('../../store', () =>
  jest.requireActual('../../test-support/fixtures/playback/testStore').makeStore(),
);

const SHORT = 'Radio stanica trenutno ne emituje program.';
const LONG =
  'Radio stanica trenutno nije u funkciji. Server na kojoj se nalazi verovatno je privremeno ' +
  'optere\u0107en. Verovatno c\u0301e biti ponovno u funkciji nakon nekog vremena.';
const NO_INTERNET = 'Nema internet veze. Proverite vezu i pokušajte ponovo.';

let log: CallLog;
let store: ReturnType<typeof makeStore>['store'];
/** Whether a screen of the app exists (the root); the background service also runs without. */
let screenShown: boolean;

beforeEach(async () => {
  player.reset();
  alert.reset();
  log = [];
  store = makeStore().store;
  screenShown = true;
  registerPlaybackHandlers({
    player: logged(log, 'player', player),
    store: loggedStore(log, store),
    alert: logged(log, 'alert', alert),
    screen: { isShown: () => screenShown },
  });
  // A station is playing with a title shown.
  store.dispatch(actions.addCurrentRadioStation(station(1)));
  store.dispatch(actions.playbackMetadata({ title: 'Pesma', artist: 'Izvođač' }));
  store.dispatch(actions.playPauseToggle(true));
  await player.setup();
  await player.play();
  log.length = 0;
});

const state = () => store.getState();
/** What OK does, in its order; also what a failure with no screen to alert on does at once. */
const okSteps = [
  'player.destroy',
  'dispatch RESET_CURRENT_RADIO_STATION',
  'dispatch RESET_PLAYBACK_METADATA',
  'dispatch PLAYBACK_ERROR',
];
const shown = () => alert.open.map((a) => [a.title, a.message, a.buttons.map((b) => b.text)]);

test('the service registers one handler per player event and returns', async () => {
  const events: PlayerEventName[] = [
    'remote-play',
    'remote-pause',
    'remote-stop',
    'playback-state',
    'playback-metadata',
    'track-changed',
    'playback-error',
  ];
  player.reset();
  player.registerPlaybackService(() => PlaybackService);
  await player.runService();
  expect(events.map((e) => [e, player.listenerCount(e)])).toEqual(events.map((e) => [e, 1]));

  // The handlers work on the app's store.
  player.emit('playback-metadata', { title: 'Naslov' });
  expect(appStore.getState().playbackMetadata.metadata).toEqual([{ title: 'Naslov' }]);
});

describe('remote commands', () => {
  test.each([
    ['remote-play', 'player.play', PlayerState.Playing],
    ['remote-pause', 'player.pause', PlayerState.Paused],
  ] as const)('%s only tells the player (%s); the play flag stays', async (event, call, after) => {
    player.emit(event);
    await flush();
    expect(log).toEqual([call]);
    expect(player.state).toBe(after);
    expect(state().playPauseToggle.toggle).toBe(true);
  });

  test('remote stop clears the station and metadata, then releases the player', async () => {
    store.dispatch(actions.playbackError(true));
    log.length = 0;
    player.emit('remote-stop');
    await flush();
    expect(log).toEqual([
      'dispatch RESET_CURRENT_RADIO_STATION',
      'dispatch RESET_PLAYBACK_METADATA',
      'player.destroy',
    ]);
    expect(state().currentRadioStation.station).toEqual([]);
    expect(state().playbackMetadata.metadata).toEqual([]);
    expect(player.isSetUp).toBe(false);
    // Neither the guard nor the play flag is the stop's business.
    expect(state().playbackError.playbackError).toBe(true);
    expect(state().playPauseToggle.toggle).toBe(true);
  });
});

describe('player events', () => {
  test('a state change stores what the player says now, not what the event carried', async () => {
    player.state = PlayerState.Buffering;
    player.emit('playback-state', { state: PlayerState.Playing });
    await flush();
    expect(state().playback.state).toBe(PlayerState.Buffering);

    // A failed query keeps the last value.
    player.control.failNext('getState');
    player.state = PlayerState.Stopped;
    player.emit('playback-state', { state: PlayerState.Stopped });
    await flush();
    expect(state().playback.state).toBe(PlayerState.Buffering);
  });

  test('metadata replaces the last record; a track change empties it', () => {
    player.emit('playback-metadata', { title: 'Prva', artist: 'A' });
    player.emit('playback-metadata', { title: 'Druga', artist: 'B', album: 'X' });
    expect(state().playbackMetadata.metadata).toEqual([
      { title: 'Druga', artist: 'B', album: 'X' },
    ]);
    player.emit('track-changed');
    expect(state().playbackMetadata.metadata).toEqual([]);
  });
});

describe('stream errors', () => {
  test.each([
    ['Response code: 404', SHORT],
    ['Response code: 503', LONG],
    ['Response code: 500', SHORT],
    ['Response code: 5031', SHORT],
    ['response code: 503', SHORT],
    ['Network unreachable', SHORT],
  ])('"%s" raises the alert once with its text', (message, text) => {
    player.emit('playback-error', { message });
    expect(shown()).toEqual([['Greška', text, ['OK']]]);
    expect(state().playbackError.playbackError).toBe(true);
    expect(log).toEqual(['dispatch PLAYBACK_ERROR', 'alert.show']);
  });

  test('while the system says the device is offline, a failure says so; back online, as before', async () => {
    // The store's own check of the connection, made once the saved state is in, is over.
    await flush();
    store.dispatch(connectionChange(false));
    player.emit('playback-error', { message: 'Failed to fetch' });
    expect(shown()).toEqual([['Greška', NO_INTERNET, ['OK']]]);
    alert.press('OK');

    store.dispatch(connectionChange(true));
    player.emit('playback-error', { message: 'Response code: 503' });
    expect(shown()).toEqual([['Greška', LONG, ['OK']]]);
  });

  test('errors that come while the alert is up are dropped', () => {
    player.emit('playback-error', { message: 'Response code: 404' });
    player.emit('playback-error', { message: 'Response code: 503' });
    expect(shown()).toEqual([['Greška', SHORT, ['OK']]]);
  });

  test('an empty message shows nothing and lowers the guard, so the next error alerts again', () => {
    player.emit('playback-error', { message: '' });
    expect(shown()).toEqual([]);
    expect(state().playbackError.playbackError).toBe(false);

    player.emit('playback-error', { message: 'Response code: 404' });
    player.emit('playback-error', { message: '' });
    player.emit('playback-error', { message: 'Response code: 503' });
    expect(shown()).toEqual([
      ['Greška', SHORT, ['OK']],
      ['Greška', LONG, ['OK']],
    ]);
  });

  test('OK releases the player, clears station and metadata, then lowers the guard', async () => {
    player.emit('playback-error', { message: 'Response code: 404' });
    log.length = 0;
    alert.press('OK');
    await flush();
    expect(log).toEqual(okSteps);
    expect(player.isSetUp).toBe(false);
    expect(state()).toMatchObject({
      currentRadioStation: { station: [] },
      playbackMetadata: { metadata: [] },
      playbackError: { playbackError: false },
      playPauseToggle: { toggle: true },
    });

    player.emit('playback-error', { message: 'Response code: 404' });
    expect(shown()).toHaveLength(1);
  });

  test('a player that cannot be released still lets OK finish its steps', async () => {
    player.emit('playback-error', { message: 'Response code: 404' });
    player.control.failNext('destroy');
    alert.press('OK');
    await flush();
    expect(state().currentRadioStation.station).toEqual([]);
    expect(state().playbackError.playbackError).toBe(false);
  });
});

describe('stream errors while no screen exists (background listening, app swiped away)', () => {
  const givenUp = {
    currentRadioStation: { station: [] },
    playbackMetadata: { metadata: [] },
    playbackError: { playbackError: false },
  };

  test('each failure gives the station up at once, as OK would; a screen again sees alerts', async () => {
    screenShown = false;
    player.emit('playback-error', { message: 'Response code: 404' });
    await flush();
    expect(shown()).toEqual([]);
    expect(log).toEqual(okSteps);
    expect(player.isSetUp).toBe(false);
    expect(state()).toMatchObject(givenUp);

    // A later station in the same process fails too: given up as well, not silently kept.
    store.dispatch(actions.addCurrentRadioStation(station(2)));
    await player.setup();
    player.emit('playback-error', { message: 'Response code: 503' });
    await flush();
    expect(player.isSetUp).toBe(false);
    expect(state()).toMatchObject(givenUp);

    screenShown = true;
    player.emit('playback-error', { message: 'Response code: 503' });
    expect(shown()).toEqual([['Greška', LONG, ['OK']]]);
  });

  test('an alert that went with its screen does not silence the failures after it', async () => {
    player.emit('playback-error', { message: 'Response code: 404' });
    screenShown = false; // the screen, and the alert on it, are gone before OK
    store.dispatch(actions.addCurrentRadioStation(station(2)));
    player.emit('playback-error', { message: 'Response code: 404' });
    await flush();
    expect(player.isSetUp).toBe(false);
    expect(state()).toMatchObject(givenUp);
  });
});
