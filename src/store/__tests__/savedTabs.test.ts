// Two tabs of the web app, each with its own store over one saved entry: neither write drops
// what the other saved, whether or not the other's storage event has arrived, and each store
// takes in the other's changes.
import type { Station } from '../../catalogue/station';
import { createTabs, type FakeTabs } from '../../platform/storage/fake';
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
import { lightTheme } from '../theme';

const x = station(1);
const y = station(2);

/** Opens one more tab on `tabs` and waits for its store to restore. */
async function open(tabs: FakeTabs) {
  const app = start(tabs.tab());
  await restored(app.persistor);
  await tick();
  return app;
}

/** Lets `app`'s writes go out. */
async function saved(app: Awaited<ReturnType<typeof open>>) {
  await app.persistor.flush();
  await tick();
}

const favourites = (app: Awaited<ReturnType<typeof open>>) =>
  app.store.getState().favoriteStations.favoriteStation;
const history = (app: Awaited<ReturnType<typeof open>>) =>
  app.store.getState().recentStations.recentStation;
const savedIn = (tabs: FakeTabs) => decode(tabs.data.get(KEY));

/** A plays x and hearts it; then B, which has not heard of it, plays y. */
async function heartThenPlayElsewhere(tabs: FakeTabs, { heardFirst }: { heardFirst: boolean }) {
  const a = await open(tabs);
  const b = await open(tabs);
  a.store.dispatch(A.addRecentStation(x));
  a.store.dispatch(A.addFavoriteStation(x));
  await saved(a);
  if (heardFirst) tabs.deliver();
  b.store.dispatch(A.addRecentStation(y));
  await saved(b);
  return { a, b };
}

describe('a heart in one tab, a play in the other', () => {
  test.each([
    ['before the other tab has heard of the heart', false],
    ['after it has', true],
  ])('%s: both are saved, and both tabs show both', async (_, heardFirst) => {
    const tabs = createTabs();
    const { a, b } = await heartThenPlayElsewhere(tabs, { heardFirst });
    expect(savedIn(tabs)).toMatchObject({
      favoriteStations: { favoriteStation: [x] },
      recentStations: { recentStation: [x, y] },
    });
    expect(favourites(b)).toEqual([x]);
    expect(history(b)).toEqual([x, y]);

    tabs.deliver();
    await tick();
    expect(history(a)).toEqual([x, y]);

    // A reloaded: a new store on the same entry.
    const reloaded = await open(tabs);
    expect(favourites(reloaded)).toEqual([x]);
    expect(history(reloaded)).toEqual([x, y]);
  });
});

test('a removal in one tab and an addition in the other both hold', async () => {
  const tabs = createTabs({ [KEY]: entry({ favoriteStations: { favoriteStation: [x] } }) });
  const a = await open(tabs);
  const b = await open(tabs);
  a.store.dispatch(A.deleteFavoriteStation(x));
  await saved(a);
  b.store.dispatch(A.addFavoriteStation(y));
  await saved(b);
  expect(savedIn(tabs).favoriteStations).toEqual({ favoriteStation: [y] });
  tabs.deliver();
  await tick();
  expect(favourites(a)).toEqual([y]);
  expect(favourites(b)).toEqual([y]);
});

test('a change not yet written when the other tab’s arrives stays, and is written', async () => {
  const tabs = createTabs();
  const a = await open(tabs);
  const b = await open(tabs);
  a.store.dispatch(A.changeThemeMode(lightTheme));
  await saved(a);
  // B's heart is still waiting for its write when A's theme is heard.
  b.store.dispatch(A.addFavoriteStation(y));
  tabs.deliver();
  expect(b.store.getState().changeThemeMode.theme).toEqual(lightTheme);
  expect(favourites(b)).toEqual([y]);
  await saved(b);
  expect(savedIn(tabs)).toMatchObject({
    favoriteStations: { favoriteStation: [y] },
    changeThemeMode: { theme: lightTheme },
  });
});

test('taking in the other tab’s entry writes nothing back when nothing else changed', async () => {
  const tabs = createTabs();
  const a = await open(tabs);
  const b = await open(tabs);
  a.store.dispatch(A.addFavoriteStation(x));
  await saved(a);
  const before = b.storage.control.callsOf('update').length;
  tabs.deliver();
  await saved(b);
  expect(favourites(b)).toEqual([x]);
  expect(b.storage.control.callsOf('update')).toHaveLength(before + 1);
  expect(tabs.data.get(KEY)).toBe(a.storage.data.get(KEY));
});

test('going to the background writes the entry at once, merged', async () => {
  const tabs = createTabs();
  const a = await open(tabs);
  const b = await open(tabs);
  a.store.dispatch(A.addFavoriteStation(x));
  await saved(a);
  b.store.dispatch(A.addRecentStation(y));
  b.appState.emit('background');
  // No await: the write has reached the storage as the page goes away.
  expect(savedIn(tabs)).toMatchObject({
    favoriteStations: { favoriteStation: [x] },
    recentStations: { recentStation: [y] },
  });
  await tick();
});

test('an entry another tab left that cannot be read in full is kept aside first', async () => {
  const tabs = createTabs();
  const a = await open(tabs);
  const b = await open(tabs);
  a.store.dispatch(A.addFavoriteStation(x));
  await saved(a);
  // Something else damages the entry after B has seen A's.
  const damaged = JSON.stringify({ ...JSON.parse(tabs.data.get(KEY)!), recentStations: '{' });
  tabs.data.set(KEY, damaged);
  b.store.dispatch(A.addRecentStation(y));
  await saved(b);
  await tick();
  const aside = [...tabs.data.keys()].filter((k) => k.startsWith(`${KEY}:unreadable:`));
  expect(aside.map((k) => tabs.data.get(k))).toEqual([damaged]);
  // What it held that could be read is kept too.
  expect(savedIn(tabs)).toMatchObject({
    favoriteStations: { favoriteStation: [x] },
    recentStations: { recentStation: [y] },
  });
});

test('after a write that failed, the next one still keeps the other tab’s changes', async () => {
  const tabs = createTabs();
  const a = await open(tabs);
  const b = await open(tabs);
  a.store.dispatch(A.addFavoriteStation(x));
  await saved(a);
  b.storage.control.failNext('update', new Error('QuotaExceededError'));
  b.store.dispatch(A.addRecentStation(y));
  await saved(b);
  expect(savedIn(tabs).recentStations).toEqual({ recentStation: [] });

  b.store.dispatch(A.changeBackgroundMode(false));
  await saved(b);
  expect(savedIn(tabs)).toMatchObject({
    favoriteStations: { favoriteStation: [x] },
    recentStations: { recentStation: [y] },
    changeBackgroundMode: { stopWithApp: false },
  });
});

describe('the checks at start hold on a tab’s storage too', () => {
  const good = entry({ favoriteStations: { favoriteStation: [x] } });
  test.each<[string, string, boolean, boolean, Station[]]>([
    // what, the entry at start, its read fails, it is kept aside, the favourites written
    ['an entry that is not JSON', '{"favoriteStations": ', false, true, [y]],
    ['an entry whose read fails', good, true, true, [y]],
    ['a whole entry', good, false, false, [x, y]],
  ])('%s', async (_, seed, readFails, keptAside, written) => {
    const tabs = createTabs({ [KEY]: seed });
    const storage = tabs.tab();
    if (readFails) storage.control.failNext('getItem');
    const app = start(storage);
    await restored(app.persistor);
    app.store.dispatch(A.addFavoriteStation(y));
    await saved(app);
    const aside = [...tabs.data.keys()].filter((k) => k.startsWith(`${KEY}:unreadable:`));
    expect(aside.map((k) => tabs.data.get(k))).toEqual(keptAside ? [seed] : []);
    expect(savedIn(tabs).favoriteStations).toEqual({ favoriteStation: written });
  });
});
