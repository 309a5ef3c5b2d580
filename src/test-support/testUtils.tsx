// Test-only helpers for the screens, components and navigator: a real store (reducers and the
// operation runner, no persistence) that logs what is dispatched, and a catalogue whose answers
// the test gives by hand, so no request leaves the process.
import { renderAsync } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';

import { catalogueClient } from '../catalogue/catalogueClient';
import type { Station } from '../catalogue/station';
import type { AppAction } from '../store/creators';
import { rootReducer, type RootState } from '../store/rootReducer';
import type { AppDispatch } from '../store/types';

export function createTestStore() {
  const dispatched: AppAction[] = [];
  const log: Middleware = () => (next) => (action) => {
    if (typeof action === 'object' && action !== null && 'type' in action) {
      dispatched.push(action as AppAction);
    }
    return next(action);
  };
  const store = legacy_createStore(rootReducer, applyMiddleware(thunk, log));
  return {
    store,
    dispatch: store.dispatch as AppDispatch,
    getState: store.getState as () => RootState,
    dispatched,
    /** The payloads of every `tabSwipeEnabled` dispatched so far. */
    swipeDispatches: () =>
      dispatched.flatMap((a) => (a.type === 'TAB_SWIPE_ENABLED' ? [a.payload] : [])),
  };
}

export type TestStore = ReturnType<typeof createTestStore>;

export async function renderWithStore(ui: ReactElement, testStore = createTestStore()) {
  const result = await renderAsync(<Provider store={testStore.store}>{ui}</Provider>);
  return { ...result, ...testStore };
}

interface PendingRequest {
  address: string;
  resolve(body: unknown): void;
  reject(error: unknown): void;
}

/** Replaces the catalogue's requests with ones the test answers; restore with mockRestore. */
export function holdCatalogue() {
  const requests: PendingRequest[] = [];
  const spy = jest.spyOn(catalogueClient, 'get').mockImplementation(
    (address) =>
      new Promise((resolve, reject) => {
        requests.push({ address, resolve, reject });
      }),
  );
  return {
    requests,
    spy,
    /** The latest request for a file whose path contains `file`. */
    latest(file: string): PendingRequest {
      const found = requests.filter((r) => r.address.includes(file)).at(-1);
      if (found === undefined) throw new Error(`no request for ${file}`);
      return found;
    },
  };
}

export function makeStations(count: number, prefix = 'Stanica'): Station[] {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    url: `http://127.0.0.1/stream/${i + 1}`,
    radioStation: `${prefix} ${i + 1}`,
    city: `Grad ${i + 1}`,
    genre: 'Pop',
  }));
}

/**
 * For a test that may outlast its time limit. Jest then runs the cleanup's unmount while the
 * test is still inside an act(); the two acts overlap, React is left counting one act as open,
 * and no later render in the file is ever committed ("Can't access .root on unmounted test
 * renderer"), so one slow test fails all that follow. Call this in the test's describe block
 * and wrap the test's body in what it returns: the cleanup then waits until the body has ended.
 */
export function settleBeforeCleanup() {
  let body: Promise<unknown> = Promise.resolve();
  // A describe block's afterEach runs before the testing library's own, which is at the top.
  // The body's failure was already the test's: here it is only waited for.
  afterEach(() => body.then(noop, noop));
  return (run: () => Promise<void>) => () => {
    body = run();
    return body;
  };
}

const noop = () => undefined;
