// Every station of the catalogue. A failure keeps the list: a catalogue downloaded earlier in
// this run stays on screen.
import type { Station } from '../../catalogue/station';
import { downloadReducer, type StoreValue } from './value';

export const RADIO_STATIONS_FAILED = 'RADIO_STATIONS_FAILED';
export const RADIO_STATIONS_FULFILLED = 'RADIO_STATIONS_FULFILLED';

/** Made only inside the catalogue downloads (catalogueOperations.ts). */
export type RadioStationsAction =
  | { type: typeof RADIO_STATIONS_FAILED }
  | { type: typeof RADIO_STATIONS_FULFILLED; payload: Station[] };

export interface RadioStationsState {
  radioStations: Station[];
  error: boolean;
}

export const initialRadioStationsState: RadioStationsState = { radioStations: [], error: false };

const reducer: (
  state: RadioStationsState | undefined,
  action: RadioStationsAction,
) => RadioStationsState = downloadReducer(
  initialRadioStationsState,
  RADIO_STATIONS_FULFILLED,
  RADIO_STATIONS_FAILED,
  'radioStations',
);

export const selectRadioStations = (s: { radioStations: RadioStationsState }) =>
  s.radioStations.radioStations;

export const value = {
  name: 'radioStations',
  reducer,
  actions: {},
} satisfies StoreValue<'radioStations', RadioStationsState, RadioStationsAction>;
