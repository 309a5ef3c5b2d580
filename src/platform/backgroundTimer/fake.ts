// Background timer for tests, over the global timers so that jest's fake timers drive it; it
// records each call and knows which timers are still pending.
import { createAsyncControl, type AsyncControl } from '../../test-support/asyncControl';
import type { BackgroundTimer, TimerHandle } from './types';

export interface FakeBackgroundTimer extends BackgroundTimer {
  readonly control: AsyncControl;
  /** Handles of timers that have neither fired nor been cancelled. */
  pending(): TimerHandle[];
  /** How many keepAwake holds are not yet released. */
  awakeHolds(): number;
  reset(): void;
}

export function createBackgroundTimer(): FakeBackgroundTimer {
  const control = createAsyncControl();
  const timers = new Map<TimerHandle, ReturnType<typeof setTimeout>>();
  let next = 1;
  let holds = 0;
  const fake: FakeBackgroundTimer = {
    control,
    setTimeout(callback, ms) {
      const handle = next++;
      control.record('setTimeout', [ms, handle]);
      timers.set(
        handle,
        setTimeout(() => {
          timers.delete(handle);
          callback();
        }, ms),
      );
      return handle;
    },
    clearTimeout(handle) {
      control.record('clearTimeout', [handle]);
      const timer = timers.get(handle);
      if (timer !== undefined) clearTimeout(timer);
      timers.delete(handle);
    },
    pending: () => [...timers.keys()],
    keepAwake() {
      control.record('keepAwake', []);
      holds += 1;
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holds -= 1;
      };
    },
    awakeHolds: () => holds,
    reset() {
      control.reset();
      for (const timer of timers.values()) clearTimeout(timer);
      timers.clear();
      holds = 0;
    },
  };
  return fake;
}

export const backgroundTimer = createBackgroundTimer() satisfies BackgroundTimer;

export function reset(): void {
  backgroundTimer.reset();
}
