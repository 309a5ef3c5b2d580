// Keeps the log of songs heard between runs, under its own storage key (songLogSaved.ts). The
// saved copy is read once at start; from then on each change of the log is written at once.
// Where other tabs of the app write the same copy (the web), each write reads it in the same
// step and adds only what this tab heard since, so a song another tab logged meanwhile stays;
// a clear clears it for every tab. Other tabs' writes are taken in as they come.
import type { KeyValueStorage } from '../platform/storage/types';
import {
  logSongs,
  songLogRestored,
  songLogTaken,
  type SongEntry,
  type SongLogAction,
  type SongLogState,
} from './slices/songLog';
import { encodeSongLog, readSongLog, SONG_LOG_KEY, type ReadSongLog } from './songLogSaved';

export interface SongLogStore {
  getState(): { songLog: SongLogState };
  dispatch(action: SongLogAction): unknown;
  subscribe(listener: () => void): () => void;
}

const sameEntries = (a: SongEntry[], b: SongEntry[]) =>
  a.length === b.length && a.every((entry, i) => entry === b[i]);

/** Restores the saved log into `store` and saves every change; gives back the stop. */
export function persistSongLog(
  store: SongLogStore,
  storage: KeyValueStorage,
  key: string = SONG_LOG_KEY,
): () => void {
  // The entries the saved copy is known to hold: read, taken in or written last.
  let known = new Set<SongEntry>();
  // The store's list as last saved or taken in: while it stays, there is nothing to write.
  let written: SongEntry[] | undefined;
  let restored = false;
  // The storage calls, one after another in the order asked.
  let queue: Promise<unknown> = Promise.resolve();
  const inTurn = (step: () => Promise<unknown>) => {
    // A failed write is written again with the next change, which carries every unsaved song.
    queue = queue.then(step).catch(() => undefined);
  };

  // Reads the saved copy and writes what `next` makes of it, where possible in one step.
  function update(next: (current: string | null) => string): Promise<void> {
    if (storage.shared) return storage.shared.update(key, next);
    return storage.getItem(key).then((current) => storage.setItem(key, next(current)));
  }

  function take(entries: SongEntry[]): void {
    known = new Set(entries);
    written = entries;
    store.dispatch(songLogTaken(entries));
    written = store.getState().songLog.entries;
  }

  function save(): void {
    const { entries } = store.getState().songLog;
    if (!restored || entries === written) return;
    written = entries;
    // A log emptied here is a clear; any other change is songs heard here since.
    const cleared = entries.length === 0;
    const heard = entries.filter((entry) => !known.has(entry));
    let merged: SongEntry[] = entries;
    inTurn(async () => {
      await update((current) => {
        merged = logSongs(cleared ? [] : readSongLog(current).entries, heard);
        return encodeSongLog(merged);
      });
      known = new Set(merged);
      // Another tab's songs came in with the write: this tab shows them too.
      if (!sameEntries(merged, store.getState().songLog.entries)) take(merged);
    });
  }

  async function restore(): Promise<void> {
    let read: ReadSongLog;
    try {
      read = readSongLog(await storage.getItem(key));
    } catch {
      // Unread, the copy is neither dropped nor written over: each write reads it again first.
      read = { entries: [], unreadable: false };
    }
    // An unreadable copy is dropped here, so no later start trips over it again.
    if (read.unreadable) await storage.removeItem(key).catch(() => undefined);
    known = new Set(read.entries);
    written = read.entries;
    restored = true;
    store.dispatch(songLogRestored(read.entries, read.unreadable));
  }

  const unsubscribe = store.subscribe(save);
  const unwatch = storage.shared?.watch(key, (text) => {
    const read = readSongLog(text);
    // What another tab left half-written is no log to take; its next write will be.
    if (!read.unreadable) take(read.entries);
  });
  inTurn(restore);
  return () => {
    unsubscribe();
    unwatch?.();
  };
}
