// A store built as the app builds it, on in-memory services, plus a log that puts the store's
// dispatches and the platform calls of a test in one list, so the order across them shows.
import type { Persistor } from 'redux-persist';

import { createAnalytics } from '../../platform/analytics/fake';
import { createAppState } from '../../platform/appState/fake';
import { createConnectivity } from '../../platform/connectivity/fake';
import { player } from '../../platform/player/fake';
import { createStorage, type FakeStorage } from '../../platform/storage/fake';
import { createAppStore, type AppStore } from '../../store/createAppStore';

/** A saved entry in the persistence layer's layout: each slice encoded on its own. */
export function savedEntry(slices: Record<string, unknown>): Record<string, string> {
  const encoded = Object.fromEntries(
    Object.entries(slices).map(([key, value]) => [key, JSON.stringify(value)]),
  );
  return { 'persist:root': JSON.stringify(encoded) };
}

export function makeStore(storage: FakeStorage = createStorage()) {
  const { store, persistor } = createAppStore({
    storage,
    analytics: createAnalytics(),
    connectivity: createConnectivity(),
    appState: createAppState(),
  });
  return { store, persistor, storage };
}

export function whenRestored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!persistor.getState().bootstrapped) return false;
      resolve();
      return true;
    };
    if (check()) return;
    const stop = persistor.subscribe(() => {
      if (check()) stop();
    });
  });
}

/** Lets every pending promise callback run. */
export { flush } from '../../platform/testing/flush';

export type CallLog = string[];

/** `target` with every method call written to `log` as "<label>.<method>" first. */
export function logged<T extends object>(log: CallLog, label: string, target: T): T {
  return new Proxy(target, {
    get(obj, key, receiver) {
      const value: unknown = Reflect.get(obj, key, receiver);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        log.push(`${label}.${String(key)}`);
        return (value as (...a: unknown[]) => unknown).apply(obj, args);
      };
    },
  });
}

/** The store's dispatch and state read, with each plain action's type written to `log`. */
export function loggedStore(log: CallLog, store: AppStore) {
  const dispatch = ((action: unknown) => {
    log.push(
      typeof action === 'function'
        ? 'dispatch(operation)'
        : `dispatch ${(action as { type: string }).type}`,
    );
    return store.dispatch(action as never);
  }) as AppStore['dispatch'];
  return { dispatch, getState: () => store.getState() };
}

/** The two ways the player's set-up can fail: a rejected promise, or a throw before one exists. */
export const brokenSetups: [string, () => void][] = [
  ['rejects', () => player.control.failNext('setup')],
  [
    'throws',
    () =>
      jest.spyOn(player, 'setup').mockImplementation(() => {
        throw new Error('no native module');
      }),
  ],
];
