// The sleep timer: the chosen time and the background timer's handle of its pending stop. The
// slice's and the creators' names are the store's own for the timer (docs/store.md).
import type { TimerHandle } from '../../platform/backgroundTimer/types';
import type { StoreValue } from './value';

export const TURN_OFF_STATION = 'TURN_OFF_STATION';
export const TIMEOUT_ID = 'TIMEOUT_ID';

/** The background timer's handle of the pending sleep stop; `null` when none is pending. */
export type SleepTimerHandle = TimerHandle | null;

export const turnOffStation = (payload: number) => ({ type: TURN_OFF_STATION, payload }) as const;
export const timeoutIdAction = (payload: SleepTimerHandle) =>
  ({ type: TIMEOUT_ID, payload }) as const;

type TurnOffStationAction = ReturnType<typeof turnOffStation | typeof timeoutIdAction>;

export interface TurnOffStationState {
  /** Chosen duration of the pending sleep timer in ms; 0 when none is chosen. */
  time: number;
  timeoutId: SleepTimerHandle;
}

export const initialTurnOffStationState: TurnOffStationState = { time: 0, timeoutId: null };

function reducer(
  state: TurnOffStationState = initialTurnOffStationState,
  action: TurnOffStationAction,
): TurnOffStationState {
  switch (action.type) {
    case TURN_OFF_STATION:
      return { ...state, time: action.payload };
    case TIMEOUT_ID:
      return { ...state, timeoutId: action.payload };
    default:
      return state;
  }
}

export const selectSleepTimer = (s: { turnOffStation: TurnOffStationState }) => s.turnOffStation;

export const value = {
  name: 'turnOffStation',
  reducer,
  actions: { turnOffStation, timeoutIdAction },
} satisfies StoreValue<'turnOffStation', TurnOffStationState, TurnOffStationAction>;
