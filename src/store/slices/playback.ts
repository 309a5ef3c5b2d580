import type { PlayerStateCode } from '../../platform/player/types';
import * as T from '../actionTypes';
import type { AppAction } from '../creators';

export interface PlaybackState {
  /** Carried for the record; nothing changes or reads it. */
  playback: Record<string, never>;
  /** `undefined` until the player has been set up through `initializePlayback`. */
  init: boolean | undefined;
  /** `undefined` until the player first reports; never equal to any player state code. */
  state: PlayerStateCode | undefined;
}

export const initialPlaybackState: PlaybackState = {
  playback: {},
  init: undefined,
  state: undefined,
};

export function playback(
  state: PlaybackState = initialPlaybackState,
  action: AppAction,
): PlaybackState {
  switch (action.type) {
    case T.PLAYBACK_INIT:
      return { ...state, init: true };
    case T.PLAYBACK_STATE:
      return { ...state, state: action.state };
    default:
      return state;
  }
}
