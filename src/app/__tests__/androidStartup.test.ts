// The app's entry on Android as far as it can run without a phone: the real player library's
// JavaScript over a stand-in for its native module that records every call, the app's real
// entry, root registry and player adapter, and the native side's events sent the way the
// library's service sends them (through the device event emitter).
import type { Station } from '../../catalogue/station';

jest.unmock('react-native-track-player');
jest.mock('../../platform/player', () => jest.requireActual('../../platform/player/index'));
jest.mock('../../platform/root', () => jest.requireActual('../../platform/root/index'));
jest.mock('../gestureHandler', () => ({}));
jest.mock('../AppRoot', () => ({ AppRoot: function AppRoot() {} }));
// The bundler gives a bundled image as an asset number (jest would give a record of its own).
jest.mock('../../assets/images/notyLogo.png', () => 7);
jest.mock('../../assets/images/notification-icon.png', () => 8);

type Call = [method: string, args: unknown[]];

/** The library's native module: each method records its call and resolves as the phone would. */
function recordingModule(calls: Call[]): Record<string, unknown> {
  const answers: Record<string, unknown> = {
    getPlaybackState: { state: 'playing' },
    getVolume: 1,
  };
  return new Proxy(
    {},
    {
      get: (_target, method: string) => {
        if (method === 'then') return undefined;
        return (...args: unknown[]) => {
          calls.push([method, args]);
          return Promise.resolve(answers[method]);
        };
      },
    },
  );
}

const calls: Call[] = [];
const RN = jest.requireActual<typeof import('react-native')>('react-native');
(RN.NativeModules as Record<string, unknown>).TrackPlayerModule = recordingModule(calls);

const station: Station = {
  id: 1,
  url: 'https://stanica.example/uzivo.mp3',
  radioStation: 'Radio Jedan',
  city: 'Niš',
  genre: 'Pop',
};

const argsOf = (method: string) => calls.filter(([m]) => m === method).map(([, args]) => args);
const flush = () => new Promise((resolve) => setImmediate(resolve));
const nativeEvent = (name: string, payload?: unknown) => RN.DeviceEventEmitter.emit(name, payload);

let alert: typeof import('../../platform/alert/fake').alert;
let store: typeof import('../../store').store;
let actions: typeof import('../../store/actions').actions;
let startStation: typeof import('../../playback/startStation').startStation;

beforeAll(async () => {
  jest.requireActual('../index');
  alert = jest.requireActual<typeof import('../../platform/alert/fake')>(
    '../../platform/alert/fake',
  ).alert;
  store = jest.requireActual<typeof import('../../store')>('../../store').store;
  actions = jest.requireActual<typeof import('../../store/actions')>('../../store/actions').actions;
  startStation = jest.requireActual<typeof import('../../playback/startStation')>(
    '../../playback/startStation',
  ).startStation;
  // The alert is raised only where a screen can show it: the root's mount sequence says so.
  jest
    .requireActual<typeof import('../../playback/screenPresence')>('../../playback/screenPresence')
    .screenPresence.enter();
  // Android starts the library's service as a headless task of this name.
  await RN.AppRegistry.startHeadlessTask(1, 'TrackPlayer', {});
  await flush();
});

describe('Android start-up over the real player library', () => {
  test('the entry registers "RadioZorvan" and the playback service', () => {
    expect(RN.AppRegistry.getAppKeys()).toContain('RadioZorvan');
    expect(RN.DeviceEventEmitter.listenerCount('remote-stop')).toBe(1);
    expect(RN.DeviceEventEmitter.listenerCount('remote-duck')).toBe(1);
  });

  test('a station: focus left to the app, resolved artwork, the app own small icon', async () => {
    startStation(station);
    await flush();
    expect(argsOf('setupPlayer')[0]).toEqual([
      { autoHandleInterruptions: false, androidAudioContentType: 'music' },
    ]);
    const [[queue]] = argsOf('setQueue') as [[{ artwork: unknown; title: string }[]]];
    expect(queue).toEqual([
      expect.objectContaining({
        title: 'Radio Jedan',
        artist: 'Niš',
        artwork: expect.objectContaining({ uri: expect.any(String) }),
      }),
    ]);
    const [[options]] = argsOf('updateOptions') as [[{ icon: unknown }]];
    expect(options.icon).toEqual(expect.objectContaining({ uri: expect.any(String) }));
    expect(argsOf('play')).toHaveLength(1);
  });

  // The native player names no status; the adapter asks the address again.
  test.each([
    [503, 'Server na kojoj se nalazi verovatno je privremeno'],
    [404, 'Radio stanica trenutno ne emituje program.'],
  ])('an Android HTTP failure answered %i gives its own alert text', async (status, text) => {
    alert.reset();
    global.fetch = jest.fn(() => Promise.resolve({ status })) as unknown as typeof fetch;
    store.dispatch(actions.addCurrentRadioStation(station));
    nativeEvent('playback-error', { code: 'android-io-bad-http-status', message: 'Source error' });
    await flush();
    expect(alert.open.map((a) => a.message)).toEqual([expect.stringContaining(text)]);
    alert.open[0]!.buttons[0]!.onPress?.();
    await flush();
  });

  test('another app taking the sound for good stops the station as the notification does', async () => {
    store.dispatch(actions.addCurrentRadioStation(station));
    store.dispatch(actions.playPauseToggle(true));
    calls.length = 0;
    nativeEvent('remote-duck', { paused: true, permanent: true });
    await flush();
    expect(store.getState().currentRadioStation.station).toEqual([]);
    expect(argsOf('reset')).toHaveLength(1);
  });
});
