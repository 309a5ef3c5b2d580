// The current station: the one the bar shows, playing or not.
import type { Station } from '../../catalogue/station';
import type { StoreValue } from './value';

/**
 * Holds at most one station, in an array that selectCurrentStation reads at index 0, so an empty
 * array comes out as undefined. Whether that station plays is kept apart, in playPauseToggle;
 * selectPlaysStation joins the two.
 */
export const ADD_CURRENT_RADIO_STATION = 'ADD_CURRENT_RADIO_STATION';
export const RESET_CURRENT_RADIO_STATION = 'RESET_CURRENT_RADIO_STATION';

export const addCurrentRadioStation = (payload: Station) =>
  ({ type: ADD_CURRENT_RADIO_STATION, payload }) as const;
export const resetCurrentRadioStation = () => ({ type: RESET_CURRENT_RADIO_STATION }) as const;

type CurrentRadioStationAction = ReturnType<
  typeof addCurrentRadioStation | typeof resetCurrentRadioStation
>;

export interface CurrentRadioStationState {
  /** Empty when no station is current, otherwise exactly one station. */
  station: Station[];
}

export const initialCurrentRadioStationState: CurrentRadioStationState = { station: [] };

function reducer(
  state: CurrentRadioStationState = initialCurrentRadioStationState,
  action: CurrentRadioStationAction,
): CurrentRadioStationState {
  switch (action.type) {
    case ADD_CURRENT_RADIO_STATION:
      // Replaces rather than appends: with station A current, adding B leaves [B], which keeps
      // index 0 the current one.
      return { ...state, station: [action.payload] };
    case RESET_CURRENT_RADIO_STATION:
      // Gives back the shared initial object, so a reset with nothing current since start or since
      // the last reset leaves the state's identity unchanged.
      return initialCurrentRadioStationState;
    default:
      return state;
  }
}

/** The current station, or `undefined` when there is none. */
export const selectCurrentStation = (s: { currentRadioStation: CurrentRadioStationState }) =>
  s.currentRadioStation.station[0];

export const value = {
  name: 'currentRadioStation',
  reducer,
  actions: { addCurrentRadioStation, resetCurrentRadioStation },
} satisfies StoreValue<'currentRadioStation', CurrentRadioStationState, CurrentRadioStationAction>;
