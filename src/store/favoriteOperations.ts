import isEqual from 'es-toolkit/compat/isEqual';

import type { Station } from '../catalogue/station';
import { moveFavorite, type FavoriteMove } from './favoriteOrder';
import { reorderFavoriteStation } from './slices/favoriteStations';
import type { AppThunk, RootState } from './types';

/** The favourites as stored. The saved entry is outside input: a field that holds no list counts as an empty one. */
export function storedFavorites(state: RootState): Station[] {
  const stored: unknown = state.favoriteStations.favoriteStation;
  return Array.isArray(stored) ? (stored as Station[]) : [];
}

/**
 * Moves the favourite at `from` of the list as the listener saw it (`shown`) to `to`, and
 * stores the whole list in its new order, exactly once, also when the entry stays where it
 * was: a drop, a key and a screen reader's action all end here. Resolves with the stored list
 * and the entry's new place, for the listener to be told.
 */
export const moveFavoriteStation =
  (shown: readonly Station[], from: number, to: number): AppThunk<FavoriteMove> =>
  (dispatch, getState) => {
    const move = moveFavorite(shown, from, to, storedFavorites(getState()));
    dispatch(reorderFavoriteStation(move.list));
    return move;
  };

/** A favourite taken out of the list, and the place it had there, for an undo. */
export interface RemovedFavorite {
  station: Station;
  place: number;
}

/**
 * Takes the entry at `index` of the list as the listener saw it (`shown`) out of the
 * favourites: that one entry, not its namesakes. Resolves with the entry and its place, or
 * `undefined` when it is no favourite any more (the bar's heart removed it meanwhile).
 */
export const removeFavoriteStation =
  (shown: readonly Station[], index: number): AppThunk<RemovedFavorite | undefined> =>
  (dispatch, getState) => {
    const current = storedFavorites(getState());
    const station = shown[index];
    const place = station === undefined ? -1 : current.indexOf(station);
    if (station === undefined || place < 0) return undefined;
    dispatch(reorderFavoriteStation(current.filter((_, i) => i !== place)));
    return { station, place };
  };

/**
 * Puts removed favourites back, each at its old place (the latest removal first, so each
 * place is the one it had), or at the end when the list has grown shorter since. A station
 * that is a favourite again by then (the bar's heart) is not added twice. Stores the list once;
 * resolves with how many came back.
 */
export const restoreFavoriteStations =
  (removed: readonly RemovedFavorite[]): AppThunk<number> =>
  (dispatch, getState) => {
    const list = [...storedFavorites(getState())];
    let restored = 0;
    for (const { station, place } of [...removed].reverse()) {
      if (list.some((favorite) => isEqual(favorite, station))) continue;
      list.splice(Math.min(Math.max(place, 0), list.length), 0, station);
      restored += 1;
    }
    if (restored > 0) dispatch(reorderFavoriteStation(list));
    return restored;
  };
