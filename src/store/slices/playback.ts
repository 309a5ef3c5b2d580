// The player's own state: whether it has been set up, and the state code it last reported.
import type { PlayerStateCode } from '../../platform/player/types';
import type { StoreValue } from './value';

export const PLAYBACK_INIT = 'PLAYBACK_INIT';
export const PLAYBACK_STATE = 'PLAYBACK_STATE';
export const PLAYBACK_TRACK = 'PLAYBACK_TRACK';

/** Sent by `initializePlayback` only, so it is not among `actions`. */
export const playbackInit = () => ({ type: PLAYBACK_INIT }) as const;
export const playbackState = (state: PlayerStateCode) => ({ type: PLAYBACK_STATE, state }) as const;
// Part of the store's published action set, handled by no slice; nothing in the app dispatches it.
export const playbackTrack = (track: unknown) => ({ type: PLAYBACK_TRACK, track }) as const;

type PlaybackAction = ReturnType<typeof playbackInit | typeof playbackState>;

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

function reducer(
  state: PlaybackState = initialPlaybackState,
  action: PlaybackAction,
): PlaybackState {
  switch (action.type) {
    case PLAYBACK_INIT:
      return { ...state, init: true };
    case PLAYBACK_STATE:
      return { ...state, state: action.state };
    default:
      return state;
  }
}

/** The player's last reported state code; `undefined` before its first report. */
export const selectPlaybackState = (s: { playback: PlaybackState }) => s.playback.state;

export const value = {
  name: 'playback',
  reducer,
  actions: { playbackState, playbackTrack },
} satisfies StoreValue<'playback', PlaybackState, PlaybackAction>;
