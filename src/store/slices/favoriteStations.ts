// The favourites, in the listener's order. Saved.
import type { Station } from '../../catalogue/station';
import { isStation } from '../../catalogue/validate';
import { mergeFavourites } from './stationListMerge';
import { isRecord, type StoreValue } from './value';

export const ADD_FAVORITE_STATION = 'ADD_FAVORITE_STATION';
export const DELETE_FAVORITE_STATION = 'DELETE_FAVORITE_STATION';
export const REORDER_FAVORITE_STATION = 'REORDER_FAVORITE_STATION';

export const addFavoriteStation = (payload: Station) =>
  ({ type: ADD_FAVORITE_STATION, payload }) as const;
export const deleteFavoriteStation = (payload: Station) =>
  ({ type: DELETE_FAVORITE_STATION, payload }) as const;
export const reorderFavoriteStation = (payload: Station[]) =>
  ({ type: REORDER_FAVORITE_STATION, payload }) as const;

type FavoriteStationsAction = ReturnType<
  typeof addFavoriteStation | typeof deleteFavoriteStation | typeof reorderFavoriteStation
>;

export interface FavoriteStationsState {
  /** In the user's order. */
  favoriteStation: Station[];
}

export const initialFavoriteStationsState: FavoriteStationsState = { favoriteStation: [] };

function reducer(
  state: FavoriteStationsState = initialFavoriteStationsState,
  action: FavoriteStationsAction,
): FavoriteStationsState {
  switch (action.type) {
    // No duplicate check: the now-playing bar only offers "add" for a non-favourite.
    case ADD_FAVORITE_STATION:
      return { ...state, favoriteStation: [...state.favoriteStation, action.payload] };
    // By id, every match: removing a favourite also clears any duplicate entry of it.
    case DELETE_FAVORITE_STATION: {
      const { id } = action.payload;
      return { ...state, favoriteStation: state.favoriteStation.filter((s) => s.id !== id) };
    }
    // The favourites screen sends the whole list: in its new order, with a row taken out or put
    // back, or with a playlist's stations added.
    case REORDER_FAVORITE_STATION:
      return { ...state, favoriteStation: action.payload };
    default:
      return state;
  }
}

export const selectFavoriteStations = (s: { favoriteStations: FavoriteStationsState }) =>
  s.favoriteStations.favoriteStation;

export const value = {
  name: 'favoriteStations',
  reducer,
  actions: { addFavoriteStation, deleteFavoriteStation, reorderFavoriteStation },
  saved: {
    // Entries that are not stations (by the same test as a downloaded catalogue's) are dropped.
    restore: (v) =>
      isRecord(v) && Array.isArray(v.favoriteStation)
        ? { favoriteStation: v.favoriteStation.filter(isStation) }
        : undefined,
    merge: (base, ours, theirs) => ({
      favoriteStation: mergeFavourites(
        base.favoriteStation,
        ours.favoriteStation,
        theirs.favoriteStation,
      ),
    }),
  },
} satisfies StoreValue<'favoriteStations', FavoriteStationsState, FavoriteStationsAction>;
