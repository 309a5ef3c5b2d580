// The stations by genre. A failure keeps the map downloaded earlier in this run.
import type { StationGroups } from '../../catalogue/groups';
import { downloadReducer, type StoreValue } from './value';

/**
 * Holds the stations grouped by genre and an error flag, fed by the two download actions through
 * the reducer that downloadReducer makes. With no saved part in the value, the map starts empty.
 */
export const RADIO_STATIONS_GENRE_FAILED = 'RADIO_STATIONS_GENRE_FAILED';
export const RADIO_STATIONS_GENRE_FULFILLED = 'RADIO_STATIONS_GENRE_FULFILLED';

/** Made only inside the catalogue downloads (catalogueOperations.ts). */
export type GenreRadioStationsAction =
  | { type: typeof RADIO_STATIONS_GENRE_FAILED }
  | { type: typeof RADIO_STATIONS_GENRE_FULFILLED; payload: StationGroups };

export interface GenreRadioStationsState {
  genreRadioStations: StationGroups;
  error: boolean;
}

/**
 * Its identity matters as well as its content: selectCatalogueSettled takes a slice that is still
 * this object as not yet downloaded, so a copy with equal fields would count as settled.
 */
export const initialGenreRadioStationsState: GenreRadioStationsState = {
  genreRadioStations: {},
  error: false,
};

const reducer: (
  state: GenreRadioStationsState | undefined,
  action: GenreRadioStationsAction,
) => GenreRadioStationsState = downloadReducer(
  initialGenreRadioStationsState,
  RADIO_STATIONS_GENRE_FULFILLED,
  RADIO_STATIONS_GENRE_FAILED,
  'genreRadioStations',
);

export const selectGenreRadioStations = (s: { genreRadioStations: GenreRadioStationsState }) =>
  s.genreRadioStations.genreRadioStations;

export const value = {
  name: 'genreRadioStations',
  reducer,
  actions: {},
} satisfies StoreValue<'genreRadioStations', GenreRadioStationsState, GenreRadioStationsAction>;
