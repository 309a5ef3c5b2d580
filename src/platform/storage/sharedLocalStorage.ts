import type { SharedEntries } from './types';

// The web's localStorage is one for every tab of the site. A tab sees its own reads and writes
// in order, and the other tabs' writes only between its tasks, so a read and a write made in
// one call cannot be split by them. The browser tells the other tabs of a write by a 'storage'
// event (the writing tab hears nothing); a cleared storage is reported with no key.
export const sharedEntries = {
  update: (key: string, next: (current: string | null) => string | null) =>
    new Promise<void>((resolve) => {
      // Written before this returns, as a plain setItem is: a save started while the page goes
      // away is never awaited. A throw (a full storage) rejects the promise.
      const value = next(window.localStorage.getItem(key));
      if (value !== null) window.localStorage.setItem(key, value);
      resolve();
    }),
  watch(key: string, listener: (text: string | null) => void) {
    const heard = (event: StorageEvent) => {
      if (event.storageArea !== window.localStorage) return;
      if (event.key !== null && event.key !== key) return;
      // The text as it is now: events can queue behind each other, and the latest counts.
      listener(window.localStorage.getItem(key));
    };
    window.addEventListener('storage', heard);
    return () => window.removeEventListener('storage', heard);
  },
} satisfies SharedEntries;
