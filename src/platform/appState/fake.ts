// In-memory app-state service for tests: `emit` changes the current state and tells every
// subscriber, as the platform does when the app moves between foreground and background.
import type { AppStateService, AppStateStatus } from './types';

export interface FakeAppState extends AppStateService {
  current: AppStateStatus;
  emit(state: AppStateStatus): void;
  listenerCount(): number;
  reset(): void;
}

export function createAppState(initial: AppStateStatus = 'active'): FakeAppState {
  const listeners = new Set<(state: AppStateStatus) => void>();
  const fake: FakeAppState = {
    current: initial,
    currentState: () => fake.current,
    subscribe(listener) {
      const entry = (state: AppStateStatus) => listener(state);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    emit(state) {
      fake.current = state;
      for (const listener of [...listeners]) listener(state);
    },
    listenerCount: () => listeners.size,
    reset() {
      listeners.clear();
      fake.current = initial;
    },
  };
  return fake;
}

export const appState = createAppState() satisfies AppStateService;

export function reset(): void {
  appState.reset();
}
