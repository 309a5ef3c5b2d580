import * as T from '../actionTypes';
import type { AppAction, SleepTimerHandle } from '../creators';

export interface TurnOffStationState {
  /** Chosen duration of the pending sleep timer in ms; 0 when none is chosen. */
  time: number;
  timeoutId: SleepTimerHandle;
}

export const initialTurnOffStationState: TurnOffStationState = { time: 0, timeoutId: null };

export function turnOffStation(
  state: TurnOffStationState = initialTurnOffStationState,
  action: AppAction,
): TurnOffStationState {
  switch (action.type) {
    case T.TURN_OFF_STATION:
      return { ...state, time: action.payload };
    case T.TIMEOUT_ID:
      return { ...state, timeoutId: action.payload };
    default:
      return state;
  }
}
