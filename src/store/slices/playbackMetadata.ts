// What the stream last said it plays.
import type { StreamMetadata } from '../../platform/player/types';
import { PLAYPAUSE_TOGGLE, type PlayPauseToggleAction } from './playPauseToggle';
import type { StoreValue } from './value';

export const PLAYBACK_METADATA = 'PLAYBACK_METADATA';
export const RESET_PLAYBACK_METADATA = 'RESET_PLAYBACK_METADATA';

export const playbackMetadata = (metadata: StreamMetadata) =>
  ({ type: PLAYBACK_METADATA, metadata }) as const;
export const resetPlaybackMetadata = () => ({ type: RESET_PLAYBACK_METADATA }) as const;

type PlaybackMetadataAction =
  ReturnType<typeof playbackMetadata | typeof resetPlaybackMetadata> | PlayPauseToggleAction;

export interface PlaybackMetadataState {
  /** Empty, or the latest record received. */
  metadata: StreamMetadata[];
}

export const initialPlaybackMetadataState: PlaybackMetadataState = { metadata: [] };

function reducer(
  state: PlaybackMetadataState = initialPlaybackMetadataState,
  action: PlaybackMetadataAction,
): PlaybackMetadataState {
  switch (action.type) {
    case PLAYBACK_METADATA:
      return { ...state, metadata: [action.metadata] };
    case RESET_PLAYBACK_METADATA:
      return { ...state, metadata: [] };
    // A stop (the bar's, a key's, the sleep timer's) ends what the stream was saying: the bar
    // falls back to the genre rather than keep the last song as if it still played.
    case PLAYPAUSE_TOGGLE:
      return action.toggle || state.metadata.length === 0 ? state : initialPlaybackMetadataState;
    default:
      return state;
  }
}

/** The latest stream metadata record, or `undefined`. */
export const selectPlaybackMetadata = (s: { playbackMetadata: PlaybackMetadataState }) =>
  s.playbackMetadata.metadata[0];

export const value = {
  name: 'playbackMetadata',
  reducer,
  actions: { playbackMetadata, resetPlaybackMetadata },
} satisfies StoreValue<'playbackMetadata', PlaybackMetadataState, PlaybackMetadataAction>;
