// The browser's audio player: one media element, one station at a time. Built from its parts so
// that a test can hand it a stand-in element and source attacher.
import { createStallWatch, STREAM_STALLED, type StallTimer } from '../stall';
import {
  PlayerState,
  type Capability,
  type Player,
  type PlayerStateCode,
  type PlayerTrack,
} from '../types';
import { createEmitter } from './emitter';
import type { RemoteCommand } from './mediaSession';
import { type Attachment, type SourceEvents, STREAM_ENDED } from './source';
import { mediaStateEvents, stateAfterEvent } from './stateMap';

export interface WebPlayerParts {
  element(): HTMLMediaElement;
  /** The address to open for a station's `url` (a playlist's stream); never rejects. */
  resolveUrl(url: string): Promise<string>;
  attach(media: HTMLMediaElement, track: PlayerTrack, events: SourceEvents): Attachment;
  setRemoteCommands(allowed: readonly Capability[], onCommand: (c: RemoteCommand) => void): void;
  showTrack(track: PlayerTrack | undefined): void;
  setSessionState(state: MediaSessionPlaybackState): void;
  /** Times how long a heard station waits for data (stall.ts). */
  timer: StallTimer;
}

/** One station on the element, from its add (or a play after a stop) to its stop or failure. */
interface Session {
  attachment?: Attachment;
  /** Settles once the stream is on the element, or once the session ended before that. */
  ready: Promise<void>;
  over: boolean;
  failed: boolean;
  /** The stream was heard: a failure from now on is a dropped connection. */
  sounded: boolean;
}

export function createWebPlayer(parts: WebPlayerParts): Player {
  const { emit, addEventListener } = createEmitter();
  let media: HTMLMediaElement | undefined;
  let track: PlayerTrack | undefined;
  let streamUrl: Promise<string> | undefined;
  let session: Session | undefined;
  // Done once every earlier source has let go of the element; the next one waits for it.
  let released: Promise<void> = Promise.resolve();
  let state: PlayerStateCode = PlayerState.None;
  let serviceStarted = false;
  // The element waits for data of a station that was heard: long enough, and it is a drop.
  const stall = createStallWatch(parts.timer);

  function setState(next: PlayerStateCode): void {
    if (next === state) return;
    state = next;
    parts.setSessionState(
      next === PlayerState.Playing ? 'playing' : next === PlayerState.Paused ? 'paused' : 'none',
    );
    emit('playback-state', { state: next });
  }

  /** A session's first failure is reported; it is the station's end, so later ones say nothing. */
  function fail(of: Session, message: string): void {
    if (session !== of || of.failed) return;
    of.failed = true;
    stall.clear();
    setState(PlayerState.Error);
    emit('playback-error', of.sounded ? { message, afterSound: true } : { message });
  }

  const onCommand = (command: RemoteCommand) => emit(`remote-${command}`, undefined);

  function element(): HTMLMediaElement {
    if (media) return media;
    const created = parts.element();
    for (const event of [...mediaStateEvents, 'ended']) {
      created.addEventListener(event, () => {
        const current = session;
        // Events still queued from a source that was stopped or replaced say nothing now.
        if (!current?.attachment || current.failed) return;
        // A radio stream has no end: reaching it means the connection was lost.
        if (event === 'ended') return fail(current, STREAM_ENDED);
        const next = stateAfterEvent(event, created);
        if (next === undefined) return;
        if (next === PlayerState.Playing) current.sounded = true;
        if (next === PlayerState.Buffering && current.sounded) {
          stall.waiting(() => fail(current, STREAM_STALLED));
        } else stall.clear();
        setState(next);
      });
    }
    parts.setRemoteCommands(['play', 'pause', 'stop'], onCommand);
    media = created;
    return created;
  }

  function open(target: HTMLMediaElement, current: PlayerTrack, url: Promise<string>): Session {
    const opened: Session = {
      over: false,
      failed: false,
      sounded: false,
      ready: Promise.resolve(),
    };
    const events: SourceEvents = {
      onFatal: (message) => fail(opened, message),
      onMetadata: (metadata) => {
        if (session === opened && !opened.failed) emit('playback-metadata', metadata);
      },
    };
    opened.ready = (async () => {
      const address = await url;
      await released;
      // Stopped, replaced or destroyed while the address was resolved: this one never starts.
      if (opened.over) return;
      opened.attachment = parts.attach(target, { ...current, url: address }, events);
    })();
    session = opened;
    return opened;
  }

  function close(): void {
    const current = session;
    session = undefined;
    stall.clear();
    if (!current) return;
    current.over = true;
    const { attachment } = current;
    if (!attachment) return;
    media?.pause();
    // The next source waits for this one to let go, not for it to let go cleanly.
    released = released.then(() => attachment.detach()).catch(() => undefined);
  }

  async function play(): Promise<void> {
    const target = element();
    if (!track || !streamUrl) return;
    // After a stop or a failure the stream is fetched anew.
    if (session?.failed) close();
    const current = session ?? open(target, track, streamUrl);
    await current.ready;
    if (session !== current || !current.attachment) return;
    // Resolves when the command is given, as the native player does; the state events tell
    // when sound starts. A refusal by the browser's autoplay rule leaves the player paused.
    current.attachment.play().catch((error: unknown) => {
      if (session !== current) return;
      if ((error as { name?: string } | null)?.name === 'NotAllowedError') {
        setState(PlayerState.Paused);
      }
      // Other refusals come with the source's own error, or were superseded (AbortError).
    });
  }

  return {
    async setup() {
      element();
    },
    async destroy() {
      close();
      track = undefined;
      streamUrl = undefined;
      parts.showTrack(undefined);
      setState(PlayerState.None);
    },
    async add(next) {
      // A radio plays one station: the new one replaces whatever was there.
      const target = element();
      close();
      track = next;
      streamUrl = parts.resolveUrl(next.url).catch(() => next.url);
      const opened = open(target, next, streamUrl);
      parts.showTrack(next);
      emit('track-changed', undefined);
      await opened.ready;
    },
    async updateOptions(options) {
      // options.stopWithApp needs nothing here: closing the tab ends the page, and its sound.
      element();
      parts.setRemoteCommands(options.capabilities, onCommand);
    },
    play,
    // A failed session is opened anew by play; a stopped one stays stopped.
    retry: () => (session?.failed ? play() : Promise.resolve()),
    async pause() {
      if (session?.attachment) media?.pause();
    },
    async stop() {
      // A live stream cannot resume where it stopped, so stopping also stops the download.
      close();
      if (track) setState(PlayerState.Stopped);
    },
    getState: async () => state,
    async showNowPlaying({ trackId, title, artist }) {
      // A stopped station keeps its lines; a released or replaced one has none to change.
      if (!track || track.id !== trackId) return;
      parts.showTrack({ ...track, title, artist });
    },
    registerPlaybackService(factory) {
      // No separate service in a browser: its handlers simply run in the page, once.
      if (serviceStarted) return;
      serviceStarted = true;
      // The service only registers handlers; one that fails has nothing the page could retry.
      void Promise.resolve(factory()()).catch(() => undefined);
    },
    addEventListener,
  };
}
