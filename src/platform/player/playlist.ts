// Stations often publish a playlist (.pls, .m3u) instead of the stream itself; neither player
// opens one, so the address is resolved to the playlist's first stream before play. A playlist
// is outside input: only http(s) entries may reach the player, never file:, intent: or script.

/** An answer to one GET, as far as it was read. */
export interface PlaylistAnswer {
  /** The address that answered, after redirects (relative entries are resolved against it). */
  url: string;
  contentType: string | null;
  /** The whole body, present only when it was read. */
  body?: string;
}

export interface PlaylistTransport {
  /**
   * GETs `url`. Once the headers are in, the body is read only when `wantBody(contentType)`
   * says so; otherwise the download stops there (a stream would never end). Rejects on a
   * network error, a status outside 200–299, or after `timeoutMs`.
   */
  get(
    url: string,
    wantBody: (contentType: string | null) => boolean,
    timeoutMs: number,
  ): Promise<PlaylistAnswer>;
}

const RESOLVE_TIMEOUT_MS = 3000;
/** A playlist may name another playlist once; deeper nesting counts as a failure. */
const MAX_DEPTH = 2;

const PLAYLIST_TYPES = new Set([
  'audio/x-scpls',
  'audio/scpls',
  'application/pls+xml',
  'application/pls',
  'audio/x-mpegurl',
  'audio/mpegurl',
]);
// Addresses that name their media: no need to ask the server what they are.
const MEDIA_EXTENSION = /\.(mp3|aac|aacp|m4a|mp4|ogg|oga|opus|flac|wav|webm|weba|m3u8|mpd)$/;

function pathOf(url: string): string {
  return (url.split(/[?#]/, 1)[0] ?? '').toLowerCase();
}

/** True when the address's path ends in .pls or .m3u (not .m3u8), whatever the case. */
export function isPlaylistAddress(url: string): boolean {
  const path = pathOf(url);
  return path.endsWith('.pls') || path.endsWith('.m3u');
}

const mediaType = (type: string | null) => (type ?? '').split(';', 1)[0]!.trim().toLowerCase();

/** True for the content types of PLS and M3U playlists (HLS's own type is not one of them). */
export function isPlaylistContentType(type: string | null): boolean {
  return PLAYLIST_TYPES.has(mediaType(type));
}

const isHttp = (url: string) => /^https?:\/\//i.test(url);

function streamAddress(entry: string, base: string): string | undefined {
  try {
    const url = new URL(entry, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    // Not an address at all: the entry is skipped like one that is not http(s).
    return undefined;
  }
}

/**
 * The first usable stream of a PLS (the lowest FileN) or M3U playlist, relative entries resolved
 * against `playlistUrl`; entries that are not http(s) are skipped. An HLS playlist gives none:
 * its entries are segments, and the player opens the playlist itself.
 */
export function parsePlaylist(body: string, playlistUrl: string): string | undefined {
  const lines = body
    .replace(/^\uFEFF/, '')
    .split(/\r\n|\r|\n/)
    .map((line) => line.trim());
  if (lines.some((line) => /^#EXT-X-/i.test(line))) return undefined;
  const files = lines.flatMap((line) => {
    const match = /^File(\d+)\s*=\s*(.+)$/i.exec(line);
    return match ? [{ n: Number(match[1]), entry: match[2]! }] : [];
  });
  const isPls = files.length > 0 || lines.some((line) => /^\[playlist\]$/i.test(line));
  const entries = isPls
    ? files.sort((a, b) => a.n - b.n).map((file) => file.entry)
    : lines.filter((line) => line !== '' && !line.startsWith('#'));
  for (const entry of entries) {
    const address = streamAddress(entry, playlistUrl);
    if (address) return address;
  }
  return undefined;
}

/** For an address named as a playlist: read the body unless the server says it is a stream. */
const unlessStream = (type: string | null) =>
  isPlaylistContentType(type) || !/^(audio|video)\//.test(mediaType(type));

export interface ResolveOptions {
  /**
   * Also ask an address that names no media whether it is a playlist (the default). That is a
   * request of its own; the web player leaves it out, finding such playlists in its stream
   * request instead.
   */
  byType?: boolean;
}

async function resolveWithin(
  url: string,
  transport: PlaylistTransport,
  deadline: number,
  { byType: askByType = true }: ResolveOptions,
) {
  let current = url;
  for (let depth = 0; ; depth += 1) {
    if (!isHttp(current)) return current;
    const byAddress = isPlaylistAddress(current);
    if (byAddress && depth >= MAX_DEPTH) return url; // nested too deep: a failure
    if (!byAddress) {
      // Only an address that names no media may still be a playlist by its type, and only
      // while the nesting allows another look; otherwise it is the stream.
      const mayBeByType = askByType && !MEDIA_EXTENSION.test(pathOf(current));
      if (!mayBeByType || depth >= MAX_DEPTH) return current;
    }
    const answer = await transport.get(
      current,
      byAddress ? unlessStream : isPlaylistContentType,
      Math.max(0, deadline - Date.now()),
    );
    if (answer.body === undefined) return current; // a stream after all
    const entry = parsePlaylist(answer.body, answer.url);
    if (entry === undefined) return url;
    current = entry;
  }
}

/**
 * The address the player should open: a playlist's first stream, or `url` itself when it is no
 * playlist, and on any failure or after about 3 s (the player then reports its own error).
 */
export async function resolveStreamUrl(
  url: string,
  transport: PlaylistTransport = xhrTransport,
  options: ResolveOptions = {},
): Promise<string> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<string>((resolve) => {
    timer = setTimeout(() => resolve(url), RESOLVE_TIMEOUT_MS);
  });
  try {
    return await Promise.race([
      resolveWithin(url, transport, Date.now() + RESOLVE_TIMEOUT_MS, options),
      timeout,
    ]);
  } catch {
    // The player opens the address itself and reports its own error if it is no stream.
    return url;
  } finally {
    clearTimeout(timer);
  }
}

const HEADERS_RECEIVED = 2;
const DONE = 4;

/**
 * The transport on both platforms. XMLHttpRequest, not fetch: React Native's fetch settles only
 * once the whole body has arrived, which for a stream is never; XHR reports the headers first.
 */
export const xhrTransport: PlaylistTransport = {
  get: (url, wantBody, timeoutMs) =>
    new Promise<PlaylistAnswer>((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      let finished = false;
      const finish = (outcome: () => void, stop: boolean) => {
        if (finished) return;
        finished = true;
        clearTimeout(timer);
        outcome();
        if (stop) xhr.abort();
      };
      const timer = setTimeout(() => finish(() => reject(new Error('time-out')), true), timeoutMs);
      const failed = () => new Error(`status ${xhr.status}`);
      xhr.onreadystatechange = () => {
        if (xhr.readyState !== HEADERS_RECEIVED && xhr.readyState !== DONE) return;
        const ok = xhr.status >= 200 && xhr.status < 300;
        const answer = {
          url: xhr.responseURL || url,
          contentType: xhr.getResponseHeader('Content-Type'),
        };
        if (!ok) finish(() => reject(failed()), true);
        else if (!wantBody(answer.contentType)) finish(() => resolve(answer), true);
        else if (xhr.readyState === DONE)
          finish(() => resolve({ ...answer, body: xhr.responseText }), false);
      };
      xhr.onerror = () => finish(() => reject(new Error('network error')), false);
      xhr.open('GET', url);
      xhr.send();
    }),
};
