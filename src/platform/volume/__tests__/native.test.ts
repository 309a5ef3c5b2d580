/*
 * Checks the native volume adapter against doubles of the volume library, the track player and the
 * app state, with no device behind them. Each test loads its own adapter, drives the doubles as
 * the system would (a volume report, a move to the background) and compares what subscribers hear
 * or what the library was asked. The adapter re-reads the volume without awaiting it, so a test
 * that expects such a report flushes pending promises before it looks.
 */
import { setVolumeCases } from '../../../test-support/fixtures/volume/setVolumeCases';
import type { FakeAppState } from '../../appState/fake';
import type { VolumeService } from '../types';

type LibraryMock = typeof import('../../../../__mocks__/react-native-volume-manager');

jest.mock('react-native-volume-manager', () =>
  jest.requireActual('../../../../__mocks__/react-native-volume-manager'),
);
jest.mock('react-native-track-player', () =>
  jest.requireActual('../../../../__mocks__/react-native-track-player'),
);
type TrackPlayerMock = typeof import('../../../../__mocks__/react-native-track-player');

interface Loaded {
  volume: VolumeService;
  lib: LibraryMock;
  trackPlayer: TrackPlayerMock['default'];
  appState: FakeAppState;
}

// The adapter shares one library listener between its subscribers; each test loads a fresh copy
// of it, the library and the app-state double it listens to.
function load(): Loaded {
  let loaded!: Loaded;
  // The callback runs at once, so `loaded` is set before the return. All four are required inside
  // it to come from one module registry: the `lib` a test drives is then the very one the adapter
  // listens to.
  jest.isolateModules(() => {
    loaded = {
      volume: jest.requireActual<{ volume: VolumeService }>('../index').volume,
      lib: jest.requireMock<LibraryMock>('react-native-volume-manager'),
      trackPlayer: jest.requireMock<TrackPlayerMock>('react-native-track-player').default,
      appState: jest.requireMock<{ appState: FakeAppState }>('../../appState').appState,
    };
  });
  return loaded;
}

/**
 * setImmediate fires after the waiting promise callbacks have run, so a re-read that the adapter
 * started without awaiting has reached its subscribers by then.
 */
const flush = () =>
  new Promise<void>((r) => jest.requireActual<typeof import('timers')>('timers').setImmediate(r));

describe('native volume over react-native-volume-manager', () => {
  test.each(setVolumeCases)(
    'setVolume(%p) asks the system for %p, on the music stream, without its panel',
    async (value, expected) => {
      const { volume, lib } = load();
      await volume.setVolume(value);
      expect(lib.setVolume).toHaveBeenCalledWith(expected, {
        type: 'music',
        showUI: false,
        playSound: false,
      });
    },
  );

  test("getVolume reads the library's record; a failed read rejects", async () => {
    const { volume, lib } = load();
    lib.emitVolume({ volume: 0.4, type: 'music' });
    await expect(volume.getVolume()).resolves.toBe(0.4);
    lib.getVolume.mockRejectedValueOnce(new Error('no audio service'));
    await expect(volume.getVolume()).rejects.toThrow('no audio service');
  });

  test("the app's own change is reported with the level the system took", async () => {
    const { volume, lib } = load();
    const seen: number[] = [];
    // Subscribed before the volume is set: with no subscriber the adapter skips the re-read.
    volume.subscribe((level) => seen.push(level));
    // Android keeps whole steps of the stream: 15 steps, so 0.5 becomes 7/15.
    lib.getVolume.mockResolvedValueOnce({ volume: 7 / 15 });
    await volume.setVolume(0.5);
    await flush();
    expect(seen).toEqual([7 / 15]);
  });

  test('changes made elsewhere reach subscribers; other streams than music are left out', () => {
    const { volume, lib } = load();
    const seen: number[] = [];
    volume.subscribe((level) => seen.push(level));
    lib.emitVolume({ volume: 0.2, type: 'ring' });
    lib.emitVolume({ volume: 0.8, type: 'music' });
    // A report without a type counts as music, so 0.6 is heard while the ring's 0.2 is not.
    lib.emitVolume({ volume: 0.6 });
    expect(seen).toEqual([0.8, 0.6]);
  });

  test('subscribers share one library listener, removed with the last of them', () => {
    const { volume, lib, appState } = load();
    const first = jest.fn();
    const second = jest.fn();
    const unsubscribeFirst = volume.subscribe(first);
    const unsubscribeSecond = volume.subscribe(second);
    expect(lib.addVolumeListener).toHaveBeenCalledTimes(1);
    // Removing a library listener switches the system's reports off for all of them.
    unsubscribeFirst();
    // A second call finds its entry already gone and must leave the other subscriber's listener in
    // place.
    unsubscribeFirst();
    lib.emitVolume({ volume: 0.3, type: 'music' });
    expect(second).toHaveBeenCalledWith(0.3);
    expect(first).not.toHaveBeenCalled();
    unsubscribeSecond();
    expect(lib.listenerCount()).toBe(0);
    expect(appState.listenerCount()).toBe(0);
  });

  test('coming back to the front reads the volume again: changes in the background go unreported', async () => {
    const { volume, lib, appState } = load();
    const seen: number[] = [];
    const unsubscribe = volume.subscribe((level) => seen.push(level));
    appState.emit('background');
    // Queued after the move to the background, so the one 0.9 heard comes from the return to the
    // front.
    lib.getVolume.mockResolvedValueOnce({ volume: 0.9 });
    appState.emit('active');
    await flush();
    expect(seen).toEqual([0.9]);
    unsubscribe();
    appState.emit('active');
    await flush();
    expect(seen).toEqual([0.9]);
  });

  test.each([
    [0.5, 0.5],
    [0, 0],
    [1.5, 1],
    [NaN, 0],
  ])(
    "setPlayerGain(%p) sets the player's own volume to %p and leaves the system's alone",
    async (gain, expected) => {
      const { volume, lib, trackPlayer } = load();
      const seen: number[] = [];
      volume.subscribe((level) => seen.push(level));
      // The whole list of calls is compared below, so calls made before this point are dropped.
      trackPlayer.setVolume.mockClear();
      await volume.setPlayerGain(gain);
      // Gives a re-read time to show up in `seen`, were the gain to start one.
      await flush();
      expect(trackPlayer.setVolume.mock.calls).toEqual([[expected]]);
      expect(lib.setVolume).not.toHaveBeenCalled();
      expect(seen).toEqual([]);
    },
  );
});
