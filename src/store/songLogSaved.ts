// The saved copy of the log of songs heard: an entry of its own in the storage, apart from the
// saved state of the favourites, the history and the settings, whose shape it leaves as it is.
// A damaged copy is only ever a loss of this log.
import { SONG_LOG_MAX, type SongEntry } from './slices/songLog';

/** The storage key of the saved log. */
export const SONG_LOG_KEY = 'songLog';

/** The shape this build writes; a build that changes it raises the number and reads the old. */
export const songLogVersion = 1;

export interface ReadSongLog {
  entries: SongEntry[];
  /** Something was saved that is not a log of this app: it is dropped. */
  unreadable: boolean;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function isEntry(value: unknown): value is SongEntry {
  if (!isRecord(value)) return false;
  const { song, station, stationId, at } = value;
  return (
    typeof song === 'string' &&
    song !== '' &&
    typeof station === 'string' &&
    (typeof stationId === 'string' ||
      (typeof stationId === 'number' && Number.isFinite(stationId))) &&
    typeof at === 'number' &&
    Number.isFinite(at)
  );
}

export function encodeSongLog(entries: SongEntry[]): string {
  const kept = entries.map(({ song, station, stationId, at }) => ({
    song,
    station,
    stationId,
    at,
  }));
  return JSON.stringify({ version: songLogVersion, entries: kept });
}

/**
 * The log a saved text holds. Nothing saved is an empty log; a text that is not a log (not
 * JSON, another shape, another version) is unreadable. Inside a log, an entry that is not one
 * is left out and the others are kept.
 */
export function readSongLog(text: string | null | undefined): ReadSongLog {
  if (text === null || text === undefined) return { entries: [], unreadable: false };
  let saved: unknown;
  try {
    saved = JSON.parse(text);
  } catch {
    // Reported to the caller as unreadable, which drops it.
    return { entries: [], unreadable: true };
  }
  if (!isRecord(saved) || saved.version !== songLogVersion || !Array.isArray(saved.entries)) {
    return { entries: [], unreadable: true };
  }
  const entries = saved.entries.filter(isEntry).slice(0, SONG_LOG_MAX);
  return {
    entries: entries.map(({ song, station, stationId, at }) => ({ song, station, stationId, at })),
    unreadable: false,
  };
}
