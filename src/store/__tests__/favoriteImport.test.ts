/*
 * Imports playlist texts into the favourites of a logging store and checks the returned report,
 * the stored list and the actions sent. An entry is matched to the catalogue by address or else by
 * name; what is found and not yet saved goes after the present favourites in a single reorder
 * action. The catalogue therefore has to be in the store before an import. withImported, the
 * merging step, is also tested alone.
 */
import type { Station } from '../../catalogue/station';
import { station } from '../../test-support/fixtures/catalogue/stations';
import { createLoggingStore } from '../../test-support/fixtures/store/loggingStore';
import { actions } from '../actions';
import { importFavoriteStations, withImported } from '../favoriteImport';

const catalogue = [
  station(1, { radioStation: 'Radio Vedri Sokak' }),
  station(2, { radioStation: 'Čačak FM' }),
  station(3, { radioStation: 'Radio Zvezda' }),
  station(4, { radioStation: 'Radio Sever' }),
];
const [s1, s2, s3, s4] = catalogue as [Station, Station, Station, Station];
/**
 * Fills the catalogue by its action, with no download. `as const` keeps the type a literal, which
 * the store's action union needs.
 */
const radioStationsFulfilled = (payload: Station[]) =>
  ({ type: 'RADIO_STATIONS_FULFILLED', payload }) as const;

/**
 * The favourites are typed unknown so that a test can store null. The log is emptied in place, not
 * replaced, because the returned object shares that same array; after that it holds only what the
 * test dispatches.
 */
function setup(favorites: unknown, stations: Station[] = catalogue) {
  const testStore = createLoggingStore();
  testStore.dispatch(radioStationsFulfilled(stations));
  testStore.dispatch(actions.reorderFavoriteStation(favorites as Station[]));
  testStore.dispatched.length = 0;
  const favoritesNow = () => testStore.getState().favoriteStations.favoriteStation;
  return { ...testStore, favoritesNow };
}

// Seven entries: by address, by name, the same station twice, one saved already, and two no
// catalogue has, written as another player would (CRLF, a BOM, comments, blank lines).
const mixed = [
  '\uFEFF#EXTM3U',
  '#EXTINF:-1,Ime se ne slaže',
  'https://stream.example/2',
  '',
  '# komentar',
  '#EXTINF:-1 tvg-logo="x.png",čačak fm',
  'http://stara.adresa.example/cacak',
  '#EXTINF:-1,Radio Nepoznati',
  'http://nepoznat.example/',
  'https://stream.example/3',
  'https://STREAM.example/3',
  '#EXTINF:-1,Radio Sever',
  'https://stream.example/4',
  'http://bez-imena.example/',
  '',
].join('\r\n');

describe('importing a playlist', () => {
  test('adds the stations the catalogue has after those saved, once each, stored once', () => {
    // A copy, so the saved station can be recognised only by its fields, not by being the same
    // object.
    const saved = { ...s4 };
    const t = setup([saved]);
    const result = t.dispatch(importFavoriteStations(mixed));
    // The seven entries add up: 2 added, 3 already there, 2 missing. The first matches s2 by
    // address although its title differs, and the upper-case host still matches s3.
    expect(result).toEqual({
      ok: true,
      total: 7,
      added: [s2, s3],
      // s2 a second time (by its name), s3 twice in the file, s4 saved already.
      alreadySaved: 3,
      missing: [
        { address: 'http://nepoznat.example/', name: 'Radio Nepoznati' },
        { address: 'http://bez-imena.example/', name: null },
      ],
    });
    expect(t.favoritesNow()).toEqual([saved, s2, s3]);
    // The stations are the catalogue's own records.
    expect(t.favoritesNow()[1]).toBe(s2);
    expect(t.dispatched).toEqual([actions.reorderFavoriteStation([saved, s2, s3])]);
  });

  test('a file of stations all saved already stores nothing', () => {
    // The file names the stations in the opposite order; the saved order must win.
    const t = setup([s1, s2]);
    const file = '#EXTM3U\nhttps://stream.example/2\nhttps://stream.example/1\n';
    expect(t.dispatch(importFavoriteStations(file))).toMatchObject({
      ok: true,
      added: [],
      alreadySaved: 2,
    });
    expect(t.dispatched).toEqual([]);
    expect(t.favoritesNow()).toEqual([s1, s2]);
  });

  // Stations are the same only when every field is equal. With another url the older record does
  // not count as s1, so both stay, even with the same id.
  test('a favourite saved before its station changed is kept, and the station as it is now added', () => {
    const older = { ...s1, url: 'http://stara.example/' };
    const t = setup([older]);
    t.dispatch(importFavoriteStations('https://stream.example/1\n'));
    expect(t.favoritesNow()).toEqual([older, s1]);
  });

  // A header without entries is 'empty', while text without playlist content is 'notPlaylist'. The
  // huge file starts with a valid header and is padded to 2 MiB, so its size alone decides.
  test.each([
    ['a file that is no playlist', 'Dragi Marko,\nevo stanica.', 'notPlaylist'],
    ['an empty playlist', '#EXTM3U\n', 'empty'],
    ['a binary file', '\u0000\u0001\u0002', 'notPlaylist'],
    ['a huge file', '#EXTM3U\n'.padEnd(2 * 1024 * 1024, 'x'), 'tooLarge'],
  ])('%s changes nothing', (_n, text, reason) => {
    const t = setup([s3]);
    expect(t.dispatch(importFavoriteStations(text))).toEqual({ ok: false, reason });
    expect(t.dispatched).toEqual([]);
    expect(t.favoritesNow()).toEqual([s3]);
  });

  test('before the catalogue is in, nothing can be recognised and nothing changes', () => {
    // An empty catalogue is refused as a whole; otherwise all seven entries would be reported as
    // missing.
    const t = setup([s3], []);
    expect(t.dispatch(importFavoriteStations(mixed))).toEqual({
      ok: false,
      reason: 'noCatalogue',
    });
    expect(t.dispatched).toEqual([]);
  });

  test('a stored field that holds no list: the imported stations become the favourites', () => {
    const t = setup(null);
    t.dispatch(importFavoriteStations('https://stream.example/3\n'));
    expect(t.favoritesNow()).toEqual([s3]);
  });
});

test('withImported leaves out a station equal in every field to a favourite', () => {
  // The copy of s1 equals a favourite, s2 is new, and the copy of s2 equals the one just added:
  // hence one added and two already saved.
  expect(withImported([s1], [{ ...s1 }, s2, { ...s2 }])).toEqual({
    list: [s1, s2],
    added: [s2],
    alreadySaved: 2,
  });
});
