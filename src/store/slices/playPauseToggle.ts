import * as T from '../actionTypes';
import type { AppAction } from '../creators';

export interface PlayPauseToggleState {
  /** true while the current station is considered playing (the bar shows its pause button). */
  toggle: boolean;
}

export const initialPlayPauseToggleState: PlayPauseToggleState = { toggle: false };

export function playPauseToggle(
  state: PlayPauseToggleState = initialPlayPauseToggleState,
  action: AppAction,
): PlayPauseToggleState {
  return action.type === T.PLAYPAUSE_TOGGLE ? { ...state, toggle: action.toggle } : state;
}
