import TrackPlayer, { AndroidAudioContentType, Event, State } from 'react-native-track-player';

import { backgroundTimer } from '../backgroundTimer';
import { reapplyPlayerGain } from '../volume/playerGain';
import {
  nativeArtwork,
  toFocusLoss,
  toNativeOptions,
  toNativeTrack,
  toStateCode,
} from './nativeMapping';
import { resolveStreamUrl } from './playlist';
import { createStallWatch, STREAM_STALLED } from './stall';
import { probeStatus, responseCodeMessage } from './statusProbe';
import { streamTypeFor } from './streamType';
import { repairTitle } from './titleText';
import type {
  Player,
  PlayerEventName,
  PlayerEvents,
  PlayerTrack,
  StreamMetadata,
  Subscription,
} from './types';

// Thin on purpose: the native player library may be replaced, and only this file and
// nativeMapping.ts know it.

function isAlreadyInitialized(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return (
    code === 'player_already_initialized' ||
    (typeof message === 'string' && message.includes('already been initialized'))
  );
}

// The library runs each call in its own coroutine on Android, and reset() waits 300 ms before it
// empties the queue: a station added meanwhile would be wiped out. The app relies on its requests
// being carried out in the order given, so each one starts when the one before it has finished.
let last: Promise<unknown> = Promise.resolve();
function inOrder<T>(command: () => Promise<T>): Promise<T> {
  const run = last.then(command, command);
  // The caller gets the failure from `run`; the queue only needs to know it is over.
  last = run.catch(() => undefined);
  return run;
}

/** The track with its playlist address replaced by the stream the playlist names. */
async function withStreamAddress(track: PlayerTrack): Promise<PlayerTrack> {
  const url = await resolveStreamUrl(track.url);
  if (url === track.url) return track;
  return { ...track, url, type: streamTypeFor(url) };
}

// A title the player could not read as UTF-8 arrives as ISO-8859-1 text (an ICY title is the
// whole StreamTitle, with no artist): its bytes are recovered and read as the station meant.
function readableMetadata(metadata: StreamMetadata): StreamMetadata {
  const { title, artist } = metadata;
  return {
    ...metadata,
    ...(typeof title === 'string' ? { title: repairTitle(title) } : {}),
    ...(typeof artist === 'string' ? { artist: repairTitle(artist) } : {}),
  };
}

type Forward = (handler: (payload: never) => void) => Subscription;

// The stream the player was last given, for the status probe below.
let currentUrl: string | undefined;
// The station last handed to add(), whose notification showNowPlaying changes.
let currentTrack: PlayerTrack | undefined;

// ExoPlayer says only "Source error" (code io-bad-http-status) when the server answers with an
// HTTP failure. Which one matters (an overloaded server has its own alert text), so the address
// is asked once more for its status, as the web player does; the wording is ExoPlayer's own.
const BAD_HTTP_STATUS = 'android-io-bad-http-status';
// The code is lower-cased in the phone's language: in Turkish "IO" becomes "ıo".
const codeOf = (code: string | undefined) => code?.replace(/ı/g, 'i');
function withErrorMessage(
  event: { code?: string; message?: string },
  deliver: (message: string) => void,
): void {
  const message = event.message ?? '';
  const url = currentUrl;
  if (codeOf(event.code) !== BAD_HTTP_STATUS || url === undefined) return deliver(message);
  void probeStatus(url).then((status) => deliver(responseCodeMessage(status) ?? message));
}

// The reconnect's retry comes seconds after the failure it answers. The library's retry and
// play would start the station whatever happened meanwhile: a station stopped, released or
// replaced since then must stay as the listener left it. Each failure is a record of its own; a
// retry acts only while the failure it was asked for is still the last word on the station.
interface Failure {
  /** The stream stalled: the player still buffers it, as far as it knows. */
  stalled: boolean;
}
let lastFailure: Failure | undefined;
const letGo = () => {
  lastFailure = undefined;
};

// The app's track-changed handlers, which add() also tells when it lets the old station go: the
// library tells only once the new track is queued, after its playlist has been resolved.
const trackChangeHandlers = new Set<() => void>();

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
    TrackPlayer.addEventListener(Event.MetadataCommonReceived, (e) =>
      handler(readableMetadata({ ...e.metadata })),
    ),
  'track-changed': (handler) => {
    const tell = () => handler(undefined);
    trackChangeHandlers.add(tell);
    const subscription = TrackPlayer.addEventListener(Event.PlaybackActiveTrackChanged, tell);
    return {
      remove: () => {
        trackChangeHandlers.delete(tell);
        subscription.remove();
      },
    };
  },
  // The library says only that playback failed; whether the station had been heard first (a
  // dropped connection rather than a stream that never started) is followed from its states.
  // After a stall ExoPlayer buffers on, retrying the read for a minute or more: a heard station
  // that buffers for STALL_MS is reported as dropped, as the web player does.
  'playback-error': (handler) => {
    let sounded = false;
    const stall = createStallWatch(backgroundTimer);
    const forget = () => {
      sounded = false;
      stall.clear();
    };
    const failed = (failure: Failure) => {
      lastFailure = failure;
      const afterSound = sounded;
      forget();
      return afterSound;
    };
    trackChangeHandlers.add(forget);
    const subscriptions = [
      TrackPlayer.addEventListener(Event.PlaybackState, (e) => {
        if (e.state === State.Buffering && sounded) {
          return stall.waiting(() => {
            failed({ stalled: true });
            handler({ message: STREAM_STALLED, afterSound: true });
          });
        }
        stall.clear();
        if (e.state !== State.Playing) return;
        sounded = true;
        // Back by itself: there is nothing to retry.
        lastFailure = undefined;
      }),
      TrackPlayer.addEventListener(Event.PlaybackError, (e) => {
        const afterSound = failed({ stalled: false });
        withErrorMessage(e, (message) =>
          handler(afterSound ? { message, afterSound: true } : { message }),
        );
      }),
    ];
    return {
      remove: () => {
        forget();
        trackChangeHandlers.delete(forget);
        for (const subscription of subscriptions) subscription.remove();
      },
    };
  },
  'audio-focus': (handler) =>
    TrackPlayer.addEventListener(Event.RemoteDuck, (e) => {
      const lost = toFocusLoss(e);
      // A duck begins or the sound is back: either way the player's volume needs the app's.
      // Not set up: nothing plays, so there is no level to restore.
      if (lost === 'none') reapplyPlayerGain().catch(() => undefined);
      handler({ lost });
    }),
};

// Audio focus is followed by the app (see the playback service): with the library's own
// handling ExoPlayer would resume a station after a call from a stale buffer, and the library
// would report no focus change at all. Left to the app, the player still asks for the focus
// when it starts, lowers the volume for a prompt that allows it, and reports every change.
const SETUP = {
  autoHandleInterruptions: false,
  androidAudioContentType: AndroidAudioContentType.Music,
} as const;

export const player = {
  setup: (options) =>
    inOrder(async () => {
      try {
        await TrackPlayer.setupPlayer({
          ...SETUP,
          ...(options?.maxCacheSize ? { maxCacheSize: options.maxCacheSize } : {}),
        });
      } catch (error) {
        // Set up earlier in this process (v4 keeps the player until the process ends).
        if (!isAlreadyInitialized(error)) throw error;
      }
    }),
  destroy: () => {
    letGo();
    currentTrack = undefined;
    return inOrder(async () => {
      // v4 has no destroy: reset stops playback and empties the queue; the service stays bound,
      // so a later setup reports "already initialized" and carries on.
      try {
        await TrackPlayer.reset();
      } catch {
        // Not set up yet: there is nothing to release.
      }
    });
  },
  // A radio plays one station at a time: the new track replaces whatever was queued. A playlist
  // is resolved inside the queued request, so the requests after it still wait their turn; the
  // old station is stopped first, as resolving can take seconds and its sound and titles would
  // go on under the new station's name.
  add: (track) => {
    letGo();
    currentTrack = track;
    return inOrder(async () => {
      try {
        await TrackPlayer.stop();
      } catch {
        // Not set up: nothing plays.
      }
      for (const tell of [...trackChangeHandlers]) tell();
      const stream = await withStreamAddress(track);
      currentUrl = stream.url;
      await TrackPlayer.setQueue([toNativeTrack(stream)]);
    });
  },
  updateOptions: (options) => inOrder(() => TrackPlayer.updateOptions(toNativeOptions(options))),
  play: () => inOrder(() => TrackPlayer.play()),
  pause: () => inOrder(() => TrackPlayer.pause()),
  stop: () => {
    letGo();
    return inOrder(() => TrackPlayer.stop());
  },
  // The library prepares the failed item again (the same address); play keeps it going. Each
  // step first checks that nothing has stopped or replaced the station since it failed (the
  // listener's stop is only queued behind this one).
  retry: () => {
    const failure = lastFailure;
    const stillFailed = () => failure !== undefined && lastFailure === failure;
    return inOrder(async () => {
      if (!stillFailed()) return;
      // A stalled stream is still being buffered, where the library's retry (ExoPlayer's
      // prepare) does nothing: stopped first, it is opened afresh as after a failure.
      if (failure?.stalled) await TrackPlayer.stop();
      if (!stillFailed()) return;
      await TrackPlayer.retry();
      if (!stillFailed()) return;
      await TrackPlayer.play();
    });
  },
  getState: async () => toStateCode((await TrackPlayer.getPlaybackState()).state),
  // The library's call for the notification alone: it shows other lines for the track that
  // plays and leaves the queued track and its playback as they are (updateMetadataForTrack
  // would replace the queue's item). What it is given stands in for the track's title, artist
  // and artwork together, so the artwork goes along. On a track change the library shows the
  // new track's own lines again by itself. Queued like every request, so lines meant for a
  // station never land on the one added after it.
  showNowPlaying: ({ trackId, title, artist }) =>
    inOrder(async () => {
      const track = currentTrack;
      if (track === undefined || track.id !== trackId) return;
      try {
        await TrackPlayer.updateNowPlayingMetadata({
          title,
          artist,
          artwork: nativeArtwork(track.artwork) as string | undefined,
        });
      } catch {
        // Nothing queued any more (the service let it go): there is no notification to change.
      }
    }),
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
