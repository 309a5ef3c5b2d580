// Opens a station's address with one request and says how the element is to be fed from the
// answer. A playlist known only by its content type is read from that same answer; each of
// its entries costs one request more.
import { parsePlaylist } from '../playlist';
import { streamTypeFor } from '../streamType';
import { judgeAnswer, STREAM_REQUEST_HEADERS } from './streamAnswer';
import { type Found, searchTitles } from './titleSearch';

export type StreamFetch = (url: string, init: RequestInit) => Promise<Response>;

/**
 * Why a request brought no answer the page could read: `cors` when the browser's error says
 * so; `opaque` when it says nothing, as Chromium's and Firefox's never do. A CORS refusal and a
 * connection reset on the way then look the same.
 */
export type NoAnswer = 'cors' | 'opaque';

export type Opened =
  /** A stream, its body not read yet; `abort` ends its request. */
  | { kind: 'stream'; url: string; answer: Response; titles: Found; abort(): void }
  | { kind: 'failed'; message: string }
  /**
   * For the element to play itself: `noAnswer` when the request failed without an answer (no
   * CORS, Icy-MetaData not allowed, a connection reset, a server that could not be reached);
   * null for a playlist without a usable entry or an answer the ICY reader cannot read, whose
   * error (if any) the element then reports.
   */
  | { kind: 'element'; url: string; noAnswer: NoAnswer | null }
  /** HLS, named by a playlist or served under an address that does not say so. */
  | { kind: 'hls'; url: string };

/** A playlist may name another playlist once; deeper nesting counts as a failure. */
const MAX_PLAYLISTS = 2;
/** A playlist answer is a few lines; one that does not end is a stream calling itself one. */
const PLAYLIST_READ_MS = 3000;

// Safari names the rule in its error ("… is not allowed by Access-Control-Allow-Origin",
// "… due to access control checks"); so may another browser.
const CORS_ERROR = /\bCORS\b|access[- ]control/i;

const noAnswerOf = (error: unknown): NoAnswer =>
  error instanceof Error && CORS_ERROR.test(error.message) ? 'cors' : 'opaque';

/** A request of its own that also ends when `outer` is aborted. */
function requestSignal(outer: AbortSignal): AbortController {
  const controller = new AbortController();
  if (outer.aborted) controller.abort();
  else outer.addEventListener('abort', () => controller.abort(), { once: true });
  return controller;
}

async function readPlaylist(answer: Response, request: AbortController): Promise<string> {
  const timer = setTimeout(() => request.abort(), PLAYLIST_READ_MS);
  try {
    return await answer.text();
  } finally {
    clearTimeout(timer);
  }
}

/** Rejects only once `signal` is aborted (the station was left). */
export async function openStream(
  url: string,
  fetchStream: StreamFetch,
  signal: AbortSignal,
): Promise<Opened> {
  let address = url;
  for (let playlists = 0; ; playlists += 1) {
    const request = requestSignal(signal);
    let answer: Response;
    try {
      answer = await fetchStream(address, {
        headers: STREAM_REQUEST_HEADERS,
        signal: request.signal,
      });
    } catch (error) {
      if (signal.aborted) throw error;
      return { kind: 'element', url: address, noAnswer: noAnswerOf(error) };
    }
    const judged = judgeAnswer(answer);
    if (judged.kind === 'failed') {
      request.abort();
      return judged;
    }
    if (judged.kind === 'hls') {
      request.abort();
      return { kind: 'hls', url: address };
    }
    if (judged.kind === 'element') {
      request.abort();
      return { kind: 'element', url: address, noAnswer: null };
    }
    if (judged.kind === 'stream') {
      const abort = () => request.abort();
      if (judged.titles.kind !== 'search') {
        return { kind: 'stream', url: address, answer, titles: judged.titles, abort };
      }
      // Only a server that shows no headers at all has its first bytes read here.
      const searched = await searchTitles(answer).catch((error: unknown) => {
        if (signal.aborted) throw error;
        return undefined; // the stream broke off at once: the element tries it and says why
      });
      if (!searched) return { kind: 'element', url: address, noAnswer: null };
      return { kind: 'stream', url: address, ...searched, abort };
    }
    if (playlists >= MAX_PLAYLISTS) {
      request.abort();
      return { kind: 'element', url, noAnswer: null };
    }
    const body = await readPlaylist(answer, request).catch(() => '');
    if (signal.aborted) throw new DOMException('The station was left', 'AbortError');
    if (/^#EXT-X-/m.test(body)) return { kind: 'hls', url: address };
    const entry = parsePlaylist(body, answer.url || address);
    if (entry === undefined) return { kind: 'element', url, noAnswer: null };
    // The app's own rule for HLS, as for a station's address.
    if (streamTypeFor(entry) === 'hls') return { kind: 'hls', url: entry };
    address = entry;
  }
}
