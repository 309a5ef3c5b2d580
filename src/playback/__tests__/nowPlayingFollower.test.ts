import { alert } from '../../platform/alert/fake';
import { createBackgroundTimer } from '../../platform/backgroundTimer/fake';
import { player as fakePlayer } from '../../platform/player/fake';
import type { NowPlaying } from '../../platform/player/types';
import { actions } from '../../store/actions';
import { station } from '../../test-support/fixtures/catalogue/stations';
import { makeStore } from '../../test-support/fixtures/playback/testStore';
import { followNowPlaying, NOW_PLAYING_GAP_MS } from '../nowPlayingFollower';
import { registerPlaybackHandlers } from '../PlaybackService';

// The app's store module gets a store of this file's own.
jest.mock('../../store', () =>
  jest.requireActual('../../test-support/fixtures/playback/testStore').makeStore(),
);

const radio = station(1, { radioStation: 'Radio Vedri Sokak', city: 'Niš' });

function follow() {
  const { store } = makeStore();
  const timer = createBackgroundTimer();
  const start = Date.now();
  // When (ms after the start, on the fake clock) each set of lines reached the player.
  const shown: [number, string, string][] = [];
  const player = {
    showNowPlaying: jest.fn(async (lines: NowPlaying) => {
      shown.push([Date.now() - start, lines.title, lines.artist]);
    }),
  };
  const stop = followNowPlaying({ player, store, timer, now: Date.now });
  const title = (text: string) => store.dispatch(actions.playbackMetadata({ title: text }));
  return { store, timer, shown, stop, title, player };
}

beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 11, 25, 20, 0, 0) }));
afterEach(() => jest.useRealTimers());

describe('the notification follows the song', () => {
  test('the station at once, then each song; a title sent again changes nothing', () => {
    const { store, shown, title } = follow();
    store.dispatch(actions.addCurrentRadioStation(radio));
    expect(shown).toEqual([[0, 'Radio Vedri Sokak', 'Niš']]);
    jest.advanceTimersByTime(3000);
    title('Izvođač 1 - Pesma 1');
    jest.advanceTimersByTime(3000);
    title('Izvođač 1 - Pesma 1');
    store.dispatch(actions.playPauseToggle(true));
    jest.advanceTimersByTime(3000);
    expect(shown).toEqual([
      [0, 'Radio Vedri Sokak', 'Niš'],
      [3000, 'Izvođač 1 - Pesma 1', 'Radio Vedri Sokak'],
    ]);
  });

  test('at most once a second: the changes in between end in one update with the latest', () => {
    const { store, shown, title } = follow();
    store.dispatch(actions.addCurrentRadioStation(radio));
    // A title every 250 ms for three seconds.
    for (let n = 1; n <= 12; n++) {
      jest.advanceTimersByTime(250);
      title(`Pesma ${n}`);
    }
    jest.advanceTimersByTime(5000);
    expect(shown).toEqual([
      [0, 'Radio Vedri Sokak', 'Niš'],
      [1000, 'Pesma 3', 'Radio Vedri Sokak'],
      [2000, 'Pesma 7', 'Radio Vedri Sokak'],
      [3000, 'Pesma 11', 'Radio Vedri Sokak'],
      [4000, 'Pesma 12', 'Radio Vedri Sokak'],
    ]);
    const gaps = shown.slice(1).map(([at], i) => at - shown[i]![0]);
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(NOW_PLAYING_GAP_MS);
  });

  test('a title that goes away within the wait brings back the lines already shown: no update', () => {
    const { store, shown, title } = follow();
    store.dispatch(actions.addCurrentRadioStation(radio));
    jest.advanceTimersByTime(200);
    title('Pesma 1');
    jest.advanceTimersByTime(200);
    store.dispatch(actions.resetPlaybackMetadata());
    jest.advanceTimersByTime(5000);
    expect(shown).toEqual([[0, 'Radio Vedri Sokak', 'Niš']]);
  });

  test('a reset of the titles (a reconnect, another station) shows the station again', () => {
    const { store, shown, title } = follow();
    store.dispatch(actions.addCurrentRadioStation(radio));
    jest.advanceTimersByTime(2000);
    title('Pesma 1');
    jest.advanceTimersByTime(2000);
    store.dispatch(actions.resetPlaybackMetadata());
    jest.advanceTimersByTime(2000);
    store.dispatch(actions.addCurrentRadioStation(station(2)));
    expect(shown).toEqual([
      [0, 'Radio Vedri Sokak', 'Niš'],
      [2000, 'Pesma 1', 'Radio Vedri Sokak'],
      [4000, 'Radio Vedri Sokak', 'Niš'],
      [6000, 'Radio 2', 'Beograd'],
    ]);
  });

  test('lines for the station they were read for: a station changed during the wait gets its own', () => {
    const { store, player, title } = follow();
    store.dispatch(actions.addCurrentRadioStation(radio));
    title('Pesma 1');
    store.dispatch(actions.addCurrentRadioStation(station(2)));
    store.dispatch(actions.resetPlaybackMetadata());
    jest.advanceTimersByTime(1000);
    expect(player.showNowPlaying.mock.calls.map(([lines]) => lines)).toEqual([
      { trackId: 1, title: 'Radio Vedri Sokak', artist: 'Niš' },
      { trackId: 2, title: 'Radio 2', artist: 'Beograd' },
    ]);
  });

  test('no station, no update; once stopped, an update that was due never comes', () => {
    const { store, shown, title, stop, timer } = follow();
    title('Pesma bez stanice');
    expect(shown).toEqual([]);
    store.dispatch(actions.resetPlaybackMetadata());
    store.dispatch(actions.addCurrentRadioStation(radio));
    title('Pesma 1');
    stop();
    expect(timer.pending()).toEqual([]);
    title('Pesma 2');
    jest.advanceTimersByTime(5000);
    expect(shown).toEqual([[0, 'Radio Vedri Sokak', 'Niš']]);
  });
});

test("the playback service's handlers keep the notification on the song the stream sends", () => {
  fakePlayer.reset();
  const { store } = makeStore();
  const subscriptions = registerPlaybackHandlers({
    player: fakePlayer,
    store,
    alert,
    timer: createBackgroundTimer(),
    now: Date.now,
  });
  store.dispatch(actions.addCurrentRadioStation(radio));
  fakePlayer.emit('playback-metadata', { title: 'Izvođač 1 - Pesma 1' });
  jest.advanceTimersByTime(NOW_PLAYING_GAP_MS);
  expect(fakePlayer.shownLines).toEqual([
    { trackId: 1, title: 'Radio Vedri Sokak', artist: 'Niš' },
    { trackId: 1, title: 'Izvođač 1 - Pesma 1', artist: 'Radio Vedri Sokak' },
  ]);
  for (const subscription of subscriptions) subscription.remove();
  fakePlayer.emit('playback-metadata', { title: 'Izvođač 2 - Pesma 2' });
  jest.advanceTimersByTime(5 * NOW_PLAYING_GAP_MS);
  expect(fakePlayer.shownLines).toHaveLength(2);
});
