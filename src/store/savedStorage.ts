// The storage as the persistence layer sees it. After restoring, the layer rewrites the saved
// entry whole from the store, so an entry that could not be read in full (damaged, or written by
// something else) would lose the favourites and history nobody could read: such a text is first
// copied aside under a key of its own, and the entry is not written until that copy exists. The
// newest three copies are kept. When the read itself failed, the entry is read again before the
// first write and copied aside whatever it holds. Writes never fail towards the layer: a failed one is dropped, and
// the layer's next write carries every saved slice again. Where other tabs write the same entry
// (the web), each write of it goes through savedTabs.ts, which keeps their changes; an entry
// another tab left that cannot be read in full is copied aside the same way first.
import type { KeyValueStorage } from '../platform/storage/types';
import { readSavedEntry } from './savedState';
import { createTabSync, type TakeSaved } from './savedTabs';

/** How many copies of unreadable entries are kept, newest first. */
export const keptCopies = 3;

const reread = Symbol('read again');

type Outcome<T> = { ok: true; value: T } | { ok: false };

/** Runs a storage call; a rejection and a synchronous throw both become `{ ok: false }`. */
function attempt<T>(call: () => Promise<T>): Promise<Outcome<T>> {
  try {
    return call().then(
      (value) => ({ ok: true, value }),
      () => ({ ok: false }),
    );
  } catch {
    // Told to the caller as a failure, like a rejection.
    return Promise.resolve({ ok: false });
  }
}

export interface SavedStorage {
  storage: KeyValueStorage;
  /** The persistence layer's read of the entry: what could be read, never a failure. */
  getStoredState(): Promise<Record<string, unknown> | undefined>;
  /** Once restored: other tabs' writes are taken into the store by `take` (nothing on Android). */
  follow(take: TakeSaved): void;
}

export function createSavedStorage(
  storage: KeyValueStorage,
  key: string,
  now: () => number = Date.now,
): SavedStorage {
  const prefix = `${key}:unreadable:`;
  // What to copy aside before the entry is next written: its text, or `reread` when the read at
  // start failed, so that nobody knows what the entry holds until it is read again.
  let toKeep: string | typeof reread | undefined;
  // While the copy is being made, writes of the entry wait behind it, in order.
  let copying: Promise<boolean> | undefined;
  const tabs = storage.shared && createTabSync(storage.shared, key);

  const stampOf = (copy: string) => Number(copy.slice(prefix.length)) || 0;

  async function copyAside(text: string): Promise<boolean> {
    const listed = await attempt(() => storage.getAllKeys());
    const copies = listed.ok ? listed.value.filter((k) => k.startsWith(prefix)) : [];
    let stamp = now();
    while (copies.includes(prefix + stamp)) stamp += 1;
    const copy = prefix + stamp;
    if (!(await attempt(() => storage.setItem(copy, text))).ok) return false;
    const older = [...copies].sort((a, b) => stampOf(a) - stampOf(b));
    const surplus = older.slice(0, Math.max(0, older.length + 1 - keptCopies));
    await Promise.all(surplus.map((k) => attempt(() => storage.removeItem(k))));
    return true;
  }

  async function textToKeep(): Promise<Outcome<string | null>> {
    if (toKeep !== reread) return { ok: true, value: toKeep ?? null };
    return attempt(() => storage.getItem(key));
  }

  function keepFirst(): Promise<boolean> {
    copying ??= (async () => {
      const unread = toKeep === reread;
      const text = await textToKeep();
      if (!text.ok || (text.value && !(await copyAside(text.value)))) return false;
      // Unread at start, the entry is written over by the store whatever it held.
      if (text.value) tabs?.keptAside(text.value, unread);
      toKeep = undefined;
      return true;
    })().finally(() => {
      copying = undefined;
    });
    return copying;
  }

  // Called at once when nothing is waiting: on the web the write reaches localStorage before
  // this returns, which a save started while the page goes away relies on.
  const write = (k: string, value: string) =>
    attempt(() => storage.setItem(k, value)).then(() => undefined);

  // The entry itself, with what other tabs saved since, where there are any.
  function put(value: string): Promise<void> {
    if (!tabs) return write(key, value);
    return attempt(() => tabs.write(value)).then((found) => {
      if (!found.ok || found.value === undefined) return undefined;
      toKeep = found.value;
      return keepFirst().then((kept) => (kept ? put(value) : undefined));
    });
  }

  return {
    storage: {
      getItem: (k) => storage.getItem(k),
      removeItem: (k) => storage.removeItem(k),
      getAllKeys: () => storage.getAllKeys(),
      setItem(k, value) {
        if (k !== key) return write(k, value);
        if (toKeep === undefined && !copying) return put(value);
        return keepFirst().then((kept) => (kept ? put(value) : undefined));
      },
    },
    follow(take) {
      tabs?.follow(take);
    },
    async getStoredState() {
      const read = await attempt(() => storage.getItem(key));
      tabs?.started(read.ok ? read.value : undefined);
      if (!read.ok) toKeep = reread;
      if (!read.ok || !read.value) return undefined;
      const { state, complete } = readSavedEntry(read.value);
      if (!complete) toKeep = read.value;
      return state;
    },
  };
}
