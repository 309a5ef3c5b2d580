// In-memory key-value storage for tests: `data` holds what was written, every call is recorded,
// and the test decides when each call settles (testing/asyncControl).
import { createAsyncControl, type AsyncControl } from '../testing/asyncControl';
import type { KeyValueStorage } from './types';

export interface FakeStorage extends KeyValueStorage {
  readonly control: AsyncControl;
  /** The stored entries; a test may seed it before the code under test starts. */
  readonly data: Map<string, string>;
  reset(): void;
}

export function createStorage(initial: Record<string, string> = {}): FakeStorage {
  const control = createAsyncControl();
  const data = new Map(Object.entries(initial));
  const fake: FakeStorage = {
    control,
    data,
    // The read happens when the call settles, as it would on a device.
    getItem: (key) => control.run('getItem', [key], () => data.get(key) ?? null),
    setItem: (key, value) =>
      control.run('setItem', [key, value], () => {
        data.set(key, value);
      }),
    removeItem: (key) =>
      control.run('removeItem', [key], () => {
        data.delete(key);
      }),
    getAllKeys: () => control.run('getAllKeys', [], () => [...data.keys()]),
    reset() {
      control.reset();
      data.clear();
    },
  };
  return fake;
}

export const storage = createStorage() satisfies KeyValueStorage;

export function reset(): void {
  storage.reset();
}
