import type { DevWarnings } from './types';

// The web build has no in-app warning display to switch off.
export const devWarnings = {
  disableAll() {},
} satisfies DevWarnings;
