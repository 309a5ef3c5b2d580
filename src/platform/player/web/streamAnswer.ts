// What the first answer to a stream request says, from its status and headers alone: a failure
// to report, a playlist to read, or a stream and where its ICY titles are. Judging the one
// answer spares the station a second request (small stations cap their listeners).
import { isPlaylistContentType } from '../playlist';
import { responseCodeMessage } from '../statusProbe';

/** The part of a fetch Response the judgement reads. */
export interface AnswerHead {
  status: number;
  headers: Pick<Headers, 'get' | 'keys'>;
}

/**
 * Where the ICY titles of a stream are. `icy`: the server said its interval. `none`: it lets
 * the page read its ICY headers and the interval is not among them, so it sends no titles.
 * `search`: the page may read none of its headers; the reader looks for titles in the first
 * bytes (a server that hides the interval may still send them).
 */
export type TitleSearch = { kind: 'icy'; metaInt: number } | { kind: 'none' } | { kind: 'search' };

export type AnswerKind =
  | { kind: 'failed'; message: string }
  | { kind: 'playlist' }
  /** HLS under an address that does not say so: hls.js reads it itself. */
  | { kind: 'hls' }
  /** A stream the ICY reader cannot read (a web page, an unknown type): the element tries it. */
  | { kind: 'element' }
  | { kind: 'stream'; titles: TitleSearch };

/** The request every stream is opened with: the ICY reader's, so its answer can feed it. */
export const STREAM_REQUEST_HEADERS: Readonly<Record<string, string>> = {
  'Icy-MetaData': '1',
  // Some Icecast servers answer only a ranged request; the ICY reader asks the same way.
  Range: 'bytes=0-',
};

// Types that are only ever HLS (audio/x-mpegurl may be an M3U list as well: its body tells).
const HLS_TYPES = new Set(['application/vnd.apple.mpegurl', 'application/x-mpegurl']);
// The ICY reader picks its parser by one of these words in the content type as sent, and with
// any other type (none at all included) it breaks on the first bytes instead of failing.
const READER_TYPES = /aac|mpeg|flac|ogg/;
const mediaType = (type: string | null) => (type ?? '').split(';', 1)[0]!.trim().toLowerCase();

function titlesOf(headers: AnswerHead['headers']): TitleSearch {
  const metaInt = Number(headers.get('icy-metaint'));
  if (Number.isInteger(metaInt) && metaInt > 0) return { kind: 'icy', metaInt };
  // Only headers the server exposes (CORS) are listed: seeing its other ICY headers means the
  // interval would be seen too.
  for (const name of headers.keys()) if (/^(icy|ice)-/i.test(name)) return { kind: 'none' };
  return { kind: 'search' };
}

export function judgeAnswer(head: AnswerHead): AnswerKind {
  const failure = responseCodeMessage(head.status);
  if (failure) return { kind: 'failed', message: failure };
  const type = head.headers.get('content-type');
  if (HLS_TYPES.has(mediaType(type))) return { kind: 'hls' };
  if (isPlaylistContentType(type)) return { kind: 'playlist' };
  if (!READER_TYPES.test(type ?? '')) return { kind: 'element' };
  return { kind: 'stream', titles: titlesOf(head.headers) };
}
