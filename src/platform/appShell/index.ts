import type { AppShell } from './types';

// The installed app holds all of itself: nothing waits for the start.
export const appShell = {
  startIsOver() {},
} satisfies AppShell;
