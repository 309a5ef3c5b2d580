// A stand-in for the audio element: it keeps its listeners, records what the code under test
// does to it, and the test fires its events by hand, as the browser would.
import type { SourceEvents } from '../source';

export function mediaStub() {
  const listeners = new Map<string, Set<() => void>>();
  const media = {
    paused: true,
    readyState: 0,
    currentTime: 0,
    ended: false,
    currentSrc: '',
    src: '',
    loop: false,
    error: null as { code: number; message: string } | null,
    play: jest.fn(() => {
      media.paused = false;
      return Promise.resolve();
    }),
    pause: jest.fn(() => {
      media.paused = true;
    }),
    load: jest.fn(),
    canPlayType: jest.fn(() => ''),
    removeAttribute: jest.fn((name: string) => {
      if (name === 'src') media.src = '';
    }),
    addEventListener(event: string, listener: () => void) {
      listeners.set(event, (listeners.get(event) ?? new Set()).add(listener));
    },
    removeEventListener(event: string, listener: () => void) {
      listeners.get(event)?.delete(listener);
    },
    fire(event: string) {
      for (const listener of [...(listeners.get(event) ?? [])]) listener();
    },
    listenerCount: (event: string) => listeners.get(event)?.size ?? 0,
  };
  return media;
}

export type MediaStub = ReturnType<typeof mediaStub>;

export const asElement = (media: MediaStub) => media as unknown as HTMLMediaElement;

/** Source events that record what a source reported. */
export function recordingEvents() {
  const fatal: string[] = [];
  const metadata: unknown[] = [];
  const events: SourceEvents = {
    onFatal: (message) => fatal.push(message),
    onMetadata: (record) => metadata.push(record),
  };
  return { events, fatal, metadata };
}

export { flush } from '../../../testing/flush';
