/*
 * Runs the native player adapter against the track-player mock: once a track is added, the lines
 * given to showNowPlaying must reach updateNowPlayingMetadata, keep the track's artwork and leave
 * the running stream alone. The player is one object shared by all the tests, so what a test adds
 * stays in it and each test works with track ids of its own.
 */
import type { Player, PlayerTrack } from '../types';

// The song in the media notification, through react-native-track-player's own call for it.
jest.mock('react-native-track-player', () =>
  jest.requireActual('../../../../__mocks__/react-native-track-player'),
);
// Each address resolves to itself, so adding a track here waits for no playlist request.
jest.mock('../playlist', () => ({
  resolveStreamUrl: jest.fn((url: string) => Promise.resolve(url)),
}));
/**
 * Loaded from the same path as the mock factory above, so these are the very functions the adapter
 * calls.
 */
const TrackPlayer = jest.requireActual<
  typeof import('../../../../__mocks__/react-native-track-player')
>('../../../../__mocks__/react-native-track-player').default;
const { player } = jest.requireActual<{ player: Player }>('../index');

const track = (id: number, artwork: PlayerTrack['artwork'] = 12): PlayerTrack => ({
  id,
  url: `https://s.example/${id}.mp3`,
  type: 'default',
  title: `Radio ${id}`,
  artist: 'Niš',
  genre: 'Pop',
  artwork,
  icon: 12,
});

const song = (trackId: number, title = 'Izvođač 1 - Pesma 1') => ({
  trackId,
  title,
  artist: `Radio ${trackId}`,
});

// Clears the recorded calls only; the player keeps its state from one test to the next.
beforeEach(() => jest.clearAllMocks());

describe('native player adapter: what the notification shows', () => {
  test('the lines replace the title and artist without touching the queue, the artwork kept', async () => {
    await player.add(track(7));
    await player.showNowPlaying(song(7));
    expect(TrackPlayer.updateNowPlayingMetadata).toHaveBeenCalledWith({
      title: 'Izvođač 1 - Pesma 1',
      artist: 'Radio 7',
      // The bundled logo as the native side reads it, the same record the queued track has.
      artwork: expect.objectContaining({ uri: expect.any(String) }),
    });
    // First call, first argument, first track: the artwork in the notification must equal the one
    // that was queued, whatever its uri is.
    const queued = TrackPlayer.setQueue.mock.calls[0] as unknown as [{ artwork: unknown }[]];
    expect(TrackPlayer.updateNowPlayingMetadata.mock.calls[0]).toEqual([
      expect.objectContaining({ artwork: queued[0][0]!.artwork }),
    ]);
    // Nothing that would open the stream again.
    expect(TrackPlayer.setQueue).toHaveBeenCalledTimes(1);
    // Calls made up to here are forgotten, so the checks below see only what the second song
    // causes.
    for (const restart of [
      TrackPlayer.stop,
      TrackPlayer.play,
      TrackPlayer.retry,
      TrackPlayer.reset,
    ]) {
      restart.mockClear();
    }
    await player.showNowPlaying(song(7, 'Izvođač 2 - Pesma 2'));
    expect(TrackPlayer.stop).not.toHaveBeenCalled();
    expect(TrackPlayer.play).not.toHaveBeenCalled();
    expect(TrackPlayer.retry).not.toHaveBeenCalled();
    expect(TrackPlayer.reset).not.toHaveBeenCalled();
  });

  test('an address as artwork passes as it is', async () => {
    await player.add(track(8, 'https://s.example/logo.png'));
    await player.showNowPlaying(song(8));
    expect(TrackPlayer.updateNowPlayingMetadata).toHaveBeenCalledWith(
      expect.objectContaining({ artwork: 'https://s.example/logo.png' }),
    );
  });

  test('lines for a station that is no longer the one added are dropped, also while queued', async () => {
    await player.add(track(1));
    // Asked for station 1 while station 2 is on its way in: it must not land on station 2.
    const late = player.showNowPlaying(song(1));
    const added = player.add(track(2));
    await Promise.all([late, added]);
    expect(TrackPlayer.updateNowPlayingMetadata).not.toHaveBeenCalled();
    // After destroy no track counts as added, so lines are dropped even though their id, 2,
    // matches the last one.
    await player.destroy();
    await player.showNowPlaying(song(2));
    expect(TrackPlayer.updateNowPlayingMetadata).not.toHaveBeenCalled();
  });

  test('the library refusing (no current item) is not a failure, and the next request runs', async () => {
    await player.add(track(3));
    // Refuses once only, with a plain object rather than an Error. The play call afterwards shows
    // that the refusal does not block later requests.
    TrackPlayer.updateNowPlayingMetadata.mockImplementationOnce(() =>
      Promise.reject({ code: 'no_current_item' }),
    );
    await expect(player.showNowPlaying(song(3))).resolves.toBeUndefined();
    await expect(player.play()).resolves.toBeUndefined();
    expect(TrackPlayer.play).toHaveBeenCalledTimes(1);
  });
});
