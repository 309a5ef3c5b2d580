// In-memory audio player for tests: records every call, lets the test emit player events, set the
// state that getState reports, run the registered background service, and decide when each
// asynchronous call settles (see testing/asyncControl).
import { createAsyncControl, type AsyncControl } from '../../test-support/asyncControl';
import {
  PlayerState,
  type PlaybackServiceFactory,
  type Player,
  type PlayerEventName,
  type PlayerEvents,
  type NowPlaying,
  type PlayerOptions,
  type PlayerStateCode,
  type PlayerTrack,
  type SetupOptions,
} from './types';

type Handler = (payload: never) => void;

export interface FakePlayer extends Player {
  readonly control: AsyncControl;
  /** State that getState reports; play/pause/stop/destroy change it when they resolve. */
  state: PlayerStateCode;
  /** Tracks added since the last destroy (a radio plays the last one). */
  tracks: PlayerTrack[];
  options: PlayerOptions | undefined;
  setupOptions: SetupOptions | undefined;
  isSetUp: boolean;
  serviceFactory: PlaybackServiceFactory | undefined;
  /** Every set of lines shown in the notification since the last reset, oldest first. */
  shownLines: NowPlaying[];
  /** Runs the registered service the way the player does when it starts its service. */
  runService(): Promise<void>;
  /** Calls every handler of `event` with `payload`, synchronously. */
  emit<E extends PlayerEventName>(
    event: E,
    ...payload: PlayerEvents[E] extends undefined ? [] : [PlayerEvents[E]]
  ): void;
  listenerCount(event: PlayerEventName): number;
  reset(): void;
}

export function createPlayer(): FakePlayer {
  const control = createAsyncControl();
  const handlers = new Map<PlayerEventName, Set<Handler>>();

  const fake: FakePlayer = {
    control,
    state: PlayerState.None,
    tracks: [],
    options: undefined,
    setupOptions: undefined,
    isSetUp: false,
    serviceFactory: undefined,
    shownLines: [],

    setup: (options) =>
      control.run('setup', [options], () => {
        fake.isSetUp = true;
        fake.setupOptions = options;
      }),
    destroy: () =>
      control.run('destroy', [], () => {
        fake.isSetUp = false;
        fake.tracks = [];
        fake.state = PlayerState.None;
      }),
    add: (track) =>
      control.run('add', [track], () => {
        fake.tracks.push(track);
      }),
    updateOptions: (options) =>
      control.run('updateOptions', [options], () => {
        fake.options = options;
      }),
    play: () =>
      control.run('play', [], () => {
        fake.state = PlayerState.Playing;
      }),
    pause: () =>
      control.run('pause', [], () => {
        fake.state = PlayerState.Paused;
      }),
    stop: () =>
      control.run('stop', [], () => {
        fake.state = PlayerState.Stopped;
      }),
    retry: () => control.run('retry', [], () => {}),
    getState: () => control.run('getState', [], () => fake.state),
    showNowPlaying: (lines) =>
      control.run('showNowPlaying', [lines], () => {
        fake.shownLines.push(lines);
      }),
    registerPlaybackService: (factory) => {
      control.record('registerPlaybackService', [factory]);
      fake.serviceFactory = factory;
    },
    addEventListener(event, handler) {
      control.record('addEventListener', [event]);
      const set = handlers.get(event) ?? new Set<Handler>();
      handlers.set(event, set);
      // Wrapped so that the same function registered twice counts (and is removed) twice.
      const entry: Handler = (payload) => handler(payload);
      set.add(entry);
      return { remove: () => set.delete(entry) };
    },

    async runService() {
      if (!fake.serviceFactory) throw new Error('No playback service registered');
      await fake.serviceFactory()();
    },
    emit(event, ...payload) {
      for (const handler of [...(handlers.get(event) ?? [])]) {
        (handler as (p: unknown) => void)(payload[0]);
      }
    },
    listenerCount: (event) => handlers.get(event)?.size ?? 0,
    reset() {
      control.reset();
      handlers.clear();
      fake.state = PlayerState.None;
      fake.tracks = [];
      fake.options = undefined;
      fake.setupOptions = undefined;
      fake.isSetUp = false;
      fake.serviceFactory = undefined;
      fake.shownLines = [];
    },
  };
  return fake;
}

export const player = createPlayer() satisfies Player;

/** Puts the shared double back to its initial state (call in beforeEach). */
export function reset(): void {
  player.reset();
}
