// The rule by which two tabs' saved slices come together: `base` is what both started from,
// `ours` this tab's slices, `theirs` what the other tab saved meanwhile.
import type { Station } from '../../catalogue/station';
import { station, stations } from '../../test-support/fixtures/catalogue/stations';
import { mergeSaved } from '../savedMerge';
import { savedSlicesOf, type SavedSlices } from '../savedState';
import { darkTheme, lightTheme } from '../theme';

/**
 * The helpers below spread this one object, so the slices a case does not name are the same in all
 * three arguments and only the named one is put to the test.
 */
const initial = savedSlicesOf(null);
const withFavourites = (list: Station[]): SavedSlices => ({
  ...initial,
  favoriteStations: { favoriteStation: list },
});
const withHistory = (list: Station[]): SavedSlices => ({
  ...initial,
  recentStations: { recentStation: list },
});
/**
 * Keeps the order of the numbers: `ids(3, 1)` is station 3, then station 1.
 */
const ids = (...n: number[]) => n.map((i) => station(i));
/**
 * Both ends are included: `range(3, 30)` asks for 28 stations starting at id 3.
 */
const range = (from: number, to: number) => stations(to - from + 1, from);

// Station 1 as the catalogue has it now, under another address.
const moved = station(1, { url: 'https://stream.example/1-novi' });
// Station 1 with its fields in another order: the same favourite.
const reordered = {
  genre: 'Pop',
  city: 'Beograd',
  radioStation: 'Radio 1',
  url: 'https://stream.example/1',
  id: 1,
};

describe('favourites', () => {
  // An addition or removal made in either tab holds. The order comes from the tab that changed it,
  // and from this tab if both did. Base 1 2 3, ours 3 2 1, theirs 1 3: station 2 is gone and our
  // order stays, giving 3 1.
  test.each<[string, Station[], Station[], Station[], Station[]]>([
    // what happened, base, ours, theirs, merged
    ['added here', ids(1), ids(1, 2), ids(1), ids(1, 2)],
    ['added there', ids(1), ids(1), ids(1, 3), ids(1, 3)],
    ['added in each tab: theirs, then ours', ids(1), ids(1, 2), ids(1, 3), ids(1, 3, 2)],
    ['the same station added in both: once', ids(1), ids(1, 2), ids(1, 2), ids(1, 2)],
    ['removed here, another added there', ids(1, 2), ids(2), ids(1, 2, 3), ids(2, 3)],
    ['removed there, another added here', ids(1, 2), ids(1, 2, 3), ids(2), ids(2, 3)],
    ['removed in each tab', ids(1, 2, 3), ids(2, 3), ids(1, 2), ids(2)],
    ['dragged here, added there', ids(1, 2, 3), ids(3, 1, 2), ids(1, 2, 3, 4), ids(3, 1, 2, 4)],
    ['dragged there, added here', ids(1, 2, 3), ids(1, 2, 3, 4), ids(2, 3, 1), ids(2, 3, 1, 4)],
    ['dragged here, removed there', ids(1, 2, 3), ids(3, 2, 1), ids(1, 3), ids(3, 1)],
    ['added and dragged to the top here', ids(1, 2), ids(4, 1, 2), ids(1, 2, 3), ids(4, 1, 2, 3)],
    ['dragged in both: this tab’s order', ids(1, 2, 3), ids(3, 2, 1), ids(2, 1, 3), ids(3, 2, 1)],
    [
      'removed there by id (both addresses), another added here',
      [station(1), moved],
      [station(1), moved, station(2)],
      [],
      ids(2),
    ],
    [
      'the new address added here, the old one kept there',
      ids(1),
      [station(1), moved],
      ids(1, 3),
      [station(1), station(3), moved],
    ],
    [
      'the same fields in another order are the same favourite',
      ids(1),
      ids(1, 2),
      [reordered, station(3)],
      [reordered, station(3), station(2)],
    ],
  ])('%s', (_, base, ours, theirs, merged) => {
    // The last two arguments are not interchangeable: with 1 2 here and 1 3 there the result is 1
    // 3 2, and swapped it would be 1 2 3.
    const result = mergeSaved(withFavourites(base), withFavourites(ours), withFavourites(theirs));
    // `toEqual` ignores the order of fields, so for the reordered record it proves that the
    // favourite appears once, not which of the two objects was kept.
    expect(result.favoriteStations.favoriteStation).toEqual(merged);
  });
});

describe('history (oldest first)', () => {
  // Here the position tells the latest play, so a station played again moves to the end. Base 1 2
  // 3, ours 2 3 1, theirs 1 3 2: station 3 was not replayed and comes first, then their 2, then
  // our 1. In the full case 2 to 30, 32 and 31 make 31 entries, so 2 is dropped.
  test.each<[string, Station[], Station[], Station[], Station[]]>([
    // what happened, base, ours, theirs, merged
    [
      'played in each tab: theirs, then ours',
      ids(1, 2),
      ids(1, 2, 3),
      ids(1, 2, 4),
      ids(1, 2, 4, 3),
    ],
    ['the same station played in both: once', ids(1, 2), ids(1, 2, 3), ids(1, 2, 3), ids(1, 2, 3)],
    [
      'played again there, another here',
      ids(1, 2, 3),
      ids(1, 2, 3, 4),
      ids(2, 3, 1),
      ids(2, 3, 1, 4),
    ],
    [
      'played again in both: where this tab put it',
      ids(1, 2, 3),
      ids(2, 3, 1),
      ids(1, 3, 2),
      ids(3, 2, 1),
    ],
    ['removed there, another played here', ids(1, 2, 3), ids(1, 2, 3, 4), ids(1, 3), ids(1, 3, 4)],
    [
      'removed here, played again there: it is back',
      ids(1, 2, 3),
      ids(1, 3),
      ids(1, 3, 2),
      ids(1, 3, 2),
    ],
    [
      'played again here under a new name: the new record, at its latest play',
      ids(1, 2),
      [station(2), station(1, { radioStation: 'Radio Jedan' })],
      ids(1, 2, 3),
      [station(2), station(3), station(1, { radioStation: 'Radio Jedan' })],
    ],
    [
      'both full, a new station in each: the newest 30',
      range(1, 30),
      [...range(2, 30), station(31)],
      [...range(2, 30), station(32)],
      [...range(3, 30), station(32), station(31)],
    ],
  ])('%s', (_, base, ours, theirs, merged) => {
    // Unlike a favourite, a station removed here comes back if the other tab has played it since:
    // the play counts as newer than the removal.
    const result = mergeSaved(withHistory(base), withHistory(ours), withHistory(theirs));
    expect(result.recentStations.recentStation).toEqual(merged);
  });
});

describe('theme and background choice', () => {
  // Sets both choices in one go, so a case can change them in different tabs.
  const setting = (theme: typeof darkTheme, stopWithApp: boolean): SavedSlices => ({
    ...initial,
    changeThemeMode: { theme },
    changeBackgroundMode: { stopWithApp },
  });
  // Each setting is settled by itself. In 'one here, the other there' the light theme comes from
  // ours and the `false` from theirs, a pair neither tab had.
  test.each<[string, SavedSlices, SavedSlices, SavedSlices, SavedSlices]>([
    [
      'changed here',
      setting(darkTheme, true),
      setting(lightTheme, false),
      setting(darkTheme, true),
      setting(lightTheme, false),
    ],
    [
      'changed there',
      setting(darkTheme, true),
      setting(darkTheme, true),
      setting(lightTheme, false),
      setting(lightTheme, false),
    ],
    [
      'one here, the other there',
      setting(darkTheme, true),
      setting(lightTheme, true),
      setting(darkTheme, false),
      setting(lightTheme, false),
    ],
    [
      'both changed in both: ours',
      setting(darkTheme, true),
      setting(lightTheme, false),
      setting(lightTheme, true),
      setting(lightTheme, false),
    ],
  ])('%s', (_, base, ours, theirs, merged) => {
    const result = mergeSaved(base, ours, theirs);
    expect(result.changeThemeMode).toEqual(merged.changeThemeMode);
    expect(result.changeBackgroundMode).toEqual(merged.changeBackgroundMode);
  });
});

test('a slice only one tab changed is that tab’s, and an unchanged one keeps its object', () => {
  // Both sides are spread from this base, so the theme and background slices are the very same
  // objects in all three.
  const base: SavedSlices = {
    ...withFavourites(ids(1, 2)),
    recentStations: { recentStation: ids(5) },
  };
  // The same two stations in another order already count as a change.
  const ours: SavedSlices = { ...base, favoriteStations: { favoriteStation: ids(2, 1) } };
  const theirs: SavedSlices = { ...base, recentStations: { recentStation: ids(5, 6) } };
  const merged = mergeSaved(base, ours, theirs);
  // `toBe` asks for the same object, not an equal one: code that compares slices by reference
  // would take a rebuilt one for a change.
  expect(merged.favoriteStations).toBe(ours.favoriteStations);
  expect(merged.recentStations).toEqual(theirs.recentStations);
  expect(merged.changeThemeMode).toBe(ours.changeThemeMode);
  // If only one side moved away from the base, the merge is exactly that side, whichever it is.
  expect(mergeSaved(base, ours, base)).toEqual(ours);
  expect(mergeSaved(base, base, theirs)).toEqual(theirs);
});
