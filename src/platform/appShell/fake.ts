// In-memory app shell for tests: counts the times it was told the start is over.
import type { AppShell } from './types';

export interface FakeAppShell extends AppShell {
  /** How many times startIsOver was called. */
  told: number;
  reset(): void;
}

export function createAppShell(): FakeAppShell {
  const fake: FakeAppShell = {
    told: 0,
    startIsOver() {
      fake.told += 1;
    },
    reset() {
      fake.told = 0;
    },
  };
  return fake;
}

export const appShell = createAppShell() satisfies AppShell;

export function reset(): void {
  appShell.reset();
}
