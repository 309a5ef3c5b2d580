// A store built on in-memory services, and the saved entry in the persistence layer's layout
// (an object whose every slice is a JSON text of its own), for tests of saving and restoring.
import type { Persistor } from 'redux-persist';

import { createAnalytics } from '../../platform/analytics/fake';
import { createAppState } from '../../platform/appState/fake';
import { createConnectivity } from '../../platform/connectivity/fake';
import type { KeyValueStorage } from '../../platform/storage/types';
import { createStorage, type FakeStorage } from '../../platform/storage/fake';
import { createAppStore, type StoreServices } from '../createAppStore';

export const KEY = 'persist:root';

/** A saved entry's text: each slice encoded on its own. */
export const entry = (slices: Record<string, unknown>) =>
  JSON.stringify(
    Object.fromEntries(Object.entries(slices).map(([k, v]) => [k, JSON.stringify(v)])),
  );

/** The slices of a saved entry's text, decoded. */
export const decode = (raw: string | undefined): Record<string, unknown> =>
  Object.fromEntries(
    Object.entries(JSON.parse(raw ?? '{}') as Record<string, string>).map(([k, v]) => [
      k,
      JSON.parse(v),
    ]),
  );

/**
 * `storage`, whose next `times` reads of `key` fail (the other keys read as usual): a store
 * reads more than one key at start, so a failure planned for the next read of any key could
 * land on another one.
 */
export function failingReads<S extends FakeStorage>(storage: S, key: string, times: number): S {
  const read = storage.getItem;
  let left = times;
  return {
    ...storage,
    getItem: (k: string) =>
      k === key && left-- > 0 ? Promise.reject(new Error('the read failed')) : read(k),
  };
}

/** Lets every settled promise and zero-delay timer run. */
export const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Resolves once restoration has completed. */
export function restored(persistor: Persistor) {
  return new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) resolve();
    const stop = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        stop();
        resolve();
      }
    });
  });
}

/**
 * A store on in-memory services, with `storage` (by default an empty in-memory one) and any
 * other service or clock given in `extra`.
 */
export function start<S extends KeyValueStorage = FakeStorage>(
  storage: S = createStorage() as unknown as S,
  extra: Pick<StoreServices, 'now'> = {},
) {
  const services = {
    storage,
    analytics: createAnalytics(),
    connectivity: createConnectivity(),
    appState: createAppState(),
    ...extra,
  };
  return { ...services, ...createAppStore(services) };
}
