// The media notification follows the song: the lines nowPlayingLines gives for the current
// station reach the player at most once a second, the latest ones last. A stream can change its
// title every second or faster, and each change redraws the notification (and on Android loads
// its artwork again), so changes in between are folded into the next update. Runs in the
// player's service, so the notification follows also while no screen is shown.
import type { BackgroundTimer, TimerHandle } from '../platform/backgroundTimer/types';
import type { NowPlaying, Player } from '../platform/player/types';
import { fireAndForget } from '../shared/settle';
import { selectCurrentStation, selectPlaybackMetadata } from '../store/selectors';
import type { RootState } from '../store/types';
import { nowPlayingLines } from './nowPlayingLines';

/** The shortest time between two updates of the notification. */
export const NOW_PLAYING_GAP_MS = 1000;

export interface NowPlayingDeps {
  player: Pick<Player, 'showNowPlaying'>;
  store: { getState(): RootState; subscribe(listener: () => void): () => void };
  timer: Pick<BackgroundTimer, 'setTimeout' | 'clearTimeout'>;
  now: () => number;
}

const same = (a: NowPlaying | undefined, b: NowPlaying | undefined) =>
  a?.trackId === b?.trackId && a?.title === b?.title && a?.artist === b?.artist;

/** Starts following the store; gives back the function that stops it. */
export function followNowPlaying({ player, store, timer, now }: NowPlayingDeps): () => void {
  // What the player was last given, and when.
  let shown: NowPlaying | undefined;
  let shownAt = -Infinity;
  let due: TimerHandle | undefined;

  const wanted = (): NowPlaying | undefined => {
    const state = store.getState();
    const station = selectCurrentStation(state);
    return station && nowPlayingLines(station, selectPlaybackMetadata(state));
  };

  const show = () => {
    due = undefined;
    const lines = wanted();
    if (lines === undefined || same(lines, shown)) return;
    shown = lines;
    shownAt = now();
    fireAndForget(() => player.showNowPlaying(lines));
  };

  const changed = () => {
    // An update is due: it reads the store when it runs, so it takes this change along.
    if (due !== undefined) return;
    const lines = wanted();
    // No station: the player lets its notification go, and the next one starts from its track.
    if (lines === undefined) shown = undefined;
    if (lines === undefined || same(lines, shown)) return;
    const wait = shownAt + NOW_PLAYING_GAP_MS - now();
    if (wait <= 0) show();
    else due = timer.setTimeout(show, wait);
  };

  const unsubscribe = store.subscribe(changed);
  return () => {
    unsubscribe();
    if (due !== undefined) timer.clearTimeout(due);
    due = undefined;
  };
}
