// The audio player as the app sees it: one streaming player with a background service and
// media-notification controls. Both the native adapter (react-native-track-player) and the web
// adapter (HTMLAudioElement + hls.js) map their own states to these codes.

/** State codes kept in the store (`playback.state`). Numbers, so the store stays serialisable. */
export const PlayerState = {
  None: 0,
  Stopped: 1,
  Paused: 2,
  Playing: 3,
  Ready: 4,
  Buffering: 6,
  Loading: 8,
  Error: 9,
  Ended: 10,
} as const;
export type PlayerStateCode = (typeof PlayerState)[keyof typeof PlayerState];

export type StreamType = 'hls' | 'default';

/** An image the notification can show: a bundled asset (number) or an address. */
export type Artwork = number | string;

export interface PlayerTrack {
  id: string | number;
  url: string;
  type: StreamType;
  title: string;
  artist: string;
  genre: string;
  artwork: Artwork;
  icon: Artwork;
}

/** The two lines the media notification shows for the track `trackId`. */
export interface NowPlaying {
  trackId: PlayerTrack['id'];
  title: string;
  artist: string;
}

export type Capability = 'play' | 'pause' | 'stop';

export interface PlayerOptions {
  stopWithApp: boolean;
  capabilities: Capability[];
  compactCapabilities: Capability[];
  /** The media notification's small icon, a white silhouette (Android draws only its shape). */
  notificationIcon?: Artwork;
}

export interface SetupOptions {
  /** Cache size limit in the player's unit (kilobytes). */
  maxCacheSize?: number;
}

/** A stream's metadata record as the player reports it; the app reads `title` and `artist`. */
export interface StreamMetadata {
  title?: string;
  artist?: string;
  [field: string]: unknown;
}

export interface PlayerEvents {
  'remote-play': undefined;
  'remote-pause': undefined;
  'remote-stop': undefined;
  'playback-state': { state: PlayerStateCode };
  'playback-metadata': StreamMetadata;
  'track-changed': undefined;
  /**
   * `afterSound`: the stream had been heard before it failed (a connection that dropped), as
   * opposed to one that never got going (404, refused, no audio).
   */
  'playback-error': { message: string; afterSound?: boolean };
  /**
   * Another app took the sound for a while ('transient': a call, a spoken prompt) or for good
   * ('permanent': it plays music of its own), or gave it back ('none'). A prompt that only needs
   * the radio quieter is handled by the player itself, which lowers the volume meanwhile.
   */
  'audio-focus': { lost: FocusLoss };
}

export type FocusLoss = 'none' | 'transient' | 'permanent';
export type PlayerEventName = keyof PlayerEvents;

export interface Subscription {
  remove(): void;
}

/** Code run in the player's background service; it registers event handlers and returns. */
export type PlaybackServiceFactory = () => () => Promise<void> | void;

export interface Player {
  /** Sets the player up; resolves also when it is already set up. */
  setup(options?: SetupOptions): Promise<void>;
  /** Stops playback, releases the player and forgets its tracks. */
  destroy(): Promise<void>;
  add(track: PlayerTrack): Promise<void>;
  updateOptions(options: PlayerOptions): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /**
   * Opens the current track's address again after a failure, and plays it. A station stopped,
   * released or replaced since it failed stays as it is.
   */
  retry(): Promise<void>;
  getState(): Promise<PlayerStateCode>;
  /**
   * Shows `lines` in the media notification (the browser's media controls) in place of the
   * current track's title and artist, without touching its playback; the artwork stays the
   * track's. Lines for a track that is not the current one are ignored, and the next track
   * added shows its own title and artist again.
   */
  showNowPlaying(lines: NowPlaying): Promise<void>;
  /** Registers the code the player runs in its background service. */
  registerPlaybackService(factory: PlaybackServiceFactory): void;
  addEventListener<E extends PlayerEventName>(
    event: E,
    handler: (payload: PlayerEvents[E]) => void,
  ): Subscription;
}
