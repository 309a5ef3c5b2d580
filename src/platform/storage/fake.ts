// In-memory key-value storage for tests: `data` holds what was written, every call is recorded,
// and the test decides when each call settles (testing/asyncControl). `createStorage` is one
// device's storage (as on Android); `createTabs` gives the storages of several browser tabs of
// one site, which share their entries and hear of each other's writes when the test delivers
// the browser's events.
import { createAsyncControl, type AsyncControl } from '../../test-support/asyncControl';
import type { KeyValueStorage, SharedEntries } from './types';

export interface FakeStorage extends KeyValueStorage {
  readonly control: AsyncControl;
  /** The stored entries; a test may seed it before the code under test starts. */
  readonly data: Map<string, string>;
  reset(): void;
}

/**
 * One storage over `data`; `changed` hears every key it writes or removes. With `watch`, it is
 * one tab's storage, with `shared`.
 */
function storageOver(
  data: Map<string, string>,
  changed?: (key: string) => void,
  watch?: SharedEntries['watch'],
): FakeStorage {
  const control = createAsyncControl();
  const set = (key: string, value: string | undefined) => {
    if (value === undefined) data.delete(key);
    else data.set(key, value);
    changed?.(key);
  };
  return {
    control,
    data,
    // The read happens when the call settles, as it would on a device.
    getItem: (key) => control.run('getItem', [key], () => data.get(key) ?? null),
    setItem: (key, value) => control.run('setItem', [key, value], () => set(key, value)),
    removeItem: (key) => control.run('removeItem', [key], () => set(key, undefined)),
    getAllKeys: () => control.run('getAllKeys', [], () => [...data.keys()]),
    ...(watch && {
      shared: {
        // Read and written when the call settles, in one step.
        update: (key, next) =>
          control.run('update', [key], () => {
            const value = next(data.get(key) ?? null);
            if (value !== null) set(key, value);
          }),
        watch,
      },
    }),
    reset() {
      control.reset();
      data.clear();
    },
  };
}

export function createStorage(initial: Record<string, string> = {}): FakeStorage {
  return storageOver(new Map(Object.entries(initial)));
}

export interface FakeTabs {
  /** The entries every tab reads and writes. */
  readonly data: Map<string, string>;
  /** The storage of one more open tab. */
  tab(): FakeStorage;
  /** Delivers the events of every write so far to the tabs that did not make it. */
  deliver(): void;
}

export function createTabs(initial: Record<string, string> = {}): FakeTabs {
  const data = new Map(Object.entries(initial));
  type Listener = (text: string | null) => void;
  const tabs: { heard: string[]; listeners: Map<string, Set<Listener>> }[] = [];
  return {
    data,
    tab() {
      const tab = { heard: [] as string[], listeners: new Map<string, Set<Listener>>() };
      tabs.push(tab);
      const changed = (key: string) => {
        for (const other of tabs) if (other !== tab) other.heard.push(key);
      };
      return storageOver(data, changed, (key, listener) => {
        const forKey = tab.listeners.get(key) ?? new Set();
        tab.listeners.set(key, forKey);
        forKey.add(listener);
        return () => forKey.delete(listener);
      });
    },
    deliver() {
      for (const tab of tabs) {
        const keys = tab.heard.splice(0);
        // Like the browser's events, each reports what the entry holds when it is heard.
        for (const key of keys) tab.listeners.get(key)?.forEach((l) => l(data.get(key) ?? null));
      }
    },
  };
}

export const storage = createStorage() satisfies KeyValueStorage;

export function reset(): void {
  storage.reset();
}
