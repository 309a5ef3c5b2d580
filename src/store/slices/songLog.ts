// The log of the songs heard: what the stream named, on which station, and when it was first
// heard there; newest first. Its own action types, outside the app's action set, as only the
// recorder (songLogRecorder.ts), its saved copy (songLogPersistence.ts) and the log's screen
// send them.
import type { StoreValue } from './value';

/** The log never holds more than this many songs; the oldest go first. */
export const SONG_LOG_MAX = 200;

export interface SongEntry {
  /** The song as the bar and the notification name it ("Izvođač - Pesma"). */
  song: string;
  /** The station's name when it was heard. */
  station: string;
  stationId: string | number;
  /** When it was first heard there, in ms since 1970. */
  at: number;
}

export interface SongLogState {
  /** Newest first. */
  entries: SongEntry[];
  /** The saved log could not be read at start and was dropped (the screen says so). */
  unreadable: boolean;
}

export const initialSongLogState: SongLogState = { entries: [], unreadable: false };

export const SONG_HEARD = '@@songLog/HEARD';
export const SONG_LOG_CLEARED = '@@songLog/CLEARED';
export const SONG_LOG_RESTORED = '@@songLog/RESTORED';
export const SONG_LOG_TAKEN = '@@songLog/TAKEN';

export type SongLogAction =
  | { type: typeof SONG_HEARD; entry: SongEntry }
  | { type: typeof SONG_LOG_CLEARED }
  | { type: typeof SONG_LOG_RESTORED; entries: SongEntry[]; unreadable: boolean }
  | { type: typeof SONG_LOG_TAKEN; entries: SongEntry[] };

export const songHeard = (entry: SongEntry): SongLogAction => ({ type: SONG_HEARD, entry });
export const clearSongLog = (): SongLogAction => ({ type: SONG_LOG_CLEARED });
/** What was saved, read at start; `unreadable`: a saved log was there and was dropped. */
export const songLogRestored = (entries: SongEntry[], unreadable: boolean): SongLogAction => ({
  type: SONG_LOG_RESTORED,
  entries,
  unreadable,
});
/** The log as another tab of the app saved it. */
export const songLogTaken = (entries: SongEntry[]): SongLogAction => ({
  type: SONG_LOG_TAKEN,
  entries,
});

/**
 * The log with `entry` heard. One entry per change of title on a station: when the station's
 * newest entry already names this song (the stream sent it again, the station was left and
 * taken up again within the song, a reconnect), nothing changes. A full log drops its oldest.
 */
export function logSong(entries: SongEntry[], entry: SongEntry): SongEntry[] {
  const last = entries.find((e) => e.stationId === entry.stationId);
  if (last?.song === entry.song) return entries;
  return [entry, ...entries.slice(0, SONG_LOG_MAX - 1)];
}

/** `heard` (newest first) taken onto `log`, as if each had been heard after all of it. */
export function logSongs(log: SongEntry[], heard: SongEntry[]): SongEntry[] {
  const kept = log.length > SONG_LOG_MAX ? log.slice(0, SONG_LOG_MAX) : log;
  return heard.reduceRight(logSong, kept);
}

export function songLog(
  state: SongLogState = initialSongLogState,
  action: { type: string },
): SongLogState {
  const a = action as SongLogAction;
  switch (a.type) {
    case SONG_HEARD: {
      const entries = logSong(state.entries, a.entry);
      return entries === state.entries ? state : { ...state, entries };
    }
    case SONG_LOG_CLEARED:
      return state.entries.length === 0 && !state.unreadable ? state : initialSongLogState;
    // What was heard before the saved log was read is newer than all of it.
    case SONG_LOG_RESTORED:
      return { entries: logSongs(a.entries, state.entries), unreadable: a.unreadable };
    case SONG_LOG_TAKEN:
      return { ...state, entries: logSongs(a.entries, []) };
    default:
      return state;
  }
}

/** The log, newest first. */
export const selectSongLog = (s: { songLog: SongLogState }) => s.songLog.entries;
/** Whether the saved log was dropped at start as unreadable. */
export const selectSongLogUnreadable = (s: { songLog: SongLogState }) => s.songLog.unreadable;

export const value = {
  name: 'songLog',
  // Typed with the log's own actions, so that they join the store's `AppAction`.
  reducer: songLog as (state: SongLogState | undefined, action: SongLogAction) => SongLogState,
  actions: {},
} satisfies StoreValue<'songLog', SongLogState, SongLogAction>;
