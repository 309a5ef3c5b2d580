// Translation between react-native-track-player's vocabulary and the app's: kept apart from the
// adapter so that the tables can be read (and tested) on their own.
import {
  AppKilledPlaybackBehavior,
  Capability as NativeCapability,
  State,
  TrackType,
  type AddTrack,
  type UpdateOptions,
} from 'react-native-track-player';

import {
  PlayerState,
  type Capability,
  type PlayerOptions,
  type PlayerStateCode,
  type PlayerTrack,
} from './types';

const stateCodes: Record<State, PlayerStateCode> = {
  [State.None]: PlayerState.None,
  [State.Ready]: PlayerState.Ready,
  [State.Playing]: PlayerState.Playing,
  [State.Paused]: PlayerState.Paused,
  [State.Stopped]: PlayerState.Stopped,
  [State.Loading]: PlayerState.Loading,
  [State.Buffering]: PlayerState.Buffering,
  [State.Error]: PlayerState.Error,
  [State.Ended]: PlayerState.Ended,
};

/** The app's code for a player state; a state unknown to this version counts as None. */
export function toStateCode(state: State | string | undefined): PlayerStateCode {
  const code = state === undefined ? undefined : stateCodes[state as State];
  return code ?? PlayerState.None;
}

const capabilities: Record<Capability, NativeCapability> = {
  play: NativeCapability.Play,
  pause: NativeCapability.Pause,
  stop: NativeCapability.Stop,
};

export function toNativeOptions(options: PlayerOptions): UpdateOptions {
  return {
    capabilities: options.capabilities.map((c) => capabilities[c]),
    notificationCapabilities: options.capabilities.map((c) => capabilities[c]),
    compactCapabilities: options.compactCapabilities.map((c) => capabilities[c]),
    android: {
      appKilledPlaybackBehavior: options.stopWithApp
        ? AppKilledPlaybackBehavior.StopPlaybackAndRemoveNotification
        : AppKilledPlaybackBehavior.ContinuePlayback,
    },
  };
}

export function toNativeTrack(track: PlayerTrack): AddTrack {
  return {
    id: track.id,
    url: track.url,
    type: track.type === 'hls' ? TrackType.HLS : TrackType.Default,
    title: track.title,
    artist: track.artist,
    genre: track.genre,
    // A bundled image arrives as an asset number, which the player resolves itself.
    artwork: track.artwork as AddTrack['artwork'],
    icon: track.icon,
  };
}
