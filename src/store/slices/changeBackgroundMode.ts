import * as T from '../actionTypes';
import type { AppAction } from '../creators';

export interface ChangeBackgroundModeState {
  /** true: playback ends with the app; false: background listening. */
  stopWithApp: boolean;
}

export const initialChangeBackgroundModeState: ChangeBackgroundModeState = { stopWithApp: true };

export function changeBackgroundMode(
  state: ChangeBackgroundModeState = initialChangeBackgroundModeState,
  action: AppAction,
): ChangeBackgroundModeState {
  return action.type === T.CHANGE_BACKGROUND_MODE
    ? { ...state, stopWithApp: action.payload }
    : state;
}
