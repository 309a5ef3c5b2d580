import type { Station } from '../../catalogue/station';
import * as T from '../actionTypes';
import type { AppAction } from '../creators';

export interface TopRadioStationsState {
  topRadioStations: Station[];
  error: boolean;
}

export const initialTopRadioStationsState: TopRadioStationsState = {
  topRadioStations: [],
  error: false,
};

// A failure keeps the list downloaded earlier in this run.
export function topRadioStations(
  state: TopRadioStationsState = initialTopRadioStationsState,
  action: AppAction,
): TopRadioStationsState {
  switch (action.type) {
    case T.RADIO_STATIONS_TOP_FULFILLED:
      return { ...state, topRadioStations: action.payload, error: false };
    case T.RADIO_STATIONS_TOP_FAILED:
      return { ...state, error: true };
    default:
      return state;
  }
}
