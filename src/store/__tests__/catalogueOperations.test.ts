/*
 * Runs the four catalogue downloads through a real reducer and thunk, with only `fetch` replaced.
 * Each operation is dispatched, its plain actions are recorded in order, and the resulting state
 * is compared. One table drives the checks that all four share; the tests after it use single
 * operations for timing, flag values, filtering and overlap. Tests that depend on delays install
 * fake timers before dispatching, so that the answer's delay and the operation's own time limit
 * run on the same clock.
 */
import { applyMiddleware, legacy_createStore, type Middleware, type Store } from 'redux';
import { thunk } from 'redux-thunk';

import { baseURL } from '../../catalogue/baseURL';
import { answer, answerAfter } from '../../test-support/fixtures/catalogue/fetch';
import { station, stations } from '../../test-support/fixtures/catalogue/stations';
import {
  cityRadioStations,
  genreRadioStations,
  radioStations,
  topRadioStations,
} from '../catalogueOperations';
import type { AppAction } from '../creators';
import { rootReducer, type RootState } from '../rootReducer';
import type { AppDispatch } from '../types';

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();

// A reset also discards queued one-time answers, so one left unused by a test cannot reach the
// next.
beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});
afterEach(() => jest.useRealTimers());

/** A real store that records the type of every plain action; `failOn` makes that one throw. */
function setup(failOn?: string) {
  const types: string[] = [];
  // Placed after thunk, so it sees the plain actions and not the operations themselves. The type
  // is noted before the action goes on, and the planned throw comes after the reducer has run: a
  // failing action is therefore both listed and applied.
  const recorder: Middleware = () => (next) => (action) => {
    types.push((action as { type: string }).type);
    const result = next(action);
    if ((action as { type: string }).type === failOn) throw new Error('subscriber failed');
    return result;
  };
  const store: Store<RootState, AppAction> = legacy_createStore(
    rootReducer,
    applyMiddleware(thunk, recorder),
  );
  const dispatch = store.dispatch as AppDispatch;
  return { store, dispatch, types: () => types.filter((t) => !t.startsWith('@@redux')) };
}

/**
 * The last column is a body each operation accepts: a list for the first two, an object of lists
 * keyed by genre or city for the others.
 */
const operations = [
  ['radioStations', radioStations, '/radio-stanice.json', 'RADIO_STATIONS', stations(2)],
  [
    'topRadioStations',
    topRadioStations,
    '/radio-stanice-top.json',
    'RADIO_STATIONS_TOP',
    stations(1),
  ],
  [
    'genreRadioStations',
    genreRadioStations,
    '/radio-stanice-zanrovi.json',
    'RADIO_STATIONS_GENRE',
    { Pop: stations(1) },
  ],
  [
    'cityRadioStations',
    cityRadioStations,
    '/radio-stanice-gradovi.json',
    'RADIO_STATIONS_CITIES',
    { 'Novi Sad': stations(1) },
  ],
] as const;

describe.each(operations)('%s', (slice, operation, path, prefix, body) => {
  test('fetches its file with the time parameter', async () => {
    fetchMock.mockResolvedValue(answer(body));
    await setup().dispatch(operation());
    // The replacement escapes the dots of the address before the pattern is built, so they match
    // literally; the time parameter's part contains none and is left as it is.
    expect(fetchMock.mock.calls[0]?.[0]).toMatch(
      new RegExp(`^${baseURL}${path}\\?dt=\\d+$`.replace(/\./g, '\\.')),
    );
  });

  // Columns are the case's name, the refresh flag, whether the server answers well, and the
  // expected actions. The failing cases get a 503, which must end in the failure action although
  // `fetch` itself resolves.
  test.each<[string, unknown, boolean, string[]]>([
    [
      'success, no flag',
      undefined,
      true,
      ['UI_START_LOADING', `${prefix}_FULFILLED`, 'UI_STOP_LOADING'],
    ],
    [
      'success, refresh',
      true,
      true,
      [
        'UI_START_LOADING',
        'UI_START_REFRESHING',
        `${prefix}_FULFILLED`,
        'UI_STOP_LOADING',
        'UI_STOP_REFRESHING',
      ],
    ],
    [
      'failure, no flag',
      undefined,
      false,
      ['UI_START_LOADING', `${prefix}_FAILED`, 'UI_STOP_LOADING'],
    ],
    [
      'failure, refresh',
      true,
      false,
      [
        'UI_START_LOADING',
        'UI_START_REFRESHING',
        `${prefix}_FAILED`,
        'UI_STOP_LOADING',
        'UI_STOP_REFRESHING',
      ],
    ],
  ])('%s dispatches in order and ends with both flags down', async (__, flag, ok, expected) => {
    fetchMock.mockResolvedValue(ok ? answer(body) : answer('', 503));
    const { store, dispatch, types } = setup();
    await dispatch(operation(flag));
    expect(types()).toEqual(expected);
    expect(store.getState().ui).toMatchObject({ isLoading: false, isRefreshing: false });
  });

  // The success action has already reached the reducer when the throw comes, so both outcomes are
  // listed, and the loading flag must still be lowered afterwards.
  test('a throw while applying the success is followed by the failure action', async () => {
    fetchMock.mockResolvedValue(answer(body));
    const { dispatch, types } = setup(`${prefix}_FULFILLED`);
    await dispatch(operation());
    expect(types()).toEqual([
      'UI_START_LOADING',
      `${prefix}_FULFILLED`,
      `${prefix}_FAILED`,
      'UI_STOP_LOADING',
    ]);
  });

  test('a body of the wrong kind fails and keeps the earlier data', async () => {
    // The second body is valid JSON but a string, so parsing succeeds and the check on its shape
    // has to refuse it.
    fetchMock.mockResolvedValueOnce(answer(body)).mockResolvedValueOnce(answer('"oops"'));
    const { store, dispatch, types } = setup();
    await dispatch(operation());
    const before = store.getState();
    await dispatch(operation());
    // The last action lowers the loading flag, so the outcome is the one before it.
    expect(types().at(-2)).toBe(`${prefix}_FAILED`);
    expect(store.getState()[slice]).toEqual({ ...before[slice], error: true });
  });
});

test('the operation returns once the request is sent, before any answer', () => {
  jest.useFakeTimers();
  // This promise never settles, so the dispatch is not awaited; whatever is recorded happened
  // synchronously.
  fetchMock.mockReturnValue(new Promise(() => {}));
  const { store, dispatch, types } = setup();
  dispatch(radioStations());
  expect(fetchMock).toHaveBeenCalledTimes(1);
  expect(types()).toEqual(['UI_START_LOADING']);
  expect(store.getState().ui.isLoading).toBe(true);
});

// Only a strict `true` asks for a refresh: 1 and 'true' are truthy and still raise no refreshing
// flag.
test.each([false, 1, 'true', null])('a refresh flag of %p counts as no refresh', async (flag) => {
  fetchMock.mockResolvedValue(answer([]));
  const { dispatch, types } = setup();
  await dispatch(radioStations(flag));
  expect(types()).toEqual(['UI_START_LOADING', 'RADIO_STATIONS_FULFILLED', 'UI_STOP_LOADING']);
});

test('entries without a usable id or name are dropped, the rest are stored whole', async () => {
  const good = station(1, { logo: 'a.png' });
  // Out of service and with no city: a station all the same, kept as it came.
  const noStream = { ...station(2), url: null, city: null };
  // One case each: an id of null, a name that is a number, and an entry that is no object at all.
  const bad = [{ ...station(3), id: null }, { ...station(4), radioStation: 4 }, null];
  fetchMock.mockResolvedValue(answer([good, ...bad, noStream]));
  const { store, dispatch } = setup();
  await dispatch(radioStations());
  expect(store.getState().radioStations).toEqual({
    radioStations: [good, noStream],
    error: false,
  });
});

test('a server that answers after 3 s: failure at 2500 ms, the late answer is not stored', async () => {
  jest.useFakeTimers();
  fetchMock.mockImplementation(answerAfter(3000, answer(stations(3))));
  const { store, dispatch, types } = setup();
  dispatch(radioStations());
  await jest.advanceTimersByTimeAsync(2500);
  expect(types()).toEqual(['UI_START_LOADING', 'RADIO_STATIONS_FAILED', 'UI_STOP_LOADING']);
  // This reaches 3500 ms, past the answer due at 3000, and the count of three shows that it
  // dispatched nothing more.
  await jest.advanceTimersByTimeAsync(1000);
  expect(types()).toHaveLength(3);
  expect(store.getState().radioStations).toEqual({ radioStations: [], error: true });
});

test('two overlapping downloads: the first answer clears the one flag; each stores its own', async () => {
  jest.useFakeTimers();
  fetchMock
    .mockImplementationOnce(answerAfter(100, answer(stations(1))))
    .mockImplementationOnce(answerAfter(2000, answer({ Pop: stations(2) })));
  const { store, dispatch } = setup();
  dispatch(topRadioStations());
  dispatch(genreRadioStations());
  await jest.advanceTimersByTimeAsync(100);
  // The flag is a single boolean, not a count, so it drops at 100 ms while the genre download is
  // still pending until 2000.
  expect(store.getState().ui.isLoading).toBe(false);
  expect(store.getState().topRadioStations.topRadioStations).toEqual(stations(1));
  expect(store.getState().genreRadioStations.genreRadioStations).toEqual({});
  await jest.advanceTimersByTimeAsync(1900);
  expect(store.getState().genreRadioStations.genreRadioStations).toEqual({ Pop: stations(2) });
});

// The first request answers at 500 ms and the second at 200, so the older request's list replaces
// the newer one's: arrival decides, not the order of sending.
test('two downloads of the same file: the answer that arrives last stays', async () => {
  jest.useFakeTimers();
  fetchMock
    .mockImplementationOnce(answerAfter(500, answer(stations(1, 1))))
    .mockImplementationOnce(answerAfter(200, answer(stations(1, 2))));
  const { store, dispatch } = setup();
  dispatch(radioStations());
  // The fake clock stands still between the two dispatches; moving it by 1 ms gives the second
  // request a different time parameter, which the last check compares.
  jest.setSystemTime(Date.now() + 1);
  dispatch(radioStations());
  await jest.advanceTimersByTimeAsync(500);
  expect(store.getState().radioStations.radioStations).toEqual(stations(1, 1));
  const [first, second] = fetchMock.mock.calls.map(([address]) => address);
  expect(first).not.toBe(second);
});
