// The lists' downloads tried again when the connection is back, on the app's own store, with
// the connectivity monitor's double reporting to it as the app's root has it report.
import { answer } from '../../test-support/fixtures/catalogue/fetch';
import { stations } from '../../test-support/fixtures/catalogue/stations';
import { restored, start, tick } from '../../test-support/fixtures/store/appStore';
import {
  cityRadioStations,
  genreRadioStations,
  radioStations,
  topRadioStations,
} from '../catalogueOperations';
import { followConnectivity } from '../slices/network';

const BODIES: Record<string, unknown> = {
  '/radio-stanice.json': stations(3),
  '/radio-stanice-top.json': stations(2),
  '/radio-stanice-zanrovi.json': { Pop: stations(1) },
  '/radio-stanice-gradovi.json': { Niš: stations(1) },
};
const fileOf = (address: string) => new URL(address).pathname.replace(/^.*(?=\/radio-)/, '');

// The network as the fetch sees it: offline every request fails at once, as a browser's does;
// `server` is what the catalogue's server answers when the request reaches it.
let networkUp = true;
let server: 'ok' | 'down' = 'ok';
const fetchMock = jest.fn(async (address: string) => {
  if (!networkUp) throw new TypeError('Failed to fetch');
  return server === 'ok' ? answer(BODIES[fileOf(address)]) : answer('', 503);
});
const requested = () => fetchMock.mock.calls.map(([address]) => fileOf(address));

beforeEach(() => {
  networkUp = true;
  server = 'ok';
  fetchMock.mockClear();
  global.fetch = fetchMock as unknown as typeof fetch;
});

/** Lets every pending promise run, the downloads chained one after another included. */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await tick();
};

async function app() {
  const started = start();
  await restored(started.persistor);
  await settle();
  const unfollow = followConnectivity(started.connectivity, started.store.dispatch);
  const { connectivity, store } = started;
  const goOffline = () => {
    networkUp = false;
    connectivity.checkResult = false;
    connectivity.emit(false);
  };
  const comeBack = async () => {
    networkUp = true;
    connectivity.checkResult = true;
    connectivity.emit(true);
    await settle();
  };
  connectivity.emit(true);
  const download = async (operation: typeof radioStations) => {
    await store.dispatch(operation(true));
    await settle();
  };
  const lists = () => {
    const s = store.getState();
    return {
      home: s.radioStations.radioStations.length,
      top: s.topRadioStations.topRadioStations.length,
      genres: Object.keys(s.genreRadioStations.genreRadioStations).length,
      cities: Object.keys(s.cityRadioStations.cityRadioStations).length,
    };
  };
  return { ...started, unfollow, goOffline, comeBack, download, lists };
}

describe('a list that failed offline comes back by itself', () => {
  test('every download that failed offline runs again once, Home first, and fills its list', async () => {
    const a = await app();
    a.goOffline();
    for (const operation of [
      cityRadioStations,
      topRadioStations,
      radioStations,
      genreRadioStations,
    ])
      await a.download(operation);
    expect(a.lists()).toEqual({ home: 0, top: 0, genres: 0, cities: 0 });
    fetchMock.mockClear();

    await a.comeBack();
    expect(requested()).toEqual([
      '/radio-stanice.json',
      '/radio-stanice-top.json',
      '/radio-stanice-zanrovi.json',
      '/radio-stanice-gradovi.json',
    ]);
    expect(a.lists()).toEqual({ home: 3, top: 2, genres: 1, cities: 1 });
    expect(a.store.getState().ui.isLoading).toBe(false);
  });

  test('one try per change back: a failed try waits for the next change, or for the button', async () => {
    const a = await app();
    a.goOffline();
    await a.download(radioStations);
    fetchMock.mockClear();

    // Back, but the server is down: one try, and the error view stays.
    server = 'down';
    await a.comeBack();
    expect(requested()).toEqual(['/radio-stanice.json']);
    // The same word again is no change; and the last failure was the server's.
    a.connectivity.emit(true);
    a.goOffline();
    await a.comeBack();
    expect(requested()).toEqual(['/radio-stanice.json']);
    expect(a.lists().home).toBe(0);

    // The retry button pressed offline fails offline: the next change back tries once more.
    server = 'ok';
    a.goOffline();
    await a.download(radioStations);
    await a.comeBack();
    expect(requested()).toEqual([
      '/radio-stanice.json',
      '/radio-stanice.json',
      '/radio-stanice.json',
    ]);
    expect(a.lists().home).toBe(3);
  });

  test('a failed try offline again is tried at the next change back', async () => {
    const a = await app();
    a.goOffline();
    await a.download(radioStations);
    // The connection comes back and drops before the request can go out.
    networkUp = false;
    a.connectivity.checkResult = false;
    a.connectivity.emit(true);
    a.connectivity.emit(false);
    await settle();
    expect(requested()).toEqual(['/radio-stanice.json', '/radio-stanice.json']);
    await a.comeBack();
    expect(requested()).toHaveLength(3);
    expect(a.lists().home).toBe(3);
  });

  test('a failure while online is not tried again when the connection comes and goes', async () => {
    const a = await app();
    server = 'down';
    await a.download(radioStations);
    await a.download(topRadioStations);
    server = 'ok';
    a.goOffline();
    await a.comeBack();
    expect(requested()).toEqual(['/radio-stanice.json', '/radio-stanice-top.json']);
    expect(a.lists()).toMatchObject({ home: 0, top: 0 });
  });

  test('a list that still holds its stations is not downloaded again', async () => {
    const a = await app();
    await a.download(radioStations);
    a.goOffline();
    await a.download(radioStations);
    await a.comeBack();
    expect(requested()).toEqual(['/radio-stanice.json', '/radio-stanice.json']);
    expect(a.lists().home).toBe(3);
  });

  test('a failure the monitor has not reported yet counts as offline when the system says so', async () => {
    // The store still takes the device for online (at start, before the monitor's first
    // report, it always does): the system, asked after the failure, tells.
    const a = await app();
    networkUp = false;
    a.connectivity.checkResult = false;
    await a.download(radioStations);
    expect(a.store.getState().network.isConnected).toBe(true);
    a.goOffline();
    await a.comeBack();
    expect(requested()).toEqual(['/radio-stanice.json', '/radio-stanice.json']);
    expect(a.lists().home).toBe(3);
  });

  test('the system’s late word on a failure that a later download has replaced is dropped', async () => {
    const a = await app();
    a.connectivity.control.hold('check');
    networkUp = false;
    a.connectivity.checkResult = false;
    await a.download(radioStations);
    // Before the system answers about that failure, the button is pressed: the server's 503.
    networkUp = true;
    server = 'down';
    await a.download(radioStations);
    a.connectivity.control.settle('check');
    a.connectivity.checkResult = true;
    a.connectivity.control.settle('check');
    await settle();
    a.goOffline();
    await a.comeBack();
    expect(requested()).toEqual(['/radio-stanice.json', '/radio-stanice.json']);
  });

  test('a check that fails counts the failure as the server’s', async () => {
    const a = await app();
    networkUp = false;
    a.connectivity.control.failNext('check');
    await a.download(radioStations);
    a.goOffline();
    await a.comeBack();
    expect(requested()).toEqual(['/radio-stanice.json']);
  });
});
