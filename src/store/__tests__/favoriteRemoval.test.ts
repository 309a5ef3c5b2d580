/*
 * Removes favourites from rows of a list and puts them back, reading the result from a logging
 * store. A removal takes the list as shown and a row in it, finds that entry among the stored
 * favourites, and returns the station with the place it had there. An undo feeds these records to
 * restoreFavoriteStations, in the order they were collected, since each place is true only for the
 * list of its own moment.
 */
import type { Station } from '../../catalogue/station';
import { station } from '../../test-support/fixtures/catalogue/stations';
import { createLoggingStore } from '../../test-support/fixtures/store/loggingStore';
import { actions } from '../actions';
import type { RemovedFavorite } from '../favoriteOperations';

const [a, b, c, d] = [station(1), station(2), station(3), station(4)];
const ids = (list: readonly { id: unknown }[]) => list.map((s) => s.id);

function setup(favorites: unknown) {
  const testStore = createLoggingStore();
  testStore.dispatch(actions.reorderFavoriteStation(favorites as Station[]));
  testStore.dispatched.length = 0;
  const stored = () => ids(testStore.getState().favoriteStations.favoriteStation);
  // Counts only the actions that store a whole list, whatever else a test has dispatched.
  const stores = () => testStore.dispatched.filter((x) => x.type === 'REORDER_FAVORITE_STATION');
  return { ...testStore, stored, stores };
}

describe('a favourite removed from its row', () => {
  test.each([
    ['the top one', [a, b, c], 0, [2, 3], 0],
    ['the middle one', [a, b, c], 1, [1, 3], 1],
    ['the last one', [a, b, c], 2, [1, 2], 2],
  ])(
    '%s: that entry goes, the rest keep their order, stored once',
    (_n, list, index, left, place) => {
      const t = setup(list);
      // The returned place is what an undo needs later, so it is checked together with the
      // station.
      expect(t.dispatch(actions.removeFavoriteStation(list, index))).toEqual({
        station: list[index],
        place,
      });
      expect(t.stored()).toEqual(left);
      expect(t.stores()).toHaveLength(1);
    },
  );

  test('one entry of a station saved twice: the other stays', () => {
    // Same id, another city: the entry to remove cannot be told by its id alone. Row 2 means this
    // one, and a must stay.
    const again = { ...a, city: 'Stari grad' };
    const t = setup([a, b, again]);
    t.dispatch(actions.removeFavoriteStation([a, b, again], 2));
    expect(t.getState().favoriteStations.favoriteStation).toEqual([a, b]);
  });

  test('the place is where the entry is now, though the list shown was older', () => {
    const t = setup([d, a, b, c]);
    // Row 1 of the shown list is b, but d now stands in front, so b's stored place is 2. Returning
    // 1 would make an undo put it back too early.
    expect(t.dispatch(actions.removeFavoriteStation([a, b, c], 1))).toEqual({
      station: b,
      place: 2,
    });
    expect(t.stored()).toEqual([4, 1, 3]);
  });

  test.each([
    ['no favourite any more', [a, c], [a, b, c], 1],
    ['a row that is not there', [a, b], [a, b], 5],
    ['a stored field that holds no list', null, [a], 0],
  ])('%s: nothing is stored', (_n, favorites, shown, index) => {
    const t = setup(favorites);
    // Undefined tells the caller that there is nothing to undo. It comes both when the row does
    // not exist and when its station is no longer stored.
    expect(t.dispatch(actions.removeFavoriteStation(shown, index))).toBeUndefined();
    expect(t.stores()).toEqual([]);
  });
});

describe('an undo', () => {
  test('puts back every removed favourite at its old place, stored once', () => {
    const t = setup([a, b, c, d]);
    const removed: RemovedFavorite[] = [];
    // d first, then a: the places are those each had when it went.
    for (const [shown, index] of [
      [[a, b, c, d], 3],
      [[a, b, c], 0],
      [[b, c], 1],
    ] as const) {
      // Each shown list is what the removals before it have left. The records are d at 3, a at 0
      // and c at 1.
      removed.push(t.dispatch(actions.removeFavoriteStation(shown, index))!);
    }
    expect(t.stored()).toEqual([2]);
    t.dispatched.length = 0;
    // Undone from the last: c at 1 gives b, c; a at 0 gives a, b, c; d at 3 completes the list.
    // Taken in the order of removal, they would end as a, c, b, d. The result is the number put
    // back.
    expect(t.dispatch(actions.restoreFavoriteStations(removed))).toBe(3);
    expect(t.stored()).toEqual([1, 2, 3, 4]);
    expect(t.stores()).toHaveLength(1);
  });

  test('a favourite added again meanwhile (the bar) is not doubled', () => {
    const t = setup([a, b, c]);
    const removed = t.dispatch(actions.removeFavoriteStation([a, b, c], 1))!;
    // A copy equal in every field, added at the end. The undo has to see that b is back, leave it
    // in its new place and store nothing.
    t.dispatch(actions.addFavoriteStation({ ...b }));
    t.dispatched.length = 0;
    expect(t.dispatch(actions.restoreFavoriteStations([removed]))).toBe(0);
    expect(t.stored()).toEqual([1, 3, 2]);
    expect(t.stores()).toEqual([]);
  });

  test('a place past the end of a list that has shrunk since is its end', () => {
    const t = setup([a, b, c]);
    const removed = t.dispatch(actions.removeFavoriteStation([a, b, c], 2))!;
    // With a and b gone the list is empty, so the remembered place 2 becomes 0.
    t.dispatch(actions.deleteFavoriteStation(a));
    t.dispatch(actions.deleteFavoriteStation(b));
    t.dispatch(actions.restoreFavoriteStations([removed]));
    expect(t.stored()).toEqual([3]);
  });
});
