export type AppStateStatus = 'active' | 'background' | 'inactive';

export interface AppStateService {
  currentState(): AppStateStatus;
  /** Calls `listener` on every change of the app's state; returns the unsubscribe function. */
  subscribe(listener: (state: AppStateStatus) => void): () => void;
}
