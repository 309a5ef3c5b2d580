// The ICY reader: icecast-metadata-player on the app's media element, fed from the answer the
// station already gave (handOver.ts). The library is loaded with the first station that needs
// it: at load it prepares a Web Audio context on the page's next click or key, which a
// listener who never plays such a station does not need.
import type IcecastMetadataPlayer from 'icecast-metadata-player';
import type { IcyMetadata } from 'icecast-metadata-player';

import { startWithAnswer } from './handOver';
import type { IcyReader, OpenIcyReader } from './icyAttach';
import { ICY_ENCODING } from './icyTitle';
import type { Found } from './titleSearch';

const after = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
/** The next station waits for the release: it must not wait for ever on the library. */
const RELEASE_LIMIT_MS = 2000;
/**
 * Seconds of audio buffered before sound. A server's burst on connect brings more than this at
 * once; one that does not burst makes the listener wait this long.
 */
const BUFFER_SECONDS = 0.5;

/** The station's first answer for the reader to play from. */
export interface ReaderAnswer {
  /** Its body not read yet. */
  answer: Response;
  /** Where its ICY titles are, as its headers or first bytes showed (titleSearch.ts). */
  titles: Found;
  /** Ends that request: the reader stopped, or never took the answer. */
  abort(): void;
}

/**
 * `answer` with its first chunk cut in two. The library plays a chunk's audio only once the next
 * chunk is in (it learns the codec from the first): where no ICY block cuts the stream, a burst
 * that came in one piece would wait for the server's next one.
 */
export function firstChunkInTwo(answer: Response): Response {
  const reader = answer.body!.getReader();
  let first = true;
  const body = new ReadableStream<Uint8Array>({
    async pull(controller) {
      const next = await reader.read();
      if (next.done) return controller.close();
      const { value } = next;
      if (first && value.length > 1) {
        controller.enqueue(value.subarray(0, value.length - 1));
        controller.enqueue(value.subarray(value.length - 1));
      } else controller.enqueue(value);
      first = false;
    },
    cancel: (reason) => reader.cancel(reason),
  });
  const { status, statusText, headers } = answer;
  return new Response(body, { status, statusText, headers });
}

let readerCode: Promise<typeof import('icecast-metadata-player')> | undefined;

/**
 * The library, loaded once. A station's request and this load go out together, so the code is
 * in by the time the answer is; a load that failed is tried again by the next station.
 */
export function loadIcecastReader(): Promise<typeof import('icecast-metadata-player')> {
  readerCode ??= import('icecast-metadata-player').catch((error: unknown) => {
    readerCode = undefined;
    throw error;
  });
  return readerCode;
}

export function icecastReaderFor(first: ReaderAnswer): OpenIcyReader {
  return async (media, url, events) => {
    const { default: Reader } = await loadIcecastReader();
    let taken = false;
    // Added before the library adds its own listener, so it runs first: the library starts from
    // the answer in hand instead of asking the station again. Later plays (after a pause) are
    // the library's own, with a request of their own, as a paused live stream needs.
    const onFirstPlay = () => {
      if (reader.state !== 'stopped') return;
      taken = startWithAnswer(url, firstChunkInTwo(first.answer), first.abort, () => {
        // A failed start is reported by the reader's own error event.
        reader.play().catch(() => undefined);
      });
      if (!taken) first.abort();
    };
    media.addEventListener('play', onFirstPlay, { once: true });
    const options = {
      audioElement: media as HTMLAudioElement,
      bufferLength: BUFFER_SECONDS,
      // A failing stream is reported at once, as on the phone; nothing is retried.
      retryTimeout: 0,
      onPlay: () => events.onPlay(),
      // The second argument is the Error itself where there is one.
      onError: (message: string, error?: Error) => events.onError(error ?? message),
      // A stop that was asked for (a pause of the element, a release) passes through 'stopping'.
      onStop: () => events.onStop(reader.state === 'stopping'),
    };
    const { titles } = first;
    const reader: IcecastMetadataPlayer =
      titles.kind === 'none'
        ? new Reader(url, { ...options, metadataTypes: [] })
        : new Reader(url, {
            ...options,
            metadataTypes: ['icy'],
            // Known already: the library's own search of the first bytes would only wait.
            icyMetaInt: titles.metaInt,
            // Bytes kept apart so that the title can be re-read in the station's own encoding.
            icyCharacterEncoding: ICY_ENCODING,
            onMetadata: (metadata: IcyMetadata) => events.onTitle(metadata.StreamTitle),
          });
    return {
      async release() {
        media.removeEventListener('play', onFirstPlay);
        if (!taken) first.abort();
        const stopped =
          reader.state === 'stopped'
            ? Promise.resolve()
            : new Promise<void>((resolve) =>
                reader.addEventListener('stop', () => resolve(), { once: true }),
              );
        await Promise.race([
          Promise.all([reader.detachAudioElement(), stopped]),
          after(RELEASE_LIMIT_MS),
        ]);
        // Right after 'stop' the library puts its silent clip back on the element: let it finish.
        await after(0);
      },
    } satisfies IcyReader;
  };
}
