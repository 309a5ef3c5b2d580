// The favourites as an M3U playlist, the format every radio player and media player reads: an
// `#EXTM3U` header, then for each station `#EXTINF:-1,<name>` and its stream address on the
// next line. Reading one takes what other players write too: CRLF or CR line ends, a byte-order
// mark, blank lines, comments and other directives, entries with no `#EXTINF`, and
// `#EXTINF` attributes (`tvg-logo="…"`) before the name. A file that is no playlist at all (a
// picture, a text of prose, a UTF-16 file) is told apart and refused as a whole.
import { stationText, type Station } from './station';

/** One entry of a playlist: its address as written, and the name its `#EXTINF` gave it. */
export interface PlaylistEntry {
  address: string;
  /** `null` when the entry had no `#EXTINF` line, or one with no name. */
  name: string | null;
}

export type PlaylistRead =
  | { ok: true; entries: PlaylistEntry[] }
  | { ok: false; reason: 'tooLarge' | 'notPlaylist' | 'empty' };

/**
 * The largest playlist read, in characters (and the file pickers' limit in bytes): a thousand
 * stations written so take about 100 KB, so anything larger is no list of radio stations.
 */
export const MAX_PLAYLIST_SIZE = 1024 * 1024;

/** The playlist's file type, as it is offered for download and sharing. */
export const PLAYLIST_MIME_TYPE = 'audio/x-mpegurl';
/**
 * The types a playlist to import may come as: the names players give M3U, plain text, and what
 * a phone calls a downloaded file whose type it does not know (the reading tells them apart).
 */
export const PLAYLIST_PICK_TYPES = [
  'audio/x-mpegurl',
  'audio/mpegurl',
  'application/x-mpegurl',
  'application/vnd.apple.mpegurl',
  'text/plain',
  'application/octet-stream',
] as const;
export const PLAYLIST_EXTENSIONS = ['.m3u', '.m3u8'] as const;

// Control characters no text file has; a NUL also marks UTF-16 read as UTF-8.
const BINARY = /[\u0000-\u0008\u000e-\u001f]/;
const ADDRESS = /^[a-z][a-z0-9+.-]*:\/\/\S+$/i;
const HEADER = '#EXTM3U';
const EXTINF = '#EXTINF:';

/** The name of an `#EXTINF:` line: what follows the first comma outside quoted attributes. */
function extinfName(line: string): string | null {
  let quoted = false;
  for (let i = EXTINF.length; i < line.length; i++) {
    const c = line[i];
    if (c === '"') quoted = !quoted;
    else if (c === ',' && !quoted) return line.slice(i + 1).trim() || null;
  }
  return null;
}

/** Reads a playlist's text: its entries in order, or why it cannot be one. */
export function readPlaylist(text: string): PlaylistRead {
  if (text.length > MAX_PLAYLIST_SIZE) return { ok: false, reason: 'tooLarge' };
  const body = text.startsWith('\uFEFF') ? text.slice(1) : text;
  if (BINARY.test(body)) return { ok: false, reason: 'notPlaylist' };
  const entries: PlaylistEntry[] = [];
  let header = false;
  let seenLine = false;
  let name: string | null = null;
  for (const raw of body.split(/\r\n|\r|\n/)) {
    const line = raw.trim();
    if (line === '') continue;
    if (!seenLine) header = line.toUpperCase().startsWith(HEADER);
    seenLine = true;
    if (line.toUpperCase().startsWith(EXTINF)) name = extinfName(line);
    // Other directives (#EXTGRP, #PLAYLIST, …) and comments leave the pending name as it is.
    else if (!line.startsWith('#')) {
      entries.push({ address: line, name });
      name = null;
    }
  }
  // Without the header only a list of addresses is taken for a playlist, so a text of prose
  // is not read as a list of stations nobody has heard of.
  if (!header && !entries.every((e) => ADDRESS.test(e.address))) {
    return { ok: false, reason: 'notPlaylist' };
  }
  if (entries.length === 0) {
    return { ok: false, reason: header || !seenLine ? 'empty' : 'notPlaylist' };
  }
  return { ok: true, entries };
}

/** A name as one line of the file: line breaks, tabs and other control characters become spaces. */
const oneLine = (value: string) => value.replace(/[\u0000-\u001f\u007f]+/g, ' ').trim();

export interface PlaylistWrite {
  text: string;
  /** The stations left out: they have no stream address to write. */
  skipped: Station[];
}

/** Writes the stations as an M3U playlist, in their order. */
export function writePlaylist(stations: readonly Station[]): PlaylistWrite {
  const lines = [HEADER];
  const skipped: Station[] = [];
  for (const station of stations) {
    const address = stationText(station.url).trim();
    // An address with spaces inside could add entries of its own to the file.
    if (!ADDRESS.test(address)) {
      skipped.push(station);
      continue;
    }
    lines.push(`${EXTINF}-1,${oneLine(station.radioStation)}`, address);
  }
  return { text: `${lines.join('\n')}\n`, skipped };
}
