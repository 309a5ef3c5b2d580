// When the tabs behind the first one are created. Each tab screen starts its own download when
// it is created, and drawing them all at once held back Home's first rows. So only Home is
// drawn at start; the others follow once the first download has ended (Home's: its rows or its
// error view are then drawn) and the page is idle. Their downloads never run beside Home's
// first one: on slow mobile data four downloads at once took Home's past its time limit, and
// it showed the error view instead of the stations.
import { CATALOGUE_TIMEOUT_MS } from '../catalogue/catalogueClient';

/**
 * The latest moment for the warm-up, counted from the tab navigator's creation, for a start in
 * which no download is seen: later than Home's first download can last.
 */
export const WARM_UP_DEADLINE_MS = CATALOGUE_TIMEOUT_MS + 500;
/** How long an idle moment is waited for once the first download has ended. */
export const WARM_UP_IDLE_TIMEOUT_MS = 200;

type Cancel = () => void;

export interface WarmUpClock {
  /** Runs `run` after `ms`. */
  after(ms: number, run: () => void): Cancel;
  /** Runs `run` when the page is idle, or after `timeoutMs` at the latest. */
  whenIdle(timeoutMs: number, run: () => void): Cancel;
}

export interface WarmUp {
  /** Told every value of the shared loading flag, the one at creation included. */
  loading(isLoading: boolean): void;
  cancel(): void;
}

/** Calls `run` once, at the moment described above; never after `cancel`. */
export function createWarmUp(run: () => void, clock: WarmUpClock): WarmUp {
  let done = false;
  let sawLoading = false;
  let cancelIdle: Cancel | undefined;
  const cancelDeadline = clock.after(WARM_UP_DEADLINE_MS, () => fire());
  const cancel = () => {
    done = true;
    cancelDeadline();
    cancelIdle?.();
  };
  const fire = () => {
    if (done) return;
    cancel();
    run();
  };
  return {
    loading(isLoading) {
      if (done) return;
      if (isLoading) sawLoading = true;
      else if (sawLoading && cancelIdle === undefined) {
        cancelIdle = clock.whenIdle(WARM_UP_IDLE_TIMEOUT_MS, fire);
      }
    },
    cancel,
  };
}

/** Timers of the platform: requestIdleCallback where there is one, else the next task. */
export const platformClock: WarmUpClock = {
  after(ms, run) {
    const timer = setTimeout(run, ms);
    return () => clearTimeout(timer);
  },
  whenIdle(timeoutMs, run) {
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(run, { timeout: timeoutMs });
      return () => cancelIdleCallback(handle);
    }
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  },
};
