/*
 * Checks when `whenStartIsOver` runs its callback: once all four catalogue files have answered or
 * failed, or at the deadline if one never does, and just once either way. The tests dispatch the
 * downloads' end actions straight to a store, so no network is involved. Fake timers move the
 * deadline by hand, except where restoring saved state needs real ones.
 */
import { createStorage } from '../../platform/storage/fake';
import * as T from '../../store/actionTypes';
import {
  flush,
  makeStore,
  savedEntry,
  whenRestored,
} from '../../test-support/fixtures/playback/testStore';
import { makeStations } from '../../test-support/testUtils';
import { AFTER_START_DEADLINE_MS, whenStartIsOver } from '../afterStart';

// The answers of the four catalogue files, as their downloads dispatch them.
const ENDS = {
  home: { type: T.RADIO_STATIONS_FULFILLED, payload: makeStations(2) },
  top: { type: T.RADIO_STATIONS_TOP_FAILED },
  genres: { type: T.RADIO_STATIONS_GENRE_FULFILLED, payload: { Pop: makeStations(1) } },
  cities: { type: T.RADIO_STATIONS_CITIES_FAILED },
} as const;
type End = keyof typeof ENDS;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('what waits for the start', () => {
  // The third column is the number of runs expected. The last row dispatches five actions but
  // covers three files, so a plain count of four actions would wrongly end the start there.
  test.each<[string, End[], number]>([
    ['Home alone is not the end', ['home'], 0],
    ['three of four files are not', ['home', 'top', 'genres'], 0],
    ['every file answered or failed: once', ['home', 'top', 'genres', 'cities'], 1],
    ['a retry later adds nothing', ['home', 'top', 'genres', 'cities', 'home'], 1],
    ['the same file twice counts once', ['home', 'home', 'top', 'top', 'genres'], 0],
  ])('%s', (_name, ends, runs) => {
    const { store } = makeStore();
    const run = jest.fn();
    whenStartIsOver(store, run);
    for (const end of ends) store.dispatch(ENDS[end]);
    expect(run).toHaveBeenCalledTimes(runs);
  });

  test("restoring the saved state is not a download's end", async () => {
    // Restoration runs on the persistence layer's own timers.
    jest.useRealTimers();
    // The entry is written before the store is made, so that it is there when restoration reads
    // the storage.
    const storage = createStorage();
    const entry = savedEntry({ favoriteStations: { favoriteStation: makeStations(1) } });
    for (const [key, value] of Object.entries(entry)) await storage.setItem(key, value);
    const { store, persistor } = makeStore(storage);
    const run = jest.fn();
    const stop = whenStartIsOver(store, run);
    await whenRestored(persistor);
    await flush();
    // Proves that the saved state did arrive; without this, the next check would pass even if
    // nothing had been restored.
    expect(store.getState().favoriteStations.favoriteStation).toHaveLength(1);
    expect(run).not.toHaveBeenCalled();
    // Ends the watch, whose deadline would otherwise stay pending on a real timer after the test.
    stop();
  });

  test('a start in which some file never comes ends at the deadline, once', () => {
    const { store } = makeStore();
    const run = jest.fn();
    whenStartIsOver(store, run);
    store.dispatch(ENDS.home);
    // One millisecond short of the deadline nothing may run; the next one triggers it.
    jest.advanceTimersByTime(AFTER_START_DEADLINE_MS - 1);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    // The three late files complete the set after the deadline, and must not cause a second run.
    for (const end of ['top', 'genres', 'cities'] as const) store.dispatch(ENDS[end]);
    expect(run).toHaveBeenCalledTimes(1);
  });

  test('a start already over runs at once; a watch ended before never runs', () => {
    const { store } = makeStore();
    // All four files end before the watch begins, so there is no later action to wait for and the
    // callback has to run inside the call.
    for (const end of Object.values(ENDS)) store.dispatch(end);
    const run = jest.fn();
    whenStartIsOver(store, run);
    expect(run).toHaveBeenCalledTimes(1);

    // A new store is needed, as the first one's start is already over.
    const fresh = makeStore().store;
    const never = jest.fn();
    // The trailing call invokes the returned stop function at once. Neither the four endings nor
    // the deadline may then reach the callback.
    whenStartIsOver(fresh, never)();
    for (const end of Object.values(ENDS)) fresh.dispatch(end);
    jest.advanceTimersByTime(AFTER_START_DEADLINE_MS);
    expect(never).not.toHaveBeenCalled();
  });
});
