import * as T from '../actionTypes';
import type { AppAction } from '../creators';

export interface PlaybackErrorState {
  /** Set while the stream-error alert is up, so that it shows only once. */
  playbackError: boolean;
}

export const initialPlaybackErrorState: PlaybackErrorState = { playbackError: false };

export function playbackError(
  state: PlaybackErrorState = initialPlaybackErrorState,
  action: AppAction,
): PlaybackErrorState {
  return action.type === T.PLAYBACK_ERROR
    ? { ...state, playbackError: action.playbackError }
    : state;
}
