import type { Station } from '../../catalogue/station';
import * as T from '../actionTypes';
import type { AppAction } from '../creators';

export interface FavoriteStationsState {
  /** In the user's order. */
  favoriteStation: Station[];
}

export const initialFavoriteStationsState: FavoriteStationsState = { favoriteStation: [] };

export function favoriteStations(
  state: FavoriteStationsState = initialFavoriteStationsState,
  action: AppAction,
): FavoriteStationsState {
  switch (action.type) {
    // No duplicate check: the now-playing bar only offers "add" for a non-favourite.
    case T.ADD_FAVORITE_STATION:
      return { ...state, favoriteStation: [...state.favoriteStation, action.payload] };
    // By id, every match: removing a favourite also clears any duplicate entry of it.
    case T.DELETE_FAVORITE_STATION: {
      const { id } = action.payload;
      return { ...state, favoriteStation: state.favoriteStation.filter((s) => s.id !== id) };
    }
    // The favourites screen sends the whole list: in its new order, with a row taken out or put
    // back, or with a playlist's stations added.
    case T.REORDER_FAVORITE_STATION:
      return { ...state, favoriteStation: action.payload };
    default:
      return state;
  }
}
