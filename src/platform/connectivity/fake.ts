// In-memory connectivity monitor for tests: `emit` reports a change to every subscriber, and
// `check` answers `checkResult` (held, settled or failed through `control`).
import { createAsyncControl, type AsyncControl } from '../../test-support/asyncControl';
import type { Connectivity } from './types';

export interface FakeConnectivity extends Connectivity {
  readonly control: AsyncControl;
  /** What `check` resolves with. */
  checkResult: boolean;
  emit(isConnected: boolean): void;
  listenerCount(): number;
  reset(): void;
}

export function createConnectivity(): FakeConnectivity {
  const control = createAsyncControl();
  const listeners = new Set<(isConnected: boolean) => void>();
  const fake: FakeConnectivity = {
    control,
    checkResult: true,
    subscribe(listener) {
      control.record('subscribe', []);
      // A wrapper per subscription keeps the same function subscribed twice as two entries, so
      // each unsubscribe ends only its own.
      const entry = (isConnected: boolean) => listener(isConnected);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    // Passed as a function so that checkResult is read when control calls it, not fixed at the
    // call of check.
    check: () => control.run('check', [], () => fake.checkResult),
    emit(isConnected) {
      // Loops over a copy, so a listener that subscribes or unsubscribes meanwhile does not change
      // this round.
      for (const listener of [...listeners]) listener(isConnected);
    },
    listenerCount: () => listeners.size,
    reset() {
      control.reset();
      // Subscribers are dropped without notice; an unsubscribe called later finds nothing to
      // delete.
      listeners.clear();
      fake.checkResult = true;
    },
  };
  return fake;
}

export const connectivity = createConnectivity() satisfies Connectivity;

export function reset(): void {
  connectivity.reset();
}
