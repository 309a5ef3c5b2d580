// The download flags: whether a catalogue download is under way, and whether it is a refresh.
import type { StoreValue } from './value';

export const UI_START_LOADING = 'UI_START_LOADING';
export const UI_STOP_LOADING = 'UI_STOP_LOADING';
export const UI_START_REFRESHING = 'UI_START_REFRESHING';
export const UI_STOP_REFRESHING = 'UI_STOP_REFRESHING';

export const uiStartLoading = () => ({ type: UI_START_LOADING }) as const;
export const uiStopLoading = () => ({ type: UI_STOP_LOADING }) as const;
export const uiStartRefreshing = () => ({ type: UI_START_REFRESHING }) as const;
export const uiStopRefreshing = () => ({ type: UI_STOP_REFRESHING }) as const;

type UiAction = ReturnType<
  typeof uiStartLoading | typeof uiStopLoading | typeof uiStartRefreshing | typeof uiStopRefreshing
>;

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
function reducer(state: UiState = initialUiState, action: UiAction): UiState {
  switch (action.type) {
    case UI_START_LOADING:
      return { ...state, isLoading: true, isRefreshing: false };
    case UI_START_REFRESHING:
      return { ...state, isLoading: true, isRefreshing: true };
    case UI_STOP_LOADING:
    case UI_STOP_REFRESHING:
      return { ...state, isLoading: false, isRefreshing: false };
    default:
      return state;
  }
}

export const selectIsLoading = (s: { ui: UiState }) => s.ui.isLoading;

export const value = {
  name: 'ui',
  reducer,
  actions: { uiStartLoading, uiStopLoading, uiStartRefreshing, uiStopRefreshing },
} satisfies StoreValue<'ui', UiState, UiAction>;
