import * as T from '../actionTypes';
import type { AppAction } from '../creators';

export interface UiState {
  isLoading: boolean;
  /** Carried for the record; nothing changes or reads it. */
  isTabsLoading: boolean;
  isRefreshing: boolean;
}

export const initialUiState: UiState = {
  isLoading: false,
  isTabsLoading: false,
  isRefreshing: false,
};

// One flag shared by every download, not a count: whichever download finishes first clears it.
export function ui(state: UiState = initialUiState, action: AppAction): UiState {
  switch (action.type) {
    case T.UI_START_LOADING:
      return { ...state, isLoading: true, isRefreshing: false };
    case T.UI_START_REFRESHING:
      return { ...state, isLoading: true, isRefreshing: true };
    case T.UI_STOP_LOADING:
    case T.UI_STOP_REFRESHING:
      return { ...state, isLoading: false, isRefreshing: false };
    default:
      return state;
  }
}
