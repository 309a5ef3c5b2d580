import * as T from '../actionTypes';
import type { AppAction } from '../creators';

export interface TabSwipeEnabledState {
  boolState: boolean;
}

export const initialTabSwipeEnabledState: TabSwipeEnabledState = { boolState: true };

export function tabSwipeEnabled(
  state: TabSwipeEnabledState = initialTabSwipeEnabledState,
  action: AppAction,
): TabSwipeEnabledState {
  return action.type === T.TAB_SWIPE_ENABLED ? { ...state, boolState: action.payload } : state;
}
