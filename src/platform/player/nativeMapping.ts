// Translation between react-native-track-player's vocabulary and the app's: kept apart from the
// adapter so that the tables can be read (and tested) on their own.
import { Image } from 'react-native';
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
  type Artwork,
  type Capability,
  type FocusLoss,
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
    // The library resolves a bundled icon here itself (unlike a track's artwork, below).
    ...(typeof options.notificationIcon === 'number' ? { icon: options.notificationIcon } : {}),
  };
}

/**
 * A bundled image as the native side reads it: the asset's source record (a drawable's name in
 * a release build, the bundler's address in development). An address passes unchanged. The
 * library resolves artwork only in add(), not in setQueue(), which the adapter uses; an
 * unresolved asset number reaches the notification as nothing at all.
 */
export function nativeArtwork(artwork: Artwork): AddTrack['artwork'] {
  if (typeof artwork === 'string') return artwork;
  const source = Image.resolveAssetSource(artwork);
  // The record is what the native side reads, whatever the library's type says.
  return (source ?? undefined) as unknown as AddTrack['artwork'];
}

/** What the library's `remote-duck` says, in the app's words. */
export function toFocusLoss(duck: { paused?: boolean; permanent?: boolean }): FocusLoss {
  if (duck.permanent) return 'permanent';
  return duck.paused ? 'transient' : 'none';
}

export function toNativeTrack(track: PlayerTrack): AddTrack {
  return {
    id: track.id,
    url: track.url,
    type: track.type === 'hls' ? TrackType.HLS : TrackType.Default,
    title: track.title,
    artist: track.artist,
    genre: track.genre,
    artwork: nativeArtwork(track.artwork),
  };
}
