// react-native-track-player reaches for its native module when imported, which throws under
// jest. This stand-in has the library's enums (same values where they are strings; the native
// capability constants are replaced by small numbers) and a jest.fn() for each call the app's
// adapter makes. Tests take it with jest.mock('react-native-track-player', () => jest.requireActual(<this file>)).

export enum State {
  None = 'none',
  Ready = 'ready',
  Playing = 'playing',
  Paused = 'paused',
  Stopped = 'stopped',
  Loading = 'loading',
  Buffering = 'buffering',
  Error = 'error',
  Ended = 'ended',
}

/**
 * Play is 1 and the members without a value count up from it, so PlayFromId is 2 and
 * SkipToPrevious is 9. Inserting a member renumbers the ones after it, so tests should compare by
 * name and not by number.
 */
export enum Capability {
  Play = 1,
  PlayFromId,
  PlayFromSearch,
  Pause,
  Stop,
  SeekTo,
  Skip,
  SkipToNext,
  SkipToPrevious,
}

/**
 * These strings are the first argument a listener is registered with. A test can find a handler by
 * matching one of them against the recorded calls of `addEventListener`.
 */
export enum Event {
  PlayerError = 'player-error',
  PlaybackState = 'playback-state',
  PlaybackError = 'playback-error',
  PlaybackQueueEnded = 'playback-queue-ended',
  PlaybackActiveTrackChanged = 'playback-active-track-changed',
  PlaybackMetadataReceived = 'playback-metadata-received',
  RemotePlay = 'remote-play',
  RemotePause = 'remote-pause',
  RemoteStop = 'remote-stop',
  RemoteDuck = 'remote-duck',
  RemoteNext = 'remote-next',
  RemotePrevious = 'remote-previous',
  MetadataTimedReceived = 'metadata-timed-received',
  MetadataCommonReceived = 'metadata-common-received',
}

export enum AppKilledPlaybackBehavior {
  ContinuePlayback = 'continue-playback',
  PausePlayback = 'pause-playback',
  StopPlaybackAndRemoveNotification = 'stop-playback-and-remove-notification',
}

export enum AndroidAudioContentType {
  Music = 'music',
  Speech = 'speech',
  Sonification = 'sonification',
  Movie = 'movie',
  Unknown = 'unknown',
}

export enum TrackType {
  Default = 'default',
  Dash = 'dash',
  HLS = 'hls',
  SmoothStreaming = 'smoothstreaming',
}

/**
 * The values start at 0, so Off is 0 and falsy, Track is 1 and Queue is 2. A truthiness check on a
 * repeat mode treats Off like an absent value.
 */
export enum RepeatMode {
  Off,
  Track,
  Queue,
}

/**
 * The calls share no state: after `play()` the playback state is still None, and `getVolume`
 * answers 1 whatever `setVolume` was given. A test that needs another answer overrides that one
 * mock. `addEventListener` does not keep its handler, so a test takes it from the mock's recorded
 * calls and runs it itself; each registration gets its own `remove`.
 */
const TrackPlayer = {
  setupPlayer: jest.fn(() => Promise.resolve()),
  registerPlaybackService: jest.fn(),
  addEventListener: jest.fn(() => ({ remove: jest.fn() })),
  add: jest.fn(() => Promise.resolve()),
  load: jest.fn(() => Promise.resolve()),
  setQueue: jest.fn(() => Promise.resolve()),
  reset: jest.fn(() => Promise.resolve()),
  retry: jest.fn(() => Promise.resolve()),
  updateOptions: jest.fn(() => Promise.resolve()),
  play: jest.fn(() => Promise.resolve()),
  pause: jest.fn(() => Promise.resolve()),
  stop: jest.fn(() => Promise.resolve()),
  getPlaybackState: jest.fn(() => Promise.resolve({ state: State.None })),
  getActiveTrack: jest.fn(() => Promise.resolve(undefined)),
  getQueue: jest.fn(() => Promise.resolve([])),
  setVolume: jest.fn(() => Promise.resolve()),
  getVolume: jest.fn(() => Promise.resolve(1)),
  updateNowPlayingMetadata: jest.fn(() => Promise.resolve()),
};

export default TrackPlayer;
