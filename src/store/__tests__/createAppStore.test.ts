/*
 * Starts the app store on doubles of storage, connectivity, app state and analytics, and checks
 * what it restores, saves and logs. A test first seeds the storage under KEY, then calls start,
 * and awaits restored before it dispatches or compares, since reading the entry is asynchronous.
 * The connectivity check runs after restoring, so its answer takes one more tick. Expected states
 * are built from the reducer's own initial state, with the changed slices spread over it.
 */
import { createStorage } from '../../platform/storage/fake';
import { station } from '../../test-support/fixtures/catalogue/stations';
import {
  decode,
  entry,
  KEY,
  restored,
  start,
  tick,
} from '../../test-support/fixtures/store/appStore';
import { creators as A } from '../creators';
import { rootReducer } from '../rootReducer';
import { darkTheme, lightTheme } from '../theme';

/**
 * An undefined state makes each reducer give its own default, so the expectations below follow a
 * changed default without edits. The cast lets an action type the app does not know through the
 * compiler.
 */
const initial = rootReducer(undefined, { type: '@@test/INIT' } as never);

/**
 * redux-persist keeps its bookkeeping in `_persist` beside the slices. It is dropped from a
 * shallow copy here, because toEqual against a plain reducer state would fail on the extra key.
 */
const stateOf = (s: object) => {
  const { _persist, ...rest } = s as { _persist: unknown };
  return rest;
};

describe('restoration', () => {
  test('first start: no entry, every slice initial, then the check answer is dispatched', async () => {
    const app = start();
    // Set before restoring ends, so the check still picks it up. False differs from the initial
    // true, which tells an answer that was dispatched from none at all.
    app.connectivity.checkResult = false;
    await restored(app.persistor);
    // The check answers through a promise, so its dispatch may come only after the persistor is
    // done.
    await tick();
    expect(app.connectivity.control.callsOf('check')).toHaveLength(1);
    expect(stateOf(app.store.getState())).toEqual({
      ...initial,
      network: { isConnected: false },
    });
  });

  test('waits for the storage without a time limit, and checks only after restoring', async () => {
    jest.useFakeTimers();
    try {
      const storage = createStorage({ [KEY]: entry({ changeThemeMode: { theme: lightTheme } }) });
      storage.control.hold('getItem');
      const app = start(storage);
      // A whole minute on the fake clock with the read still held. redux-persist gives up after 5
      // seconds by default and would count as bootstrapped by now with the initial values.
      await jest.advanceTimersByTimeAsync(60_000);
      expect(app.persistor.getState().bootstrapped).toBe(false);
      expect(app.connectivity.control.callsOf('check')).toHaveLength(0);
      expect(app.store.getState().changeThemeMode.theme).toBe(darkTheme);

      storage.control.settle('getItem');
      // Advancing by zero runs the promise callbacks the released read has queued, without waiting
      // in real time.
      await jest.advanceTimersByTimeAsync(0);
      // The restored theme was parsed from JSON and is a new object, so it can equal lightTheme
      // but not be it.
      expect(app.store.getState().changeThemeMode.theme).toEqual(lightTheme);
      expect(app.connectivity.control.callsOf('check')).toHaveLength(1);
    } finally {
      // In finally, so that a failed expectation does not leave the fake clock to later tests.
      jest.useRealTimers();
    }
  });

  test('a failed check dispatches nothing', async () => {
    const app = start();
    app.connectivity.control.failNext('check');
    const seen = jest.fn();
    app.store.subscribe(seen);
    await restored(app.persistor);
    // Restoring dispatches actions of its own, which would be counted as if the failed check had
    // sent them.
    seen.mockClear();
    await tick();
    expect(seen).not.toHaveBeenCalled();
    expect(app.store.getState().network.isConnected).toBe(true);
  });

  // Damage at three depths: the outer text does not parse, it parses to something that is no
  // object, or it parses but holds a slice whose own text is broken. redux-persist stores each
  // slice as JSON inside the outer JSON.
  test.each([
    ['not JSON', '{"favoriteStations": '],
    ['JSON null', 'null'],
    ['a slice that is not JSON', JSON.stringify({ favoriteStations: '{oops' })],
  ])(
    'an entry that cannot be read (%s): initial values and the check still runs',
    async (_, raw) => {
      const app = start(createStorage({ [KEY]: raw }));
      await restored(app.persistor);
      await tick();
      expect(stateOf(app.store.getState())).toEqual(initial);
      expect(app.connectivity.control.callsOf('check')).toHaveLength(1);
    },
  );
});

describe('a saved slice of the wrong shape keeps its initial value; the others restore', () => {
  // Each row's damage is spread over these values, so the slices it leaves alone must come back
  // exactly as they stand here.
  const good = {
    favoriteStations: { favoriteStation: [station(1)] },
    recentStations: { recentStation: [station(2)] },
    changeThemeMode: { theme: lightTheme },
    changeBackgroundMode: { stopWithApp: false },
  };
  // Takes out a single colour and leaves the others valid: one missing field is enough for the
  // whole theme to be refused.
  const { listColor: _dropped, ...themeWithoutField } = lightTheme;
  // Both ends are included: stations(6, 35) gives 35 - 6 + 1 = 30 stations, the first with id 6.
  const stations = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => station(from + i));
  // The third column holds only what differs from the good values. An empty object means they come
  // out whole: [{ id: 5 }, station(1)] loses its first entry and equals the good favourites again.
  test.each<[string, Record<string, unknown>, Partial<typeof initial>]>([
    [
      'favourites not a list',
      { favoriteStations: { favoriteStation: 'x' } },
      { favoriteStations: initial.favoriteStations },
    ],
    [
      'favourites slice missing its field',
      { favoriteStations: [station(1)] },
      { favoriteStations: initial.favoriteStations },
    ],
    [
      'a favourite that is not a station is dropped',
      { favoriteStations: { favoriteStation: [{ id: 5 }, station(1)] } },
      {},
    ],
    [
      'history not a list',
      { recentStations: { recentStation: null } },
      { recentStations: initial.recentStations },
    ],
    [
      'a history longer than 30 keeps its newest 30 (the end of the list)',
      { recentStations: { recentStation: stations(1, 35) } },
      { recentStations: { recentStation: stations(6, 35) } },
    ],
    [
      'a theme missing a colour',
      { changeThemeMode: { theme: themeWithoutField } },
      { changeThemeMode: initial.changeThemeMode },
    ],
    [
      'a theme that is a text',
      { changeThemeMode: { theme: 'light' } },
      { changeThemeMode: initial.changeThemeMode },
    ],
    [
      'a background flag that is a text',
      { changeBackgroundMode: { stopWithApp: 'false' } },
      { changeBackgroundMode: initial.changeBackgroundMode },
    ],
    [
      'a slice that is never saved',
      { ui: { isLoading: true, isTabsLoading: false, isRefreshing: false } },
      {},
    ],
  ])('%s', async (_, damage, expected) => {
    const app = start(createStorage({ [KEY]: entry({ ...good, ...damage }) }));
    await restored(app.persistor);
    // The later spread wins: good values replace the initial ones, and the row's expectation
    // replaces the good ones.
    expect(stateOf(app.store.getState())).toEqual({ ...initial, ...good, ...expected });
  });
});

test('favourites and history saved with stations that have no city or genre restore whole', async () => {
  // As an earlier run saved them from a catalogue with internet-only stations.
  const odd = [
    { ...station(1), city: null },
    { ...station(2), genre: 7, url: null },
    { id: 'st-3', radioStation: 'Radio 3', logo: 'x.png' },
  ];
  // The list is copied before reverse, which works in place and would otherwise turn round the
  // favourites too, as both are built from the same array.
  const saved = {
    favoriteStations: { favoriteStation: odd },
    recentStations: { recentStation: [...odd].reverse() },
  };
  const app = start(createStorage({ [KEY]: entry(saved) }));
  await restored(app.persistor);
  const state = app.store.getState();
  expect(state.favoriteStations).toEqual(saved.favoriteStations);
  expect(state.recentStations).toEqual(saved.recentStations);
});

describe('saving', () => {
  test('only the four slices are written, and they come back whole on the next start', async () => {
    const first = start();
    await restored(first.persistor);
    const favourite = station(1, { logo: 'https://img.example/1.png' });
    first.store.dispatch(A.addFavoriteStation(favourite));
    first.store.dispatch(A.addRecentStation(station(2)));
    first.store.dispatch(A.changeThemeMode(lightTheme));
    first.store.dispatch(A.changeBackgroundMode(false));
    first.store.dispatch(A.addCurrentRadioStation(station(3)));
    first.store.dispatch(A.tabSwipeEnabled(false));
    first.store.dispatch(A.turnOffStation(600000));
    first.store.dispatch(A.uiStartLoading());
    // redux-persist writes slices bit by bit after a change. Without the flush the entry read next
    // could lack some of them.
    await first.persistor.flush();

    const saved = decode(first.storage.data.get(KEY));
    // Sorted because the order of keys in the entry is no part of the rule. `_persist` is written
    // along with the four slices.
    expect(Object.keys(saved).sort()).toEqual([
      '_persist',
      'changeBackgroundMode',
      'changeThemeMode',
      'favoriteStations',
      'recentStations',
    ]);

    // Only the saved text passes to the second store. The current station, the swipe flag, the
    // timer and the loading flag were changed too, but must be back at their initial values.
    const second = start(createStorage({ [KEY]: first.storage.data.get(KEY)! }));
    await restored(second.persistor);
    expect(stateOf(second.store.getState())).toEqual({
      ...initial,
      favoriteStations: { favoriteStation: [favourite] },
      recentStations: { recentStation: [station(2)] },
      changeThemeMode: { theme: lightTheme },
      changeBackgroundMode: { stopWithApp: false },
    });
  });

  test.each([
    ['background', 1],
    ['inactive', 1],
    ['active', 0],
  ] as const)('going %s flushes pending writes at once (%i write)', async (state, writes) => {
    const app = start();
    await restored(app.persistor);
    // Drains what the start itself may still have to write, so that the emptied call log below
    // counts only writes caused by the state change.
    await app.persistor.flush();
    await tick();
    app.storage.control.calls.length = 0;

    app.store.dispatch(A.addFavoriteStation(station(7)));
    app.appState.emit(state);
    // Nothing is awaited between the event and this look: the flush has to reach setItem in the
    // same turn, as the system may suspend an app that goes to the background. For 'active' the
    // write is still queued.
    const written = app.storage.control.callsOf('setItem');
    expect(written).toHaveLength(writes);
    if (writes)
      expect(decode(written[0]?.[1] as string).favoriteStations).toEqual({
        favoriteStation: [station(7)],
      });
    await tick();
  });

  test('a flush before restoration completes writes nothing over the saved entry', async () => {
    const storage = createStorage({
      [KEY]: entry({ changeBackgroundMode: { stopWithApp: false } }),
    });
    storage.control.hold('getItem');
    const app = start(storage);
    // The store holds only initial values while the read is held. Writing them now would replace
    // the saved false, which the last expectation would show.
    app.appState.emit('background');
    expect(storage.control.callsOf('setItem')).toHaveLength(0);
    storage.control.settle('getItem');
    await restored(app.persistor);
    expect(app.store.getState().changeBackgroundMode.stopWithApp).toBe(false);
  });
});

test('an operation passes the runner only; the action it dispatches is logged once', async () => {
  const app = start();
  await restored(app.persistor);
  app.store.dispatch((dispatch) => {
    dispatch(A.addCurrentRadioStation(station(4)));
  });
  // One view means that the function itself was not logged and that the action it sent went
  // through the logging once, not twice.
  expect(app.analytics.views).toEqual([{ screen_name: 'Radio 4', screen_class: 'Radio 4' }]);
});
