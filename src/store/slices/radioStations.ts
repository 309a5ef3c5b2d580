import type { Station } from '../../catalogue/station';
import * as T from '../actionTypes';
import type { AppAction } from '../creators';

export interface RadioStationsState {
  radioStations: Station[];
  error: boolean;
}

export const initialRadioStationsState: RadioStationsState = { radioStations: [], error: false };

// A failure keeps the list: a catalogue downloaded earlier in this run stays on screen.
export function radioStations(
  state: RadioStationsState = initialRadioStationsState,
  action: AppAction,
): RadioStationsState {
  switch (action.type) {
    case T.RADIO_STATIONS_FULFILLED:
      return { ...state, radioStations: action.payload, error: false };
    case T.RADIO_STATIONS_FAILED:
      return { ...state, error: true };
    default:
      return state;
  }
}
