import type { StreamMetadata } from '../../platform/player/types';
import * as T from '../actionTypes';
import type { AppAction } from '../creators';

export interface PlaybackMetadataState {
  /** Empty, or the latest record received. */
  metadata: StreamMetadata[];
}

export const initialPlaybackMetadataState: PlaybackMetadataState = { metadata: [] };

export function playbackMetadata(
  state: PlaybackMetadataState = initialPlaybackMetadataState,
  action: AppAction,
): PlaybackMetadataState {
  switch (action.type) {
    case T.PLAYBACK_METADATA:
      return { ...state, metadata: [action.metadata] };
    case T.RESET_PLAYBACK_METADATA:
      return { ...state, metadata: [] };
    // A stop (the bar's, a key's, the sleep timer's) ends what the stream was saying: the bar
    // falls back to the genre rather than keep the last song as if it still played.
    case T.PLAYPAUSE_TOGGLE:
      return action.toggle || state.metadata.length === 0 ? state : initialPlaybackMetadataState;
    default:
      return state;
  }
}
