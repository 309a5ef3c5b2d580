// The bar's play/stop button. It decides by what the player last reported, not by the icon:
// the notification's play and pause leave the icon as it was.
import { player } from '../platform/player';
import { PlayerState, type PlayerStateCode } from '../platform/player/types';
import { fireAndForget } from '../shared/settle';
import { actions } from '../store/actions';
import { selectPlaybackState } from '../store/selectors';
import type { AppThunk } from '../store/types';

const RESUMABLE: readonly (PlayerStateCode | undefined)[] = [
  PlayerState.Stopped,
  PlayerState.None,
  PlayerState.Paused,
];

/** True when a press should play; any other state, none reported yet included, stops. */
export function pressPlays(state: PlayerStateCode | undefined): boolean {
  return RESUMABLE.includes(state);
}

/** Plays or stops (a stop, not a pause: a live stream is not resumed mid-way). */
export const togglePlayPause = (): AppThunk => (dispatch, getState) => {
  if (pressPlays(selectPlaybackState(getState()))) {
    fireAndForget(() => player.play());
    dispatch(actions.playPauseToggle(true));
  } else {
    fireAndForget(() => player.stop());
    dispatch(actions.playPauseToggle(false));
  }
};
