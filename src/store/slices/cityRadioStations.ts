// The stations by city. A failure keeps the map downloaded earlier in this run.
import type { StationGroups } from '../../catalogue/groups';
import type { StoreValue } from './value';

export const RADIO_STATIONS_CITIES_FAILED = 'RADIO_STATIONS_CITIES_FAILED';
export const RADIO_STATIONS_CITIES_FULFILLED = 'RADIO_STATIONS_CITIES_FULFILLED';

/** Made only inside the catalogue downloads (catalogueOperations.ts). */
export type CityRadioStationsAction =
  | { type: typeof RADIO_STATIONS_CITIES_FAILED }
  | { type: typeof RADIO_STATIONS_CITIES_FULFILLED; payload: StationGroups };

export interface CityRadioStationsState {
  cityRadioStations: StationGroups;
  error: boolean;
}

export const initialCityRadioStationsState: CityRadioStationsState = {
  cityRadioStations: {},
  error: false,
};

function reducer(
  state: CityRadioStationsState = initialCityRadioStationsState,
  action: CityRadioStationsAction,
): CityRadioStationsState {
  switch (action.type) {
    case RADIO_STATIONS_CITIES_FULFILLED:
      return { ...state, cityRadioStations: action.payload, error: false };
    case RADIO_STATIONS_CITIES_FAILED:
      return { ...state, error: true };
    default:
      return state;
  }
}

export const selectCityRadioStations = (s: { cityRadioStations: CityRadioStationsState }) =>
  s.cityRadioStations.cityRadioStations;

export const value = {
  name: 'cityRadioStations',
  reducer,
  actions: {},
} satisfies StoreValue<'cityRadioStations', CityRadioStationsState, CityRadioStationsAction>;
