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
    default:
      return state;
  }
}
