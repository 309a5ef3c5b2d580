import isEqual from 'es-toolkit/compat/isEqual';

import type { Station } from '../../catalogue/station';
import * as T from '../actionTypes';
import type { AppAction } from '../creators';

/** The history never holds more than this many stations. */
export const maxRecent = 30;

export interface RecentStationsState {
  /** Oldest first, newest last; no two entries share an id. */
  recentStation: Station[];
}

export const initialRecentStationsState: RecentStationsState = { recentStation: [] };

/**
 * The station moves to the end (stored as given, so a renamed station shows its new name).
 * A full list also drops its oldest remaining entry, even when the station was already in it;
 * the list then holds one fewer entry until the next new station.
 */
export function addToHistory(list: Station[], station: Station): Station[] {
  const others = list.filter((s) => s.id !== station.id);
  if (list.length < maxRecent) return [...others, station];
  // Drop the oldest remaining entry (and, should a longer list ever arrive, enough of the oldest
  // ones to come back to the limit).
  return [...others.slice(Math.max(1, others.length - (maxRecent - 1))), station];
}

export function recentStations(
  state: RecentStationsState = initialRecentStationsState,
  action: AppAction,
): RecentStationsState {
  switch (action.type) {
    case T.ADD_RECENT_STATION:
      return { ...state, recentStation: addToHistory(state.recentStation, action.payload) };
    // Whole-record comparison, unlike favourites.
    case T.DELETE_RECENT_STATION:
      return {
        ...state,
        recentStation: state.recentStation.filter((s) => !isEqual(s, action.payload)),
      };
    default:
      return state;
  }
}
