// Every station of the catalogue. A failure keeps the list: a catalogue downloaded earlier in
// this run stays on screen.
import type { Station } from '../../catalogue/station';
import type { StoreValue } from './value';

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

function reducer(
  state: RadioStationsState = initialRadioStationsState,
  action: RadioStationsAction,
): RadioStationsState {
  switch (action.type) {
    case RADIO_STATIONS_FULFILLED:
      return { ...state, radioStations: action.payload, error: false };
    case RADIO_STATIONS_FAILED:
      return { ...state, error: true };
    default:
      return state;
  }
}

export const selectRadioStations = (s: { radioStations: RadioStationsState }) =>
  s.radioStations.radioStations;

export const value = {
  name: 'radioStations',
  reducer,
  actions: {},
} satisfies StoreValue<'radioStations', RadioStationsState, RadioStationsAction>;
