/*
 * Runs lists of actions through the root reducer and compares the state that comes out. Most cases
 * start from the initial state, which the reducer itself builds, and fold their actions over it in
 * order, so each case stands alone and no store is needed. The first groups check what holds for
 * the state as a whole: its initial values and which objects survive an action. The later ones
 * take the slices in turn, with the favourites and the history last, because these two treat
 * duplicates and deletion differently.
 */
import { station, stations } from '../../test-support/fixtures/catalogue/stations';
import { sliceNames } from '../../test-support/fixtures/store/sliceNames';
import { creators as A, type AppAction } from '../creators';
import { rootReducer, type RootState } from '../rootReducer';
import { connectionChange } from '../slices/network';
import { playbackInit } from '../slices/playback';
import { darkTheme, isDarkTheme, lightTheme } from '../theme';

/**
 * A function, so that each test asks the reducer anew instead of sharing one state object.
 */
const initial = (): RootState => rootReducer(undefined, { type: '@@test/INIT' } as never);
/**
 * The reducer has the shape `reduce` expects, state first and action second. With an empty list
 * the result is `from` itself.
 */
const run = (actions: AppAction[], from = initial()) => actions.reduce(rootReducer, from);

describe('initial state', () => {
  test('slices in their fixed order with their initial values', () => {
    const s = initial();
    // Arrays are compared in order, so moving a slice within the root reducer fails here even if
    // its values stay the same.
    expect(Object.keys(s)).toEqual(sliceNames);
    expect(s.ui).toEqual({ isLoading: false, isTabsLoading: false, isRefreshing: false });
    expect(s.changeThemeMode.theme).toBe(darkTheme);
    expect(s.changeBackgroundMode.stopWithApp).toBe(true);
    expect(s.network.isConnected).toBe(true);
    expect(s.tabSwipeEnabled.boolState).toBe(true);
    expect(s.turnOffStation).toEqual({ time: 0, timeoutId: null });
    expect(s.songLog).toEqual({ entries: [], unreadable: false });
  });

  // 0 is a real player state but falsy, so "not known yet" has to be tested against `undefined`,
  // not by truthiness.
  test('playback fields are unset, distinct from every player state code (0 included)', () => {
    const { playback } = initial();
    expect(playback.state).toBeUndefined();
    expect(playback.init).toBeUndefined();
    expect(run([A.playbackState(0)]).playback.state).toBe(0);
  });
});

describe('copy-on-write', () => {
  test.each<[string, AppAction]>([
    ['PLAYBACK_TRACK', A.playbackTrack({ id: 1 })],
    ['an unknown type', { type: 'SOMETHING_ELSE' } as never],
  ])('%s leaves the whole state identical', (_, action) => {
    // Two slices are moved off their initial values first, so a reducer that fell back to its
    // defaults would be noticed.
    const before = run([A.addFavoriteStation(station(1)), A.uiStartLoading()]);
    // The root object stays the same only if every slice returns the object it was given; a single
    // needless copy would give a new root.
    expect(rootReducer(before, action)).toBe(before);
  });

  test('a handled action replaces only its own slice and never mutates the old one', () => {
    const before = run([A.addFavoriteStation(station(1))]);
    // The text is taken before the action, so a change made in place to the old state would show
    // in the second comparison.
    const frozen = JSON.stringify(before);
    const after = rootReducer(before, A.addFavoriteStation(station(2)));
    expect(JSON.stringify(before)).toBe(frozen);
    expect(after.favoriteStations).not.toBe(before.favoriteStations);
    // Takes out the one slice that may change; the others are then compared by reference, key by
    // key.
    const { favoriteStations: _a, ...restAfter } = after;
    const { favoriteStations: _b, ...restBefore } = before;
    for (const key of Object.keys(restBefore) as (keyof typeof restBefore)[]) {
      expect(restAfter[key]).toBe(restBefore[key]);
    }
  });
});

describe('ui flags', () => {
  // The two flags are not independent: a refresh also counts as loading, a plain load ends the
  // refreshing, and either stop clears both.
  test.each<[string, AppAction[], boolean, boolean]>([
    ['start loading', [A.uiStartLoading()], true, false],
    ['start refreshing', [A.uiStartRefreshing()], true, true],
    ['refreshing then start loading', [A.uiStartRefreshing(), A.uiStartLoading()], true, false],
    ['refreshing then stop loading', [A.uiStartRefreshing(), A.uiStopLoading()], false, false],
    ['loading then stop refreshing', [A.uiStartLoading(), A.uiStopRefreshing()], false, false],
  ])('%s', (_, actions, isLoading, isRefreshing) => {
    expect(run(actions).ui).toMatchObject({ isLoading, isRefreshing, isTabsLoading: false });
  });
});

describe('catalogue slices', () => {
  const list = stations(2);
  const groups = { Pop: stations(1) };
  // The first two slices hold a plain list, the last two hold lists grouped by name; the rule for
  // errors is the same for all four.
  test.each([
    ['radioStations', 'radioStations', 'RADIO_STATIONS', list],
    ['topRadioStations', 'topRadioStations', 'RADIO_STATIONS_TOP', list],
    ['genreRadioStations', 'genreRadioStations', 'RADIO_STATIONS_GENRE', groups],
    ['cityRadioStations', 'cityRadioStations', 'RADIO_STATIONS_CITIES', groups],
  ] as const)(
    '%s: a failure keeps the earlier data, success clears error',
    (slice, field, prefix, data) => {
      // Built from the type's prefix, which the compiler cannot match to a known action, hence the
      // cast.
      const ok = { type: `${prefix}_FULFILLED`, payload: data } as AppAction;
      const failed = { type: `${prefix}_FAILED` } as AppAction;
      const afterFailure = run([ok, failed])[slice] as unknown as Record<string, unknown>;
      // Data and error can stand together: after a failed reload the earlier stations are still
      // there to show.
      expect(afterFailure).toEqual({ [field]: data, error: true });
      const afterRetry = run([ok, failed, ok])[slice];
      expect(afterRetry).toEqual({ [field]: data, error: false });
    },
  );

  // No stations is a valid answer: `error` stays false, so a reader must not take an empty list
  // for a failure.
  test('an empty list is stored as a success', () => {
    const s = run([{ type: 'RADIO_STATIONS_FULFILLED', payload: [] }]);
    expect(s.radioStations).toEqual({ radioStations: [], error: false });
  });
});

describe('current station, metadata and simple flags', () => {
  test('a new current station replaces the old; reset with none current gives an empty list', () => {
    // The field is a list but holds one station at most: adding 1 and then 2 gives just 2.
    expect(
      run([A.addCurrentRadioStation(station(1)), A.addCurrentRadioStation(station(2))])
        .currentRadioStation.station,
    ).toEqual([station(2)]);
    // A reset with nothing set is harmless and still gives a list, not null or undefined.
    expect(run([A.resetCurrentRadioStation()]).currentRadioStation.station).toEqual([]);
    expect(
      run([A.addCurrentRadioStation(station(1)), A.resetCurrentRadioStation()]).currentRadioStation
        .station,
    ).toEqual([]);
  });

  test('only the latest metadata record remains; reset empties it', () => {
    const first = { title: 'Pesma 1' };
    const second = { title: 'Pesma 2', artist: 'Izvođač' };
    // The second record replaces the first whole; its fields are not merged into the earlier one.
    expect(
      run([A.playbackMetadata(first), A.playbackMetadata(second)]).playbackMetadata.metadata,
    ).toEqual([second]);
    expect(
      run([A.playbackMetadata(first), A.resetPlaybackMetadata()]).playbackMetadata.metadata,
    ).toEqual([]);
  });

  // What the stream said ends with a stop; a play keeps what has come (the next title replaces it).
  test.each<[string, AppAction[], unknown[]]>([
    [
      'a stop after a title',
      [A.playbackMetadata({ title: 'Pesma' }), A.playPauseToggle(false)],
      [],
    ],
    [
      'a play after a title',
      [A.playbackMetadata({ title: 'Pesma' }), A.playPauseToggle(true)],
      [{ title: 'Pesma' }],
    ],
    [
      'a title after a stop',
      [A.playPauseToggle(false), A.playbackMetadata({ title: 'Nova' })],
      [{ title: 'Nova' }],
    ],
  ])('%s', (_case, actions, metadata) => {
    // One action reaches two slices here: `playPauseToggle` sets the toggle and, when it is false,
    // also empties the metadata. A title that comes after the stop is stored again.
    expect(run(actions).playbackMetadata.metadata).toEqual(metadata);
  });

  // The timer's time and its timeout id are two fields of one slice, set by separate actions. The
  // theme, background, swipe, timer and connection values differ from the initial ones, so an
  // ignored action would fail.
  test.each<[string, AppAction, (s: RootState) => unknown, unknown]>([
    ['PLAYBACK_INIT', playbackInit(), (s) => s.playback.init, true],
    ['PLAYBACK_STATE', A.playbackState(3), (s) => s.playback.state, 3],
    [
      'CHANGE_THEME_MODE',
      A.changeThemeMode(lightTheme),
      (s) => s.changeThemeMode.theme,
      lightTheme,
    ],
    [
      'CHANGE_BACKGROUND_MODE',
      A.changeBackgroundMode(false),
      (s) => s.changeBackgroundMode.stopWithApp,
      false,
    ],
    ['PLAYBACK_ERROR', A.playbackError(true), (s) => s.playbackError.playbackError, true],
    ['PLAYPAUSE_TOGGLE', A.playPauseToggle(true), (s) => s.playPauseToggle.toggle, true],
    ['TAB_SWIPE_ENABLED', A.tabSwipeEnabled(false), (s) => s.tabSwipeEnabled.boolState, false],
    ['TURN_OFF_STATION', A.turnOffStation(900000), (s) => s.turnOffStation.time, 900000],
    ['TIMEOUT_ID', A.timeoutIdAction(42), (s) => s.turnOffStation.timeoutId, 42],
    ['CONNECTION_CHANGE', connectionChange(false), (s) => s.network.isConnected, false],
  ])('%s sets its field', (_, action, read, expected) => {
    expect(read(run([action]))).toEqual(expected);
  });
});

describe('favourites', () => {
  const a = station(1);
  const b = station(2);
  // The same id under another name, to show that deletion looks at nothing else.
  const renamedA = station(1, { radioStation: 'Drugo ime' });
  // The reducer does not keep out duplicates, so adding a station twice gives two entries and one
  // delete removes both. Ids are compared with their type: deleting '1' leaves the station whose
  // id is the number 1.
  test.each<[string, AppAction[], unknown[]]>([
    [
      'the same station twice makes two entries',
      [A.addFavoriteStation(a), A.addFavoriteStation(a)],
      [a, a],
    ],
    [
      'delete removes every entry with that id',
      [
        A.addFavoriteStation(a),
        A.addFavoriteStation(b),
        A.addFavoriteStation(a),
        A.deleteFavoriteStation(a),
      ],
      [b],
    ],
    [
      'delete compares by id only',
      [A.addFavoriteStation(a), A.deleteFavoriteStation(renamedA)],
      [],
    ],
    [
      'ids of another type are different',
      [A.addFavoriteStation(a), A.deleteFavoriteStation(station(1, { id: '1' }))],
      [a],
    ],
    [
      'reorder stores exactly the given order',
      [A.addFavoriteStation(a), A.addFavoriteStation(b), A.reorderFavoriteStation([b, a])],
      [b, a],
    ],
  ])('%s', (_, actions, expected) => {
    expect(run(actions).favoriteStations.favoriteStation).toEqual(expected);
  });
});

describe('history', () => {
  // Ids 1 to 30 with the oldest first, which is exactly the history's limit.
  const full = () => run(stations(30).map((s) => A.addRecentStation(s)));
  const ids = (s: RootState) => s.recentStations.recentStation.map((x) => x.id);
  const range = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => from + i);

  // On a full list the oldest entry goes even when the station played is already there, so the
  // list shrinks for a while. From 1 to 30, playing 10 drops 1 and moves 10 to the end, leaving
  // 29. Playing 1 moves it to the end and drops 2, again 29. A new station then brings it back to
  // 30.
  test.each<[string, () => RootState, AppAction[], (number | string)[]]>([
    ['a 31st station drops the oldest', full, [A.addRecentStation(station(31))], [...range(2, 31)]],
    [
      'a full list and a station in it (not the oldest): 29 left, the oldest gone',
      full,
      [A.addRecentStation(station(10))],
      [...range(2, 9), ...range(11, 30), 10],
    ],
    [
      'a full list and its oldest station: the second-oldest goes too',
      full,
      [A.addRecentStation(station(1))],
      [...range(3, 30), 1],
    ],
    [
      'the next new station after that brings it back to 30',
      full,
      [A.addRecentStation(station(10)), A.addRecentStation(station(31))],
      [...range(2, 9), ...range(11, 30), 10, 31],
    ],
    [
      'a short list: the station moves to the end',
      initial,
      [
        A.addRecentStation(station(1)),
        A.addRecentStation(station(2)),
        A.addRecentStation(station(1)),
      ],
      [2, 1],
    ],
  ])('%s', (_, from, actions, expected) => {
    // `from` is a function, so the starting state is built when the case runs, not while the table
    // is read.
    expect(ids(run(actions, from()))).toEqual(expected);
  });

  test('a station with the same id but another name moves to the end with the new name', () => {
    const renamed = station(1, { radioStation: 'Novo ime' });
    const s = run([
      A.addRecentStation(station(1)),
      A.addRecentStation(station(2)),
      A.addRecentStation(renamed),
    ]);
    // The id alone decides that it is the same station, and the later record wins, so the old name
    // does not stay behind.
    expect(s.recentStations.recentStation).toEqual([station(2), renamed]);
  });

  test('delete removes only entries equal as a whole record', () => {
    const s = run([A.addRecentStation(station(1)), A.addRecentStation(station(2))]);
    // Unlike the favourites, the history does not delete by id: the same id with another city
    // matches nothing, and both entries stay.
    expect(
      rootReducer(s, A.deleteRecentStation(station(1, { city: 'Niš' }))).recentStations
        .recentStation,
    ).toHaveLength(2);
    expect(rootReducer(s, A.deleteRecentStation(station(1))).recentStations.recentStation).toEqual([
      station(2),
    ]);
  });
});

// The third theme has the light theme's other fields and a background written in capitals. It must
// not count as dark, so the comparison does not go by how the colour looks.
test.each([
  [darkTheme, true],
  [lightTheme, false],
  [{ ...lightTheme, screenBgColor: '#131B26' }, false],
])('isDarkTheme compares the background text exactly (%#)', (theme, dark) => {
  expect(isDarkTheme(theme)).toBe(dark);
});
