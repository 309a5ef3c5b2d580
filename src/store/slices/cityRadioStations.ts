import * as T from '../actionTypes';
import type { AppAction, StationGroups } from '../creators';

export interface CityRadioStationsState {
  cityRadioStations: StationGroups;
  error: boolean;
}

export const initialCityRadioStationsState: CityRadioStationsState = {
  cityRadioStations: {},
  error: false,
};

// A failure keeps the map downloaded earlier in this run.
export function cityRadioStations(
  state: CityRadioStationsState = initialCityRadioStationsState,
  action: AppAction,
): CityRadioStationsState {
  switch (action.type) {
    case T.RADIO_STATIONS_CITIES_FULFILLED:
      return { ...state, cityRadioStations: action.payload, error: false };
    case T.RADIO_STATIONS_CITIES_FAILED:
      return { ...state, error: true };
    default:
      return state;
  }
}
