/*
 * Checks how a favourite is moved, first as plain functions on lists and then as a store
 * operation. A move is described by the list shown when it began and two row numbers, but its
 * result is built on the favourites held when it ends, so entries added or removed in between are
 * respected. moveFavorite works out the list and the place, stepPlace gives the target for a
 * single step, and moveFavoriteStation applies the move to the store.
 */
import { applyMiddleware, legacy_createStore } from 'redux';
import { thunk } from 'redux-thunk';

import type { Station } from '../../catalogue/station';
import { station } from '../../test-support/fixtures/catalogue/stations';
import { actions } from '../actions';
import type { AppAction } from '../creators';
import { moveFavorite, stepPlace } from '../favoriteOrder';
import { rootReducer } from '../rootReducer';
import type { AppDispatch } from '../types';

const [a, b, c, d] = [station(1), station(2), station(3), station(4)];
/**
 * Comparing ids keeps the rows short; station(n) has the id n.
 */
const ids = (list: readonly { id: unknown }[]) => list.map((s) => s.id);

describe('the favourites after a move', () => {
  // shown: the list the move began on; current: the favourites when it ends.
  test.each([
    ['top to third place, nothing changed meanwhile', [a, b, c], 0, 2, [a, b, c], [2, 3, 1], 2],
    ['one step up', [a, b, c], 2, 1, [a, b, c], [1, 3, 2], 1],
    ['one step down', [a, b, c], 0, 1, [a, b, c], [2, 1, 3], 1],
    ['put back where it was', [a, b, c], 1, 1, [a, b, c], [1, 2, 3], 1],
    ['a place past either end is that end', [a, b, c], 1, 9, [a, b, c], [1, 3, 2], 2],
    ['a place before the top is the top', [a, b, c], 1, -4, [a, b, c], [2, 1, 3], 0],
    ['another entry removed during the drag', [a, b, c], 0, 2, [a, c], [3, 1], 1],
    ['the moved entry itself removed meanwhile', [a, b, c], 0, 2, [b, c], [2, 3], undefined],
    ['an entry added during the drag goes last', [a, b, c], 2, 0, [a, b, c, d], [3, 1, 2, 4], 0],
    ['a drop past the end of a shrunk list', [a, b, c], 0, 2, [a], [1], 0],
    ['every entry removed during the drag', [a, b], 0, 1, [], [], undefined],
    ['a row that is not there moves nothing', [a, b], 5, 0, [a, b], [1, 2], undefined],
  ])('%s', (_name, shown, from, to, current, expected, place) => {
    // With a dragged from 0 to 2 the shown list becomes b, c, a. If b has gone meanwhile, c and a
    // remain, and a's place is 1, not 2. The target is held within the list (9 becomes 2, -4
    // becomes 0), but a starting row that does not exist moves nothing and gives no place.
    const result = moveFavorite(shown, from, to, current);
    expect(ids(result.list)).toEqual(expected);
    expect(result.list).not.toContain(undefined);
    expect(result.place).toBe(place);
  });

  test('one station a favourite twice: each entry is its own, and one removed leaves one', () => {
    // The same object stands in the list twice, so entries have to be told apart by count. The
    // move gives a, a, b; when only one a is left in the current list, one of the two is dropped.
    const twice = [a, b, a];
    expect(moveFavorite(twice, 2, 0, twice)).toEqual({ list: [a, a, b], place: 0 });
    expect(moveFavorite(twice, 2, 0, [a, b]).list).toEqual([a, b]);
  });
});

describe('a step up or down', () => {
  // The result is index plus step, held between 0 and count - 1: 2 - 1 gives 1, while 4 + 1 in a
  // list of 5 stays 4.
  test.each([
    ['up from the middle', 2, -1, 5, 1],
    ['down from the middle', 2, 1, 5, 3],
    ['up from the top stays', 0, -1, 5, 0],
    ['down from the bottom stays', 4, 1, 5, 4],
    ['the only entry stays', 0, 1, 1, 0],
  ] as const)('%s', (_name, index, step, count, expected) => {
    expect(stepPlace(index, step, count)).toBe(expected);
  });
});

describe('moveFavoriteStation', () => {
  function setup(favorites: unknown) {
    const store = legacy_createStore(rootReducer, applyMiddleware(thunk));
    store.dispatch(actions.reorderFavoriteStation(favorites as Station[]));
    const seen: AppAction[] = [];
    // Notes each action and passes it on to the real store, so the operation's effect can be read
    // back. The setup's own dispatch goes to the store directly and is not noted.
    const dispatch = ((action: AppAction) => {
      seen.push(action);
      return (store.dispatch as AppDispatch)(action);
    }) as AppDispatch;
    // Calls the thunk by hand with the noting dispatch. getState is the store's own, so the
    // operation sees the favourites of that moment; the last argument is the thunk's unused extra.
    const run = (shown: Station[], from: number, to: number) =>
      actions.moveFavoriteStation(shown, from, to)(dispatch, store.getState, undefined);
    return { store, seen, run };
  }

  // A move onto its own place is still stored, once, so the caller gets a place in both cases.
  test.each([
    ['a move elsewhere', 0, 2, [b, c, a], 2],
    ['a move onto its own place', 1, 1, [a, b, c], 1],
  ])('%s stores the whole list once and tells the new place', (_name, from, to, stored, place) => {
    const { store, seen, run } = setup([a, b, c]);
    expect(run([a, b, c], from, to)).toEqual({ list: stored, place });
    expect(seen).toEqual([actions.reorderFavoriteStation(stored)]);
    expect(store.getState().favoriteStations.favoriteStation).toEqual(stored);
  });

  test('works against the favourites as stored now, not as they were shown', () => {
    const { store, run } = setup([a, b, c, d]);
    // d is not in the shown list but is in the store. c goes to the top and d must survive behind
    // the others.
    expect(run([a, b, c], 2, 0).place).toBe(0);
    expect(store.getState().favoriteStations.favoriteStation).toEqual([c, a, b, d]);
  });

  test('a stored field that holds no list counts as an empty one', () => {
    const { store, run } = setup(null);
    expect(run([a, b], 0, 1)).toEqual({ list: [], place: undefined });
    // The null does not survive the move: an empty list is in the store afterwards.
    expect(store.getState().favoriteStations.favoriteStation).toEqual([]);
  });
});
