import type { Station } from '../../catalogue/station';
import * as T from '../actionTypes';
import type { AppAction } from '../creators';

export interface CurrentRadioStationState {
  /** Empty when no station is current, otherwise exactly one station. */
  station: Station[];
}

export const initialCurrentRadioStationState: CurrentRadioStationState = { station: [] };

export function currentRadioStation(
  state: CurrentRadioStationState = initialCurrentRadioStationState,
  action: AppAction,
): CurrentRadioStationState {
  switch (action.type) {
    case T.ADD_CURRENT_RADIO_STATION:
      return { ...state, station: [action.payload] };
    case T.RESET_CURRENT_RADIO_STATION:
      return initialCurrentRadioStationState;
    default:
      return state;
  }
}
