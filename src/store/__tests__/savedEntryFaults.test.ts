// A damaged saved entry, and a storage that fails: the app starts with what it could read and
// never overwrites the listener's saved text before a copy of it is kept.
import { createStorage, type FakeStorage } from '../../platform/storage/fake';
import { station, stations } from '../../test-support/fixtures/catalogue/stations';
import {
  decode,
  entry,
  failingReads,
  KEY,
  restored,
  start,
  tick,
} from '../../test-support/fixtures/store/appStore';
import { creators as A } from '../creators';
import { rootReducer } from '../rootReducer';
import { lightTheme } from '../theme';

/**
 * Prefix for the keys of kept copies. Each copy's key adds its own suffix, so several copies can
 * sit beside the entry, which itself stays under `KEY`.
 */
const ASIDE = `${KEY}:unreadable:`;
const copiesIn = (storage: FakeStorage) =>
  [...storage.data.keys()].filter((k) => k.startsWith(ASIDE)).sort();

/** Starts on `storage`, makes one change and lets every write go out. */
async function startAndChange(storage: FakeStorage) {
  // The order matters: the change comes after the restore, so station 99 joins what was read, and
  // `flush` and `tick` follow so that the storage has settled before a test looks into it.
  const app = start(storage);
  await restored(app.persistor);
  app.store.dispatch(A.addFavoriteStation(station(99)));
  await app.persistor.flush();
  await tick();
  return app;
}

/**
 * An action type no slice handles, with no earlier state, makes every slice return its initial
 * value.
 */
const initial = rootReducer(undefined, { type: '@@test/INIT' } as never);
/**
 * The theme and the background choice differ from their initial values (dark, true) and the lists
 * are not empty, so a slice that failed to restore cannot pass for a restored one.
 */
const good = {
  favoriteStations: { favoriteStation: [station(1)] },
  recentStations: { recentStation: [station(2)] },
  changeThemeMode: { theme: lightTheme },
  changeBackgroundMode: { stopWithApp: false },
};

describe('an entry that cannot be read in full is copied aside before the entry is written', () => {
  // The cases go from damage to the whole text down to one bad list item. A slice is saved as JSON
  // text inside the entry's JSON, which is why the bare number 5 counts as damage.
  test.each([
    ['not JSON', '{"favoriteStations": '],
    ['JSON null', 'null'],
    ['a list', '[1, 2, 3]'],
    ['a text', '"omiljene"'],
    ['a slice that is not a text', JSON.stringify({ favoriteStations: 5 })],
    [
      'a slice that is not JSON',
      JSON.stringify({ ...JSON.parse(entry(good)), favoriteStations: '{oops' }),
    ],
    ['favourites of another shape', entry({ ...good, favoriteStations: { favoriteStation: 'x' } })],
    [
      'a favourite that is not a station',
      entry({ ...good, favoriteStations: { favoriteStation: [{ id: 5 }, station(1)] } }),
    ],
    [
      'a history longer than 30',
      entry({ ...good, recentStations: { recentStation: stations(35) } }),
    ],
  ])('%s', async (_, raw) => {
    const storage = createStorage({ [KEY]: raw });
    await startAndChange(storage);
    const copies = copiesIn(storage);
    expect(copies).toHaveLength(1);
    // The copy is the raw text itself, not parsed and written again, so the parts that could not
    // be read are kept too.
    expect(storage.data.get(copies[0]!)).toBe(raw);
    // The copy went out before the entry's first write.
    const writes = storage.control.callsOf('setItem').map(([key]) => key);
    expect(writes.indexOf(copies[0])).toBeLessThan(writes.indexOf(KEY));
    // How many old favourites survive depends on the damage, so only the newly added station is
    // expected in every case.
    expect(decode(storage.data.get(KEY)).favoriteStations).toMatchObject({
      favoriteStation: expect.arrayContaining([station(99)]),
    });
  });

  // A slice that is not among the saved ones, such as `ui`, is not damage: it must not lead to a
  // copy.
  test.each([
    ['no entry', {}],
    ['a whole entry', { [KEY]: entry(good) }],
    ['an entry with a slice that is never saved', { [KEY]: entry({ ...good, ui: {} }) }],
  ])('%s: nothing is copied', async (_, seed) => {
    const storage = createStorage(seed);
    await startAndChange(storage);
    expect(copiesIn(storage)).toEqual([]);
  });

  test('the newest three copies are kept, and a copy never replaces an older one', async () => {
    // The clock stands at 300, the suffix of the newest seeded copy, so a key made from the time
    // alone would overwrite 'c'.
    jest.spyOn(Date, 'now').mockReturnValue(300);
    try {
      const storage = createStorage({
        [KEY]: 'broken',
        [`${ASIDE}100`]: 'a',
        [`${ASIDE}200`]: 'b',
        [`${ASIDE}300`]: 'c',
        'other:key': 'kept',
      });
      await startAndChange(storage);
      const copies = copiesIn(storage);
      // With 'broken' there would be four copies, so the oldest, 'a', goes. The texts are
      // compared, not the keys, because the new copy's key is left open.
      expect(copies.map((k) => storage.data.get(k)).sort()).toEqual(['b', 'broken', 'c']);
      // Removing old copies must go by the prefix and leave other keys of the storage alone.
      expect(storage.data.get('other:key')).toBe('kept');
    } finally {
      // Runs even when an expectation throws; otherwise the later tests would go on with the clock
      // stopped.
      jest.restoreAllMocks();
    }
  });

  test('while the copy cannot be written, the entry is not either; the next change does both', async () => {
    const storage = createStorage({ [KEY]: 'broken' });
    // Only one write fails, and it is the copy, since that goes first. 'broken' still under `KEY`
    // then shows that the entry's own write was held back.
    storage.control.failNext('setItem', new Error('QuotaExceededError'));
    const app = await startAndChange(storage);
    expect(storage.data.get(KEY)).toBe('broken');
    expect(copiesIn(storage)).toEqual([]);

    app.store.dispatch(A.addFavoriteStation(station(100)));
    await app.persistor.flush();
    await tick();
    // The copy still has the text from the start, and station 99 from the held-back write goes out
    // together with 100.
    expect(copiesIn(storage).map((k) => storage.data.get(k))).toEqual(['broken']);
    expect(decode(storage.data.get(KEY)).favoriteStations).toEqual({
      favoriteStation: [station(99), station(100)],
    });
  });
});

describe('one slice that is not JSON: the other slices restore', () => {
  // Swaps the text of one slice in an otherwise whole entry.
  const withText = (slice: string, text: string) =>
    JSON.stringify({ ...(JSON.parse(entry(good)) as object), [slice]: text });
  test.each(Object.keys(good))('%s', async (slice) => {
    const app = start(createStorage({ [KEY]: withText(slice, '{oops') }));
    await restored(app.persistor);
    // `_persist` is the persistence layer's own field and is not in `initial`, so it is taken off
    // before the comparison.
    const { _persist, ...state } = app.store.getState();
    // Later spreads win: the initial state, over it the saved slices, and last the damaged slice
    // back at its initial value.
    expect(state).toEqual({ ...initial, ...good, [slice]: initial[slice as keyof typeof initial] });
  });

  // `_persist` holds none of the listener's data, so damage there neither stops the restore nor
  // calls for a copy.
  test('broken bookkeeping of the persistence layer loses nothing', async () => {
    const storage = createStorage({ [KEY]: withText('_persist', '{') });
    const app = await startAndChange(storage);
    expect(app.store.getState().favoriteStations.favoriteStation).toEqual([
      station(1),
      station(99),
    ]);
    expect(copiesIn(storage)).toEqual([]);
  });
});

describe('a storage whose writes fail, then work again', () => {
  /** A storage whose writes fail the given way until `recover()`. */
  function failingWrites(how: 'reject' | 'throw') {
    const storage = createStorage();
    // Kept before the method is replaced, or the replacement would end up calling itself after
    // `recover()`.
    const setItem = storage.setItem;
    let failing = true;
    storage.setItem = (key, value) => {
      if (!failing) return setItem(key, value);
      const full = new Error('The quota has been exceeded.');
      // A throw reaches the caller at once, a rejection through the promise; code that handles one
      // can still miss the other.
      if (how === 'throw') throw full;
      return Promise.reject(full);
    };
    return { storage, recover: () => (failing = false) };
  }

  test.each(['reject', 'throw'] as const)(
    'writes that %s: nothing is reported, and the next change writes everything',
    async (how) => {
      const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
      try {
        const { storage, recover } = failingWrites(how);
        const app = start(storage);
        await restored(app.persistor);
        app.store.dispatch(A.addFavoriteStation(station(1)));
        await app.persistor.flush();
        await tick();
        expect(storage.data.has(KEY)).toBe(false);

        recover();
        // This change touches only the history. Station 1 must still appear among the saved
        // favourites, so a slice whose write failed has to stay due for writing.
        app.store.dispatch(A.addRecentStation(station(2)));
        await app.persistor.flush();
        expect(decode(storage.data.get(KEY))).toMatchObject({
          favoriteStations: { favoriteStation: [station(1)] },
          recentStations: { recentStation: [station(2)] },
        });
        expect(logged).not.toHaveBeenCalled();
      } finally {
        jest.restoreAllMocks();
      }
    },
  );
});

test('1,000 favourites and 30 history entries come back exactly, in their order', async () => {
  // Every seventh record (0, 7, up to 994, 143 in all) gets an empty city, a logo and letters
  // outside ASCII, which must survive the round trip.
  const favourites = stations(1000).map((s, i) =>
    i % 7 ? s : { ...s, city: '', logo: `https://img.example/${i}.png`, radioStation: 'Čačak ćao' },
  );
  // Ids from 5000 do not meet those of the favourites, and 30 is the history's limit, so nothing
  // is dropped on the way.
  const history = stations(30, 5000);
  const first = start();
  await restored(first.persistor);
  favourites.forEach((s) => first.store.dispatch(A.addFavoriteStation(s)));
  history.forEach((s) => first.store.dispatch(A.addRecentStation(s)));
  await first.persistor.flush();

  // The second app gets a new storage holding only the saved text, so its state can come from
  // nowhere else.
  const second = start(createStorage({ [KEY]: first.storage.data.get(KEY)! }));
  await restored(second.persistor);
  expect(second.store.getState().favoriteStations.favoriteStation).toEqual(favourites);
  expect(second.store.getState().recentStations.recentStation).toEqual(history);
});

describe('a storage whose read fails at start', () => {
  test('the app starts empty, and the entry it could not read is copied aside before a write', async () => {
    const saved = entry(good);
    // Only the first read fails, the one at start. A later read succeeds and gives the text for
    // the copy.
    const storage = failingReads(createStorage({ [KEY]: saved }), KEY, 1);
    const app = await startAndChange(storage);
    expect(app.store.getState().favoriteStations.favoriteStation).toEqual([station(99)]);
    expect(copiesIn(storage).map((k) => storage.data.get(k))).toEqual([saved]);
  });

  test('while it still cannot be read, it is not written over', async () => {
    const saved = entry(good);
    // Two reads fail, so after the first change there is still no text to copy and the entry
    // stays. The second change gets through.
    const storage = failingReads(createStorage({ [KEY]: saved }), KEY, 2);
    const app = await startAndChange(storage);
    expect(storage.data.get(KEY)).toBe(saved);

    app.store.dispatch(A.addFavoriteStation(station(100)));
    await app.persistor.flush();
    await tick();
    expect(copiesIn(storage).map((k) => storage.data.get(k))).toEqual([saved]);
    expect(decode(storage.data.get(KEY)).favoriteStations).toEqual({
      favoriteStation: [station(99), station(100)],
    });
  });
});
