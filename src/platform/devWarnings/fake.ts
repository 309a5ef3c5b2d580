// In-memory double: counts how often the warning displays were switched off.
import type { DevWarnings } from './types';

export interface FakeDevWarnings extends DevWarnings {
  disableCount: number;
  reset(): void;
}

export function createDevWarnings(): FakeDevWarnings {
  const fake: FakeDevWarnings = {
    disableCount: 0,
    disableAll() {
      fake.disableCount += 1;
    },
    reset() {
      fake.disableCount = 0;
    },
  };
  return fake;
}

export const devWarnings = createDevWarnings() satisfies DevWarnings;

export function reset(): void {
  devWarnings.reset();
}
