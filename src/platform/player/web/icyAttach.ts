// Shoutcast/Icecast streams with their titles: the ICY reader fetches the stream itself (with
// `Icy-MetaData: 1`) and feeds the element. It needs the server to allow that cross-origin
// read; where it cannot even start, the element plays the address on its own, without titles.
import { responseCodeMessage } from '../statusProbe';
import { attachDirect } from './directAttach';
import { icyTitle } from './icyTitle';
import { type Attachment, clearElement, STREAM_ENDED, type SourceEvents } from './source';

export interface IcyReaderEvents {
  /** A metadata block's StreamTitle as the reader decoded it (undefined: the block had none). */
  onTitle(decoded: string | undefined): void;
  /** Sound from the stream has started. */
  onPlay(): void;
  /** The reader gave up; `error` is what it reported (an Error, or its message). */
  onError(error: unknown): void;
  /** The reader stopped; `requested` when it was asked to (a pause of the element, a release). */
  onStop(requested: boolean): void;
}

export interface IcyReader {
  /** Stops reading and lets go of the element; resolves once it no longer touches it. */
  release(): Promise<void>;
}

/** Puts a reader on `media` for `url`; it starts reading when the element is played. */
export type OpenIcyReader = (
  media: HTMLMediaElement,
  url: string,
  events: IcyReaderEvents,
) => Promise<IcyReader>;

/** The HTTP status of a failed stream request, when the reader could see it. */
export function httpStatusOf(error: unknown): number | undefined {
  if (!(error instanceof Error) || error.name !== 'HTTP Response Error') return undefined;
  const match = /^(\d{3}) received/.exec(error.message);
  return match ? Number(match[1]) : undefined;
}

function errorText(error: unknown): string {
  const text = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return text.trim() || 'ICY stream error';
}

export function attachIcy(
  media: HTMLMediaElement,
  url: string,
  events: SourceEvents,
  openReader: OpenIcyReader,
  plain: (media: HTMLMediaElement, url: string, events: SourceEvents) => Attachment = attachDirect,
): Attachment {
  let reader: IcyReader | undefined;
  let fallback: Attachment | undefined;
  let detached = false;
  let over = false;
  let started = false;
  let lastTitle: string | undefined;
  // The step in progress (opening the reader, or swapping it for the plain element); play and
  // detach wait for it so that only one of them ever handles the element.
  let work: Promise<void>;

  const fatal = (message: string) => {
    if (over) return;
    over = true;
    events.onFatal(message);
  };

  const fallBack = (resume: boolean, old: IcyReader | undefined) => {
    reader = undefined;
    work = (async () => {
      // A reader that fails to let go is gone all the same; the element is handed over next.
      await old?.release().catch(() => undefined);
      if (detached) return;
      fallback = plain(media, url, events);
      // A refused play comes back as the element's own error or state, which the player follows.
      if (resume) await fallback.play().catch(() => undefined);
    })();
  };

  const quiet = () => detached || over || fallback !== undefined || reader === undefined;

  const readerEvents: IcyReaderEvents = {
    onTitle(decoded) {
      if (quiet() || decoded === undefined) return;
      const title = icyTitle(decoded);
      if (title === lastTitle) return;
      lastTitle = title;
      events.onMetadata({ title, artist: undefined });
    },
    onPlay() {
      started = true;
    },
    onError(error) {
      if (quiet()) return;
      const status = httpStatusOf(error);
      if (status !== undefined) return fatal(responseCodeMessage(status) ?? errorText(error));
      // No sound yet: most likely the server does not allow the reader (CORS, Icy-MetaData).
      // The element was playing the reader's silent clip if the listener had pressed play.
      if (!started) return fallBack(!media.paused, reader);
      fatal(errorText(error));
    },
    onStop(requested) {
      if (quiet() || requested) return;
      fatal(STREAM_ENDED);
    },
  };

  work = openReader(media, url, readerEvents).then(
    (opened) => {
      if (detached) return opened.release();
      reader = opened;
    },
    // The reader's code could not be loaded: the station still plays.
    () => fallBack(false, undefined),
  );

  return {
    async play() {
      await work;
      if (detached) return;
      if (fallback) return fallback.play();
      // The reader starts fetching when the element plays (its silent clip, until the stream).
      return media.play();
    },
    async detach() {
      detached = true;
      // A fallback can begin while the opening finishes: wait until no step is left.
      for (let step = work; ; step = work) {
        // Only its end matters here: a step's failure was reported when it happened.
        await step.catch(() => undefined);
        if (step === work) break;
      }
      const current = reader;
      reader = undefined;
      // Detaching goes on whatever the reader says: the element is cleared below.
      if (current) await current.release().catch(() => undefined);
      if (fallback) await fallback.detach();
      else clearElement(media);
    },
  };
}
