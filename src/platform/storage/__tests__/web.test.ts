/**
 * @jest-environment jsdom
 */
// The web build of AsyncStorage must write localStorage before setItem returns: a save started
// while the page is going away is never awaited. The same holds for the shared entries' update,
// which every tab of the site reads and writes.
import type { KeyValueStorage } from '../types';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/lib/commonjs/AsyncStorage.js'),
);
const { storage } = jest.requireActual<{ storage: KeyValueStorage }>('../index.web');
const shared = storage.shared!;

/** What the browser tells this tab when another tab changed `key` (null: a cleared storage). */
const otherTabWrote = (key: string | null, storageArea: Storage = window.localStorage) =>
  window.dispatchEvent(new StorageEvent('storage', { key, storageArea }));

describe('web storage', () => {
  beforeEach(() => window.localStorage.clear());

  test('setItem has written localStorage synchronously, before its promise settles', async () => {
    const pending = storage.setItem('persist:root', '{"a":1}');
    expect(window.localStorage.getItem('persist:root')).toBe('{"a":1}');
    await pending;
  });

  test('reads, lists and removes what it wrote', async () => {
    await storage.setItem('k', 'v');
    await expect(storage.getItem('k')).resolves.toBe('v');
    await expect(storage.getAllKeys()).resolves.toEqual(['k']);
    await storage.removeItem('k');
    await expect(storage.getItem('k')).resolves.toBeNull();
  });

  test('update reads and writes in one call, before its promise settles', async () => {
    window.localStorage.setItem('persist:root', 'a');
    const seen: (string | null)[] = [];
    const pending = shared.update('persist:root', (current) => {
      seen.push(current);
      return `${current}b`;
    });
    expect(window.localStorage.getItem('persist:root')).toBe('ab');
    await pending;
    await shared.update('persist:root', () => null);
    expect(window.localStorage.getItem('persist:root')).toBe('ab');
    expect(seen).toEqual(['a']);
  });

  test('an update whose write fails rejects', async () => {
    const full = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    try {
      await expect(shared.update('persist:root', () => 'x')).rejects.toThrow('quota');
    } finally {
      full.mockRestore();
    }
  });

  test('watch hears other tabs’ changes of its key, with the text as it is now', () => {
    const heard: (string | null)[] = [];
    const stop = shared.watch('persist:root', (text) => heard.push(text));
    window.localStorage.setItem('persist:root', 'from B');
    otherTabWrote('persist:root');
    otherTabWrote('other:key');
    otherTabWrote('persist:root', window.sessionStorage);
    window.localStorage.clear();
    otherTabWrote(null);
    stop();
    otherTabWrote('persist:root');
    expect(heard).toEqual(['from B', null]);
  });
});
