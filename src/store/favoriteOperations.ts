import type { Station } from '../catalogue/station';
import { reorderFavoriteStation } from './creators';
import { moveFavorite, type FavoriteMove } from './favoriteOrder';
import type { AppThunk } from './types';

/**
 * Moves the favourite at `from` of the list as the listener saw it (`shown`) to `to`, and
 * stores the whole list in its new order, exactly once, also when the entry stays where it
 * was: a drop, a key and a screen reader's action all end here. Resolves with the stored list
 * and the entry's new place, for the listener to be told.
 */
export const moveFavoriteStation =
  (shown: readonly Station[], from: number, to: number): AppThunk<FavoriteMove> =>
  (dispatch, getState) => {
    // The saved entry is outside input: a field that holds no list counts as an empty one.
    const stored: unknown = getState().favoriteStations.favoriteStation;
    const current = Array.isArray(stored) ? (stored as Station[]) : [];
    const move = moveFavorite(shown, from, to, current);
    dispatch(reorderFavoriteStation(move.list));
    return move;
  };
