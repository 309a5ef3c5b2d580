import { AppState, type AppStateStatus as NativeStatus } from 'react-native';

import type { AppStateService, AppStateStatus } from './types';

// React Native also knows 'unknown' and 'extension' (iOS); to the app both mean "not in front".
function toStatus(state: NativeStatus): AppStateStatus {
  return state === 'active' || state === 'inactive' ? state : 'background';
}

export const appState = {
  currentState: () => toStatus(AppState.currentState),
  subscribe(listener: (state: AppStateStatus) => void) {
    const subscription = AppState.addEventListener('change', (state) => listener(toStatus(state)));
    return () => subscription.remove();
  },
} satisfies AppStateService;
