// The storage as the persistence layer sees it. After restoring, the layer rewrites the saved
// entry whole from the store, so an entry that could not be read in full (damaged, or written by
// something else) would lose the favourites and history nobody could read: such a text is first
// copied aside under a key of its own, and the entry is not written until that copy exists. The
// newest three copies are kept. When the read itself failed, the entry is read again before the
// first write and copied aside whatever it holds. Writes never fail towards the layer: a failed one is dropped, and
// the layer's next write carries every saved slice again.
import type { KeyValueStorage } from '../platform/storage/types';
import { readSavedEntry } from './savedState';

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
    return Promise.resolve({ ok: false });
  }
}

export interface SavedStorage {
  storage: KeyValueStorage;
  /** The persistence layer's read of the entry: what could be read, never a failure. */
  getStoredState(): Promise<Record<string, unknown> | undefined>;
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
      const text = await textToKeep();
      if (!text.ok || (text.value && !(await copyAside(text.value)))) return false;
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

  return {
    storage: {
      getItem: (k) => storage.getItem(k),
      removeItem: (k) => storage.removeItem(k),
      getAllKeys: () => storage.getAllKeys(),
      setItem(k, value) {
        if (k !== key || (toKeep === undefined && !copying)) return write(k, value);
        return keepFirst().then((kept) => (kept ? write(k, value) : undefined));
      },
    },
    async getStoredState() {
      const read = await attempt(() => storage.getItem(key));
      if (!read.ok) toKeep = reread;
      if (!read.ok || !read.value) return undefined;
      const { state, complete } = readSavedEntry(read.value);
      if (!complete) toKeep = read.value;
      return state;
    },
  };
}
