// The stations by city. A failure keeps the map downloaded earlier in this run.
import type { StationGroups } from '../../catalogue/groups';
import { downloadReducer, type StoreValue } from './value';

/**
 * Holds the stations grouped by city beside an error flag. downloadReducer builds the reducer from
 * the initial state, the two action types and the name of the field that takes the map. The value
 * has no saved part.
 */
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

/**
 * selectCatalogueSettled compares the slice with this very object, so the end of a first download
 * must leave a different object, even after a failure or an empty map.
 */
export const initialCityRadioStationsState: CityRadioStationsState = {
  cityRadioStations: {},
  error: false,
};

const reducer: (
  state: CityRadioStationsState | undefined,
  action: CityRadioStationsAction,
) => CityRadioStationsState = downloadReducer(
  initialCityRadioStationsState,
  RADIO_STATIONS_CITIES_FULFILLED,
  RADIO_STATIONS_CITIES_FAILED,
  'cityRadioStations',
);

export const selectCityRadioStations = (s: { cityRadioStations: CityRadioStationsState }) =>
  s.cityRadioStations.cityRadioStations;

export const value = {
  name: 'cityRadioStations',
  reducer,
  actions: {},
} satisfies StoreValue<'cityRadioStations', CityRadioStationsState, CityRadioStationsAction>;
