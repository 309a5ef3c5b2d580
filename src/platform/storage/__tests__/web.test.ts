/**
 * @jest-environment jsdom
 */
// The web build of AsyncStorage must write localStorage before setItem returns: a save started
// while the page is going away is never awaited.
import type { KeyValueStorage } from '../types';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/lib/commonjs/AsyncStorage.js'),
);
const { storage } = jest.requireActual<{ storage: KeyValueStorage }>('../index.web');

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
});
