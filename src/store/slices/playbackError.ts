// Whether the stream-error alert is up.
import { setterReducer, type StoreValue } from './value';

export const PLAYBACK_ERROR = 'PLAYBACK_ERROR';

export const playbackError = (playbackError: boolean) =>
  ({ type: PLAYBACK_ERROR, playbackError }) as const;

type PlaybackErrorAction = ReturnType<typeof playbackError>;

export interface PlaybackErrorState {
  /** Set while the stream-error alert is up, so that it shows only once. */
  playbackError: boolean;
}

export const initialPlaybackErrorState: PlaybackErrorState = { playbackError: false };

const reducer = setterReducer<PlaybackErrorState, PlaybackErrorAction>(
  initialPlaybackErrorState,
  PLAYBACK_ERROR,
  'playbackError',
  'playbackError',
);

export const selectPlaybackError = (s: { playbackError: PlaybackErrorState }) =>
  s.playbackError.playbackError;

export const value = {
  name: 'playbackError',
  reducer,
  actions: { playbackError },
} satisfies StoreValue<'playbackError', PlaybackErrorState, PlaybackErrorAction>;
