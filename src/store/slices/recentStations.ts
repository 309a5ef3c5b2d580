// The history of the stations played, at most `maxRecent`. Saved.
import isEqual from 'es-toolkit/compat/isEqual';

import type { Station } from '../../catalogue/station';
import { isStation } from '../../catalogue/validate';
import { mergeHistory } from './stationListMerge';
import { isRecord, type StoreValue } from './value';

export const ADD_RECENT_STATION = 'ADD_RECENT_STATION';
export const DELETE_RECENT_STATION = 'DELETE_RECENT_STATION';

export const addRecentStation = (payload: Station) =>
  ({ type: ADD_RECENT_STATION, payload }) as const;
// Part of the store's published action set; nothing in the app dispatches it.
export const deleteRecentStation = (payload: Station) =>
  ({ type: DELETE_RECENT_STATION, payload }) as const;

type RecentStationsAction = ReturnType<typeof addRecentStation | typeof deleteRecentStation>;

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

function reducer(
  state: RecentStationsState = initialRecentStationsState,
  action: RecentStationsAction,
): RecentStationsState {
  switch (action.type) {
    case ADD_RECENT_STATION:
      return { ...state, recentStation: addToHistory(state.recentStation, action.payload) };
    // Whole-record comparison, unlike favourites.
    case DELETE_RECENT_STATION:
      return {
        ...state,
        recentStation: state.recentStation.filter((s) => !isEqual(s, action.payload)),
      };
    default:
      return state;
  }
}

export const selectRecentStations = (s: { recentStations: RecentStationsState }) =>
  s.recentStations.recentStation;

export const value = {
  name: 'recentStations',
  reducer,
  actions: { addRecentStation, deleteRecentStation },
  saved: {
    // The history only ever grows to maxRecent; an entry holding more (an older version, an
    // edit) keeps its newest stations, which are at the end.
    restore: (v) =>
      isRecord(v) && Array.isArray(v.recentStation)
        ? { recentStation: v.recentStation.filter(isStation).slice(-maxRecent) }
        : undefined,
    merge: (base, ours, theirs) => ({
      recentStation: mergeHistory(
        base.recentStation,
        ours.recentStation,
        theirs.recentStation,
        maxRecent,
      ),
    }),
  },
} satisfies StoreValue<'recentStations', RecentStationsState, RecentStationsAction>;
