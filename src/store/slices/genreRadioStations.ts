import * as T from '../actionTypes';
import type { AppAction, StationGroups } from '../creators';

export interface GenreRadioStationsState {
  genreRadioStations: StationGroups;
  error: boolean;
}

export const initialGenreRadioStationsState: GenreRadioStationsState = {
  genreRadioStations: {},
  error: false,
};

// A failure keeps the map downloaded earlier in this run.
export function genreRadioStations(
  state: GenreRadioStationsState = initialGenreRadioStationsState,
  action: AppAction,
): GenreRadioStationsState {
  switch (action.type) {
    case T.RADIO_STATIONS_GENRE_FULFILLED:
      return { ...state, genreRadioStations: action.payload, error: false };
    case T.RADIO_STATIONS_GENRE_FAILED:
      return { ...state, error: true };
    default:
      return state;
  }
}
