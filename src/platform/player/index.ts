import TrackPlayer, { Event } from 'react-native-track-player';

import { toNativeOptions, toNativeTrack, toStateCode } from './nativeMapping';
import type { Player, PlayerEventName, PlayerEvents, Subscription } from './types';

// Thin on purpose: the native player library may be replaced, and only this file and
// nativeMapping.ts know it.

function isAlreadyInitialized(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return (
    code === 'player_already_initialized' ||
    (typeof message === 'string' && message.includes('already been initialized'))
  );
}

type Forward = (handler: (payload: never) => void) => Subscription;

// Each app event, subscribed on the library's event and given the app's payload.
const forwards: {
  [E in PlayerEventName]: (handler: (p: PlayerEvents[E]) => void) => Subscription;
} = {
  'remote-play': (handler) =>
    TrackPlayer.addEventListener(Event.RemotePlay, () => handler(undefined)),
  'remote-pause': (handler) =>
    TrackPlayer.addEventListener(Event.RemotePause, () => handler(undefined)),
  'remote-stop': (handler) =>
    TrackPlayer.addEventListener(Event.RemoteStop, () => handler(undefined)),
  'playback-state': (handler) =>
    TrackPlayer.addEventListener(Event.PlaybackState, (e) =>
      handler({ state: toStateCode(e.state) }),
    ),
  'playback-metadata': (handler) =>
    TrackPlayer.addEventListener(Event.MetadataCommonReceived, (e) => handler({ ...e.metadata })),
  'track-changed': (handler) =>
    TrackPlayer.addEventListener(Event.PlaybackActiveTrackChanged, () => handler(undefined)),
  'playback-error': (handler) =>
    TrackPlayer.addEventListener(Event.PlaybackError, (e) => handler({ message: e.message ?? '' })),
};

export const player = {
  async setup(options) {
    try {
      await TrackPlayer.setupPlayer(
        options?.maxCacheSize ? { maxCacheSize: options.maxCacheSize } : {},
      );
    } catch (error) {
      // Set up earlier in this process (v4 keeps the player until the process ends).
      if (!isAlreadyInitialized(error)) throw error;
    }
  },
  async destroy() {
    // v4 has no destroy: reset stops playback and empties the queue, and the service stays bound,
    // so a later setup reports "already initialized" and carries on.
    try {
      await TrackPlayer.reset();
    } catch {
      // Not set up yet: there is nothing to release.
    }
  },
  async add(track) {
    // A radio plays one station at a time: the new track replaces whatever was queued.
    await TrackPlayer.setQueue([toNativeTrack(track)]);
  },
  updateOptions: (options) => TrackPlayer.updateOptions(toNativeOptions(options)),
  play: () => TrackPlayer.play(),
  pause: () => TrackPlayer.pause(),
  stop: () => TrackPlayer.stop(),
  getState: async () => toStateCode((await TrackPlayer.getPlaybackState()).state),
  registerPlaybackService(factory) {
    TrackPlayer.registerPlaybackService(() => async () => {
      await factory()();
    });
  },
  addEventListener(event, handler) {
    const forward = forwards[event] as Forward;
    const subscription = forward(handler as (payload: never) => void);
    return { remove: () => subscription.remove() };
  },
} satisfies Player;
