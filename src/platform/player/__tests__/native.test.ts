import { PlayerState, type Player, type PlayerTrack } from '../types';

jest.mock('react-native-track-player', () =>
  jest.requireActual('../../../../__mocks__/react-native-track-player'),
);
// The playlist resolver has tests of its own; here it only has to be waited for.
jest.mock('../playlist', () => ({
  resolveStreamUrl: jest.fn((url: string) => Promise.resolve(url)),
}));
const { resolveStreamUrl } = jest.requireMock<{ resolveStreamUrl: jest.Mock }>('../playlist');
const rntp = jest.requireActual<typeof import('../../../../__mocks__/react-native-track-player')>(
  '../../../../__mocks__/react-native-track-player',
);
const TrackPlayer = rntp.default;
const { player } = jest.requireActual<{ player: Player }>('../index');
const { nativeArtwork, toFocusLoss, toStateCode } =
  jest.requireActual<typeof import('../nativeMapping')>('../nativeMapping');

const station: PlayerTrack = {
  id: 7,
  url: 'https://s.example/live.m3u8',
  type: 'hls',
  title: 'Radio 7',
  artist: 'Niš',
  genre: 'Narodna',
  artwork: 12,
  icon: 12,
};

/** The listener the adapter registered for the library's `event`. */
function nativeListener(event: string): (payload?: unknown) => void {
  const call = TrackPlayer.addEventListener.mock.calls.find((c: unknown[]) => c[0] === event);
  if (!call) throw new Error(`no listener for ${event}`);
  return (call as unknown as [string, (payload?: unknown) => void])[1];
}

beforeEach(() => {
  jest.clearAllMocks();
  resolveStreamUrl.mockImplementation((url: string) => Promise.resolve(url));
});

describe('native player adapter', () => {
  test.each([
    [rntp.State.None, PlayerState.None],
    [rntp.State.Ready, PlayerState.Ready],
    [rntp.State.Playing, PlayerState.Playing],
    [rntp.State.Paused, PlayerState.Paused],
    [rntp.State.Stopped, PlayerState.Stopped],
    [rntp.State.Loading, PlayerState.Loading],
    [rntp.State.Buffering, PlayerState.Buffering],
    [rntp.State.Error, PlayerState.Error],
    [rntp.State.Ended, PlayerState.Ended],
    ['some-future-state', PlayerState.None],
  ])('state %s → code %i', (state, code) => {
    expect(toStateCode(state)).toBe(code);
  });

  test.each([
    ['code', { code: 'player_already_initialized', message: 'x' }],
    ['message', new Error('The player has already been initialized via setupPlayer.')],
  ])('setup succeeds when the player is already set up (told by %s)', async (_how, error) => {
    TrackPlayer.setupPlayer.mockImplementationOnce(() => Promise.reject(error));
    await expect(player.setup()).resolves.toBeUndefined();
  });

  test('setup leaves audio focus to the app, which the library then reports as remote-duck', async () => {
    await player.setup();
    expect(TrackPlayer.setupPlayer).toHaveBeenCalledWith({
      autoHandleInterruptions: false,
      androidAudioContentType: rntp.AndroidAudioContentType.Music,
    });
  });

  test('setup passes on any other failure', async () => {
    const error = { code: 'android_cannot_setup_player_in_background', message: 'background' };
    TrackPlayer.setupPlayer.mockImplementationOnce(() => Promise.reject(error));
    await expect(player.setup()).rejects.toBe(error);
  });

  test('destroy stops and empties the player, and resolves even before any setup', async () => {
    TrackPlayer.reset.mockImplementationOnce(() =>
      Promise.reject({ code: 'player_not_initialized' }),
    );
    await expect(player.destroy()).resolves.toBeUndefined();
    expect(TrackPlayer.reset).toHaveBeenCalledTimes(1);
  });

  test('requests run one after another: a station added during a release is not wiped out', async () => {
    let finishReset!: () => void;
    TrackPlayer.reset.mockImplementationOnce(
      () => new Promise<void>((resolve) => (finishReset = resolve)),
    );
    const destroyed = player.destroy();
    const added = player.add(station);
    const played = player.play();
    await Promise.resolve();
    const addedDuringReset = TrackPlayer.setQueue.mock.calls.length > 0;
    finishReset();
    await Promise.all([destroyed, added, played]);
    expect(addedDuringReset).toBe(false);
    expect(TrackPlayer.setQueue.mock.invocationCallOrder[0]).toBeGreaterThan(
      TrackPlayer.reset.mock.invocationCallOrder[0]!,
    );
    expect(TrackPlayer.play.mock.invocationCallOrder[0]).toBeGreaterThan(
      TrackPlayer.setQueue.mock.invocationCallOrder[0]!,
    );
  });

  test('a failed request does not hold up the next one', async () => {
    TrackPlayer.play.mockImplementationOnce(() => Promise.reject(new Error('no track')));
    await expect(player.play()).rejects.toThrow('no track');
    await expect(player.pause()).resolves.toBeUndefined();
  });

  test('add replaces the queue with the one station', async () => {
    await player.add(station);
    expect(TrackPlayer.setQueue).toHaveBeenCalledWith([
      {
        id: 7,
        url: 'https://s.example/live.m3u8',
        type: rntp.TrackType.HLS,
        title: 'Radio 7',
        artist: 'Niš',
        genre: 'Narodna',
        artwork: expect.objectContaining({ uri: expect.any(String) }),
      },
    ]);
    expect(TrackPlayer.add).not.toHaveBeenCalled();
  });

  // setQueue passes the track as it is: a bare asset number would reach the notification as no
  // picture at all, so the adapter resolves it as the library's add() would.
  test.each([
    [
      'a bundled image becomes its source record',
      12,
      expect.objectContaining({ uri: expect.any(String) }),
    ],
    ['an address stays as it is', 'https://s.example/logo.png', 'https://s.example/logo.png'],
  ])('artwork: %s', (_case, artwork, expected) => {
    expect(nativeArtwork(artwork)).toEqual(expected);
  });

  test.each([
    [
      'a playlist of an MP3 stream',
      'https://s.example/a.pls',
      'https://s.example/live.mp3',
      rntp.TrackType.Default,
    ],
    [
      'a playlist of an HLS stream',
      'https://s.example/a.m3u',
      'https://s.example/live.m3u8',
      rntp.TrackType.HLS,
    ],
    [
      'a plain stream',
      'https://s.example/live.m3u8',
      'https://s.example/live.m3u8',
      rntp.TrackType.HLS,
    ],
  ])('add hands the player the stream of %s', async (_case, url, resolved, type) => {
    resolveStreamUrl.mockImplementationOnce(() => Promise.resolve(resolved));
    await player.add({ ...station, url });
    expect(resolveStreamUrl).toHaveBeenCalledWith(url);
    expect(TrackPlayer.setQueue).toHaveBeenCalledWith([
      expect.objectContaining({ url: resolved, type }),
    ]);
  });

  test('play waits for the playlist to be resolved and its stream queued', async () => {
    let finish!: (url: string) => void;
    resolveStreamUrl.mockImplementationOnce(
      () => new Promise<string>((resolve) => (finish = resolve)),
    );
    const added = player.add({ ...station, url: 'https://s.example/a.pls' });
    const played = player.play();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(TrackPlayer.play).not.toHaveBeenCalled();
    finish('https://s.example/live.mp3');
    await Promise.all([added, played]);
    expect(TrackPlayer.play.mock.invocationCallOrder[0]).toBeGreaterThan(
      TrackPlayer.setQueue.mock.invocationCallOrder[0]!,
    );
  });

  test('while a playlist resolves, the old station is already stopped and its titles let go', async () => {
    let finish!: (url: string) => void;
    resolveStreamUrl.mockImplementationOnce(
      () => new Promise<string>((resolve) => (finish = resolve)),
    );
    const trackChanged = jest.fn();
    const subscription = player.addEventListener('track-changed', trackChanged);
    const added = player.add({ ...station, url: 'https://s.example/a.pls' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    const whileResolving = {
      stopped: TrackPlayer.stop.mock.calls.length,
      trackChanged: trackChanged.mock.calls.length,
      queued: TrackPlayer.setQueue.mock.calls.length,
    };
    finish('https://s.example/live.mp3');
    await added;
    subscription.remove();
    expect(whileResolving).toEqual({ stopped: 1, trackChanged: 1, queued: 0 });
    expect(TrackPlayer.setQueue).toHaveBeenCalledTimes(1);
  });

  test('add goes on when there was nothing to stop', async () => {
    TrackPlayer.stop.mockImplementationOnce(() =>
      Promise.reject({ code: 'player_not_initialized' }),
    );
    await expect(player.add(station)).resolves.toBeUndefined();
    expect(TrackPlayer.setQueue).toHaveBeenCalledTimes(1);
  });

  // What the library hands over for an ICY title: each byte as one ISO-8859-1 character.
  const latin1 = (bytes: number[]) => String.fromCharCode(...bytes);
  test.each([
    [
      'a Windows-1250 title',
      {
        title: latin1([
          0xd0, 0x6f, 0x72, 0xf0, 0x65, 0x20, 0x8a, 0x61, 0x72, 0xe8, 0x65, 0x76, 0x69, 0xe6,
        ]),
      },
      { title: 'Đorđe Šarčević' },
    ],
    [
      'a UTF-8 title and artist',
      { title: latin1([0x50, 0x65, 0x73, 0x6d, 0x61]), artist: latin1([0xc4, 0x91, 0x61]) },
      { title: 'Pesma', artist: 'đa' },
    ],
    [
      'text that is Unicode already (ID3), other fields untouched',
      { title: 'Ђорђе', artist: 'Izvođač 1', genre: latin1([0xe8]) },
      { title: 'Ђорђе', artist: 'Izvođač 1', genre: latin1([0xe8]) },
    ],
    [
      'absent and null fields',
      { title: undefined, artist: null },
      { title: undefined, artist: null },
    ],
  ])('metadata: %s reads as meant', (_case, metadata, expected) => {
    const handler = jest.fn();
    player.addEventListener('playback-metadata', handler);
    nativeListener(rntp.Event.MetadataCommonReceived)({ metadata });
    expect(handler).toHaveBeenCalledWith(expected);
  });

  test('an error without a message is reported with the empty message', () => {
    const handler = jest.fn();
    player.addEventListener('playback-error', handler);
    nativeListener(rntp.Event.PlaybackError)({ code: 'android-unknown' });
    expect(handler).toHaveBeenCalledWith({ message: '' });
  });

  test.each([
    [true, rntp.AppKilledPlaybackBehavior.StopPlaybackAndRemoveNotification],
    [false, rntp.AppKilledPlaybackBehavior.ContinuePlayback],
  ])('options: stopWithApp %s, play and stop only', async (stopWithApp, behaviour) => {
    await player.updateOptions({
      stopWithApp,
      capabilities: ['play', 'stop'],
      compactCapabilities: ['play', 'stop'],
    });
    expect(TrackPlayer.updateOptions).toHaveBeenCalledWith({
      capabilities: [rntp.Capability.Play, rntp.Capability.Stop],
      notificationCapabilities: [rntp.Capability.Play, rntp.Capability.Stop],
      compactCapabilities: [rntp.Capability.Play, rntp.Capability.Stop],
      android: { appKilledPlaybackBehavior: behaviour },
    });
  });

  test('options: the notification icon goes to the library, which resolves it', async () => {
    await player.updateOptions({
      stopWithApp: true,
      capabilities: ['play', 'stop'],
      compactCapabilities: ['play', 'stop'],
      notificationIcon: 31,
    });
    expect(TrackPlayer.updateOptions).toHaveBeenCalledWith(expect.objectContaining({ icon: 31 }));
  });

  test.each([
    [{ paused: true, permanent: true }, 'permanent'],
    [{ paused: true, permanent: false }, 'transient'],
    // A prompt that lets the radio duck, and the focus given back, read alike.
    [{ paused: false, permanent: false }, 'none'],
  ])('focus: remote-duck %j is a %s loss', (duck, lost) => {
    expect(toFocusLoss(duck)).toBe(lost);
  });

  test('getState reads the playback state and maps it', async () => {
    TrackPlayer.getPlaybackState.mockImplementationOnce(() =>
      Promise.resolve({ state: rntp.State.Buffering }),
    );
    await expect(player.getState()).resolves.toBe(PlayerState.Buffering);
  });

  test.each([
    ['remote-play', rntp.Event.RemotePlay, undefined, undefined],
    ['remote-pause', rntp.Event.RemotePause, undefined, undefined],
    ['remote-stop', rntp.Event.RemoteStop, undefined, undefined],
    [
      'playback-state',
      rntp.Event.PlaybackState,
      { state: 'playing' },
      { state: PlayerState.Playing },
    ],
    [
      'playback-metadata',
      rntp.Event.MetadataCommonReceived,
      { metadata: { title: 'Pesma 1', artist: 'Izvođač 1' } },
      { title: 'Pesma 1', artist: 'Izvođač 1' },
    ],
    ['track-changed', rntp.Event.PlaybackActiveTrackChanged, { index: 0 }, undefined],
    [
      'playback-error',
      rntp.Event.PlaybackError,
      { code: 'android-io-network-connection-failed', message: 'Source error' },
      { message: 'Source error' },
    ],
    [
      'audio-focus',
      rntp.Event.RemoteDuck,
      { paused: true, permanent: false },
      { lost: 'transient' },
    ],
  ] as const)(
    '%s comes from the library event %s',
    (event, nativeEvent, nativePayload, payload) => {
      const handler = jest.fn();
      const subscription = player.addEventListener(event, handler);
      nativeListener(nativeEvent)(nativePayload);
      expect(handler).toHaveBeenCalledWith(payload);

      const nativeSubscription = TrackPlayer.addEventListener.mock.results[0]!.value as {
        remove: jest.Mock;
      };
      subscription.remove();
      expect(nativeSubscription.remove).toHaveBeenCalled();
    },
  );

  test('the playback service is handed to the library, and obtained only when it starts', async () => {
    const run = jest.fn();
    const factory = jest.fn(() => run);
    player.registerPlaybackService(factory);
    expect(factory).not.toHaveBeenCalled();
    const libraryFactory = TrackPlayer.registerPlaybackService.mock
      .calls[0]![0] as unknown as () => () => Promise<void>;
    await libraryFactory()();
    expect(run).toHaveBeenCalledTimes(1);
  });
});

describe('native player adapter: audio focus and the volume', () => {
  const { setPlayerGain } =
    jest.requireActual<typeof import('../../volume/playerGain')>('../../volume/playerGain');

  // The player restores a duck from its already lowered volume: the app's level is set again.
  test.each([
    [{ paused: false, permanent: false }, [[0.4], [0.4]]],
    [{ paused: true, permanent: false }, [[0.4]]],
    [{ paused: true, permanent: true }, [[0.4]]],
  ])('after remote-duck %j the volume set is %j', async (duck, volumes) => {
    await setPlayerGain(0.4);
    player.addEventListener('audio-focus', jest.fn());
    nativeListener(rntp.Event.RemoteDuck)(duck);
    expect(TrackPlayer.setVolume.mock.calls).toEqual(volumes);
  });
});

describe('native player adapter: an HTTP failure', () => {
  const badStatus = { code: 'android-io-bad-http-status', message: 'Source error' };
  const realFetch = global.fetch;
  let fetchMock: jest.Mock;
  beforeEach(() => {
    fetchMock = jest.fn();
    global.fetch = fetchMock as unknown as typeof fetch;
  });
  afterEach(() => {
    global.fetch = realFetch;
  });

  // ExoPlayer names no status: the address is asked again, and the status worded as on the web.
  test.each([
    ['503', () => Promise.resolve({ status: 503 }), 'Response code: 503'],
    ['404', () => Promise.resolve({ status: 404 }), 'Response code: 404'],
    ['a server that answers fine now', () => Promise.resolve({ status: 200 }), 'Source error'],
    [
      'no answer to the probe',
      () => Promise.reject(new TypeError('Network request failed')),
      'Source error',
    ],
  ])('%s', async (_case, answer, message) => {
    fetchMock.mockImplementation(answer);
    await player.add(station);
    const handler = jest.fn();
    player.addEventListener('playback-error', handler);
    nativeListener(rntp.Event.PlaybackError)(badStatus);
    await new Promise(process.nextTick);
    expect(fetchMock).toHaveBeenCalledWith(station.url, expect.anything());
    expect(handler).toHaveBeenCalledWith({ message });
  });

  test('the code as a Turkish-language phone lower-cases it is still an HTTP failure', async () => {
    fetchMock.mockResolvedValue({ status: 503 });
    await player.add(station);
    const handler = jest.fn();
    player.addEventListener('playback-error', handler);
    nativeListener(rntp.Event.PlaybackError)({ ...badStatus, code: 'android-ıo-bad-http-status' });
    await new Promise(process.nextTick);
    expect(handler).toHaveBeenCalledWith({ message: 'Response code: 503' });
  });

  test('any other failure is reported at once, with no request', () => {
    const handler = jest.fn();
    player.addEventListener('playback-error', handler);
    nativeListener(rntp.Event.PlaybackError)({
      code: 'android-io-network-connection-failed',
      message: 'Source error',
    });
    expect(handler).toHaveBeenCalledWith({ message: 'Source error' });
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('native player adapter: a failure after sound', () => {
  const fail = () =>
    nativeListener(rntp.Event.PlaybackError)({ code: 'x', message: 'Source error' });
  const playing = () => nativeListener(rntp.Event.PlaybackState)({ state: rntp.State.Playing });

  test.each([
    ['before the station was heard', [] as (() => unknown)[], { message: 'Source error' }],
    ['once it has played', [playing], { message: 'Source error', afterSound: true }],
    [
      'after a new station replaced the heard one',
      [playing, () => player.add(station)],
      {
        message: 'Source error',
      },
    ],
    // A try that fails before its sound came back is a failure before sound.
    ['after an earlier failure, with no sound since', [playing, fail], { message: 'Source error' }],
  ])('%s', async (_case, before, expected) => {
    const handler = jest.fn();
    player.addEventListener('playback-error', handler);
    for (const step of before) await step();
    handler.mockClear();
    fail();
    expect(handler).toHaveBeenCalledWith(expected);
  });

  test('retry has the library prepare the failed item again, then plays', async () => {
    player.addEventListener('playback-error', jest.fn());
    fail();
    await player.retry();
    expect(TrackPlayer.retry.mock.invocationCallOrder[0]).toBeLessThan(
      TrackPlayer.play.mock.invocationCallOrder[0]!,
    );
  });
});

// The reconnect asks for a retry seconds after the failure; whatever the listener did since
// decides. The library's retry and play would start a stopped station again by itself.
describe('native player adapter: a retry after the station was left alone', () => {
  const fail = () =>
    nativeListener(rntp.Event.PlaybackError)({ code: 'x', message: 'Source error' });
  const started = () => TrackPlayer.retry.mock.calls.length + TrackPlayer.play.mock.calls.length;

  test.each<[string, () => unknown]>([
    ['a stop', () => player.stop()],
    ['a release', () => player.destroy()],
    ['another station', () => player.add(station)],
    [
      'its sound coming back by itself',
      () => nativeListener(rntp.Event.PlaybackState)({ state: rntp.State.Playing }),
    ],
  ])('after %s since the failure: neither prepared nor played', async (_case, since) => {
    player.addEventListener('playback-error', jest.fn());
    fail();
    await since();
    TrackPlayer.play.mockClear();
    await player.retry();
    expect(started()).toBe(0);
  });

  test('a stop asked for while the retry waits its turn wins: nothing plays', async () => {
    player.addEventListener('playback-error', jest.fn());
    fail();
    let finishStop!: () => void;
    TrackPlayer.stop.mockImplementationOnce(
      () => new Promise<void>((resolve) => (finishStop = resolve)),
    );
    const busy = player.stop(); // a request still under way, so the retry is queued
    fail(); // ... and the station failed again meanwhile, a retry asked for that
    const retried = player.retry();
    const stopped = player.stop();
    await new Promise((resolve) => setTimeout(resolve, 0));
    finishStop();
    await Promise.all([busy, retried, stopped]);
    expect(started()).toBe(0);
  });

  test('a stop while the library prepares it again: it is not played', async () => {
    player.addEventListener('playback-error', jest.fn());
    fail();
    let finishRetry!: () => void;
    TrackPlayer.retry.mockImplementationOnce(
      () => new Promise<void>((resolve) => (finishRetry = resolve)),
    );
    const retried = player.retry();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const stopped = player.stop();
    finishRetry();
    await Promise.all([retried, stopped]);
    expect(TrackPlayer.play).not.toHaveBeenCalled();
    expect(TrackPlayer.stop.mock.invocationCallOrder.at(-1)).toBeGreaterThan(
      TrackPlayer.retry.mock.invocationCallOrder[0]!,
    );
  });

  test('a failure again after the stop and a new play is retried as usual', async () => {
    player.addEventListener('playback-error', jest.fn());
    fail();
    await player.stop();
    await player.play();
    fail();
    TrackPlayer.play.mockClear();
    await player.retry();
    expect(TrackPlayer.retry).toHaveBeenCalledTimes(1);
    expect(TrackPlayer.play).toHaveBeenCalledTimes(1);
  });
});

// The connection stays open with nothing on it: ExoPlayer buffers, retrying its read for a
// minute or more, and says nothing else. A heard station that buffers that long has dropped.
describe('native player adapter: a stream that stalls', () => {
  const { STALL_MS } = jest.requireActual<typeof import('../stall')>('../stall');
  const state = (s: string) => nativeListener(rntp.Event.PlaybackState)({ state: s });
  const stalled = { message: 'The stream stalled', afterSound: true };
  let told: unknown[];
  beforeEach(async () => {
    jest.useFakeTimers();
    await player.destroy();
    jest.clearAllMocks();
    told = [];
    player.addEventListener('playback-error', (e) => told.push(e));
  });
  afterEach(() => jest.useRealTimers());

  test('buffering STALL_MS after sound is a dropped connection, told once', () => {
    state(rntp.State.Playing);
    state(rntp.State.Buffering);
    jest.advanceTimersByTime(STALL_MS - 1);
    expect(told).toEqual([]);
    state(rntp.State.Buffering); // said again meanwhile: the wait runs from the first
    jest.advanceTimersByTime(1);
    expect(told).toEqual([stalled]);
    jest.advanceTimersByTime(STALL_MS * 3);
    expect(told).toHaveLength(1);
  });

  test.each<[string, () => unknown]>([
    ['the sound comes back', () => state(rntp.State.Playing)],
    ['the listener pauses', () => state(rntp.State.Paused)],
    ['the listener stops', () => state(rntp.State.Stopped)],
    ['the player fails', () => nativeListener(rntp.Event.PlaybackError)({ message: 'x' })],
    ['another station is chosen', () => player.add(station)],
  ])('a wait that ends because %s is no stall', async (_case, end) => {
    state(rntp.State.Playing);
    state(rntp.State.Buffering);
    jest.advanceTimersByTime(STALL_MS / 2);
    await end();
    jest.advanceTimersByTime(STALL_MS * 3);
    expect(told.filter((e) => (e as { message: string }).message !== 'x')).toEqual([]);
  });

  test("buffering before the station was heard is the reconnect rules' to time", () => {
    state(rntp.State.Loading);
    state(rntp.State.Buffering);
    jest.advanceTimersByTime(STALL_MS * 3);
    expect(told).toEqual([]);
  });

  test('the retry of a stall stops the buffering first, then prepares and plays', async () => {
    state(rntp.State.Playing);
    state(rntp.State.Buffering);
    jest.advanceTimersByTime(STALL_MS);
    await player.retry();
    const order = (mock: jest.Mock) => mock.mock.invocationCallOrder[0]!;
    expect(order(TrackPlayer.stop)).toBeLessThan(order(TrackPlayer.retry));
    expect(order(TrackPlayer.retry)).toBeLessThan(order(TrackPlayer.play));
  });

  test('after the stall a failure before new sound is a failed try, not a new drop', () => {
    state(rntp.State.Playing);
    state(rntp.State.Buffering);
    jest.advanceTimersByTime(STALL_MS);
    nativeListener(rntp.Event.PlaybackError)({ code: 'x', message: 'Source error' });
    expect(told).toEqual([stalled, { message: 'Source error' }]);
  });
});
