// The browser's audio player: one media element, one station at a time. Built from its parts so
// that a test can hand it a stand-in element and source attacher.
import {
  PlayerState,
  type Capability,
  type Player,
  type PlayerEventName,
  type PlayerEvents,
  type PlayerStateCode,
  type PlayerTrack,
} from '../types';
import type { Attachment } from './hlsAttach';
import type { RemoteCommand } from './mediaSession';
import { mediaErrorMessage, mediaStateEvents, stateAfterEvent } from './stateMap';

export interface WebPlayerParts {
  element(): HTMLMediaElement;
  attach(
    media: HTMLMediaElement,
    track: PlayerTrack,
    onFatal: (message: string) => void,
  ): Attachment;
  setRemoteCommands(allowed: readonly Capability[], onCommand: (c: RemoteCommand) => void): void;
  showTrack(track: PlayerTrack | undefined): void;
  setSessionState(state: MediaSessionPlaybackState): void;
}

type Handler = (payload: never) => void;

export function createWebPlayer(parts: WebPlayerParts): Player {
  const handlers = new Map<PlayerEventName, Set<Handler>>();
  let media: HTMLMediaElement | undefined;
  let track: PlayerTrack | undefined;
  let attachment: Attachment | undefined;
  let state: PlayerStateCode = PlayerState.None;
  let serviceStarted = false;

  function emit<E extends PlayerEventName>(event: E, payload: PlayerEvents[E]): void {
    for (const handler of [...(handlers.get(event) ?? [])]) {
      (handler as (p: PlayerEvents[E]) => void)(payload);
    }
  }

  function setState(next: PlayerStateCode): void {
    if (next === state) return;
    state = next;
    parts.setSessionState(
      next === PlayerState.Playing ? 'playing' : next === PlayerState.Paused ? 'paused' : 'none',
    );
    emit('playback-state', { state: next });
  }

  function fail(message: string): void {
    setState(PlayerState.Error);
    emit('playback-error', { message });
  }

  const onCommand = (command: RemoteCommand) => emit(`remote-${command}`, undefined);

  function element(): HTMLMediaElement {
    if (media) return media;
    const created = parts.element();
    for (const event of mediaStateEvents) {
      created.addEventListener(event, () => {
        // Events still queued from a source that was stopped or replaced say nothing now.
        if (!attachment) return;
        if (event === 'error') return fail(mediaErrorMessage(created.error));
        const next = stateAfterEvent(event, created);
        if (next !== undefined) setState(next);
      });
    }
    parts.setRemoteCommands(['play', 'pause', 'stop'], onCommand);
    media = created;
    return created;
  }

  function attach(target: HTMLMediaElement, next: PlayerTrack): void {
    const mine = parts.attach(target, next, (message) => {
      if (attachment === mine) fail(message);
    });
    attachment = mine;
  }

  function detach(): void {
    const current = attachment;
    attachment = undefined;
    if (!current) return;
    media?.pause();
    current.detach();
  }

  return {
    async setup() {
      element();
    },
    async destroy() {
      detach();
      track = undefined;
      parts.showTrack(undefined);
      setState(PlayerState.None);
    },
    async add(next) {
      // A radio plays one station: the new one replaces whatever was there.
      const target = element();
      detach();
      track = next;
      attach(target, next);
      parts.showTrack(next);
      emit('track-changed', undefined);
    },
    async updateOptions(options) {
      element();
      parts.setRemoteCommands(options.capabilities, onCommand);
    },
    async play() {
      const target = element();
      if (!track) return;
      if (!attachment) attach(target, track); // after a stop the stream is fetched anew
      // Resolves when the command is given, as the native player does; the state events tell
      // when sound starts. A refusal by the browser's autoplay rule leaves the player paused.
      target.play().catch((error: unknown) => {
        if ((error as { name?: string } | null)?.name === 'NotAllowedError') {
          setState(PlayerState.Paused);
        }
        // Other refusals come with the element's own 'error' event, or were superseded (AbortError).
      });
    },
    async pause() {
      if (attachment) media?.pause();
    },
    async stop() {
      // A live stream cannot resume where it stopped, so stopping also stops the download.
      detach();
      if (track) setState(PlayerState.Stopped);
    },
    getState: async () => state,
    registerPlaybackService(factory) {
      // No separate service in a browser: its handlers simply run in the page, once.
      if (serviceStarted) return;
      serviceStarted = true;
      void Promise.resolve(factory()()).catch(() => undefined);
    },
    addEventListener(event, handler) {
      const set = handlers.get(event) ?? new Set<Handler>();
      handlers.set(event, set);
      const entry = handler as Handler;
      set.add(entry);
      return { remove: () => set.delete(entry) };
    },
  };
}
