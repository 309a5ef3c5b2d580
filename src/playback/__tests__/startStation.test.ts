/*
 * Checks how a pressed station becomes a player track and in which order starting it calls the
 * player and the store. The player and store are passed in wrapped, and both write to one log, so
 * their relative order can be compared. Set-up is the only step that is waited for; adding,
 * sending options, playing and raising the play flag then follow in one go. A failed set-up or an
 * address that is not a web address ends the start quietly, with the flag left as it was.
 */
import { player } from '../../platform/player/fake';
import { streamTypeFor } from '../../platform/player/streamType';
import { store } from '../../store';
import { actions } from '../../store/actions';
import { station } from '../../test-support/fixtures/catalogue/stations';
import {
  brokenSetups,
  flush,
  logged,
  loggedStore,
  makeStore,
  type CallLog,
} from '../../test-support/fixtures/playback/testStore';
import { buildPlayerTrack, startStationWith, startStation } from '../startStation';

const notificationLogo = require('../../assets/images/notyLogo.png');

beforeEach(() => {
  player.reset();
  jest.restoreAllMocks();
});

/**
 * Does not wait for the start: `done` is handed back so a test can look at the log while the
 * set-up is still held. The fresh default store keeps the play flag of one test out of another.
 */
function start(pressed = station(3), appStore = makeStore().store) {
  const log: CallLog = [];
  const done = startStationWith(pressed, {
    player: logged(log, 'player', player),
    store: loggedStore(log, appStore),
  });
  return { log, done, appStore };
}

// The match is on `m3u8` anywhere in the address, path or query, and depends on case: `INDEX.M3U8`
// stays `default`, and so does `.m3u`, which lacks the 8.
test.each([
  ['https://cdn.example/live/index.m3u8', 'hls'],
  ['https://cdn.example/play?format=m3u8&q=hi', 'hls'],
  ['https://cdn.example/m3u8/stream', 'hls'],
  ['https://cdn.example/live/INDEX.M3U8', 'default'],
  ['https://cdn.example/live.m3u', 'default'],
  ['http://stream.example:8000/live.mp3', 'default'],
])('stream type of %s is %s', (url, type) => {
  expect(streamTypeFor(url)).toBe(type);
});

test('the track carries the name as title, the city as artist and the notification logo', () => {
  const radio = station(5, {
    url: 'https://cdn.example/5.m3u8',
    city: 'Niš',
    genre: 'Narodna',
    bitrate: 128,
  });
  expect(buildPlayerTrack(radio)).toEqual({
    id: 5,
    url: 'https://cdn.example/5.m3u8',
    type: 'hls',
    title: 'Radio 5',
    artist: 'Niš',
    genre: 'Narodna',
    artwork: notificationLogo,
    icon: notificationLogo,
  });
});

test.each<[string, unknown]>([
  ['null', null],
  ['a number', 11000],
  ['an object', { name: 'Niš' }],
  ['missing', undefined],
])('a city and a genre that are %s reach the player as empty texts', (_case, value) => {
  // The catalogue values may be of another type than text. Each one that is not text becomes an
  // empty string, while the title still comes from the name.
  const track = buildPlayerTrack(station(6, { city: value, genre: value }));
  expect(track).toMatchObject({ title: 'Radio 6', artist: '', genre: '' });
});

describe('starting a station', () => {
  test('sets up, then adds, sends options, plays and sets the play flag without waiting', async () => {
    player.control.hold('setup');
    // The add is never settled in this test, so a start that waited for it would leave `done`
    // pending and the test would time out.
    player.control.hold('add');
    const pressed = station(4);
    const { log, done, appStore } = start(pressed);
    // The set-up is requested synchronously, and nothing else may happen until it completes.
    expect(log).toEqual(['player.setup']);
    expect(player.control.callsOf('setup')).toEqual([[undefined]]);

    player.control.settle('setup');
    await done;
    // The add request is still pending: nothing after it waited for it.
    expect(log).toEqual([
      'player.setup',
      'player.add',
      'player.updateOptions',
      'player.play',
      'dispatch PLAYPAUSE_TOGGLE',
    ]);
    expect(player.control.callsOf('add')).toEqual([[buildPlayerTrack(pressed)]]);
    expect(player.options).toEqual({
      stopWithApp: true,
      capabilities: ['play', 'stop'],
      compactCapabilities: ['play', 'stop'],
      notificationIcon: expect.anything(),
    });
    expect(appStore.getState().playPauseToggle.toggle).toBe(true);
  });

  test('sends the background setting the store holds when the set-up completes', async () => {
    player.control.hold('setup');
    const { store: appStore } = makeStore();
    const { done } = start(station(1), appStore);
    // Changed after the start but before the set-up completes. A setting read at the press would
    // still give true, the value the test above receives from an untouched store.
    appStore.dispatch(actions.changeBackgroundMode(false));
    player.control.settle('setup');
    await done;
    expect(player.options?.stopWithApp).toBe(false);
  });

  test.each(brokenSetups)(
    'a set-up that %s does nothing more and keeps the play flag',
    async (_how, breakSetup) => {
      // Has to run before `start()`, which asks for the set-up immediately.
      breakSetup();
      const { log, done, appStore } = start();
      // The promise resolves even though the set-up failed, so a caller that does not wait for it
      // gets no unhandled rejection.
      await expect(done).resolves.toBeUndefined();
      expect(log).toEqual(['player.setup']);
      expect(appStore.getState().playPauseToggle.toggle).toBe(false);
    },
  );

  test('a station whose address is not a web address is not handed to the player', async () => {
    const { log, done } = start(station(6, { url: 'file:///sdcard/x.mp3' }));
    await done;
    // The address is checked before anything else: not even the set-up is requested, and the play
    // flag is not dispatched.
    expect(log).toEqual([]);
  });

  test('startStation plays on the app player and sets the flag in the app store', async () => {
    // The app store is shared by the whole module, so the flag is lowered first; otherwise a true
    // left from earlier would satisfy the last check.
    store.dispatch(actions.playPauseToggle(false));
    startStation(station(9));
    // The start is not awaited here, so the pending promise steps need a chance to run before the
    // tracks and the flag are read.
    await flush();
    expect(player.tracks.map((t) => t.id)).toEqual([9]);
    expect(store.getState().playPauseToggle.toggle).toBe(true);
  });
});
