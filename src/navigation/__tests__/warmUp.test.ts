/*
 * Checks when a one-time job runs after the start: once the first download has ended and the page
 * is idle, or at a deadline at the latest. `createWarmUp` takes its time from a clock passed to
 * it, so the tests move that clock by hand. Each table row is a script of steps with the index of
 * the step at which the job must run, where -1 means never.
 */
import { CATALOGUE_TIMEOUT_MS } from '../../catalogue/catalogueClient';
import {
  createWarmUp,
  WARM_UP_DEADLINE_MS,
  WARM_UP_IDLE_TIMEOUT_MS,
  type WarmUpClock,
} from '../warmUp';

/** A clock the test moves by hand; `idle()` is the page falling idle. */
function manualClock() {
  let now = 0;
  const timers: { at: number; run: () => void; live: boolean }[] = [];
  const idlers: { run: () => void; live: boolean; timeoutMs: number }[] = [];
  const clock: WarmUpClock = {
    after(ms, run) {
      const timer = { at: now + ms, run, live: true };
      timers.push(timer);
      // Cancelling only clears the flag; the entry stays in the list, and `advance` passes over
      // it.
      return () => void (timer.live = false);
    },
    whenIdle(timeoutMs, run) {
      const idler = { run, live: true, timeoutMs };
      idlers.push(idler);
      return () => void (idler.live = false);
    },
  };
  return {
    clock,
    idlers,
    advance(ms: number) {
      now += ms;
      // `filter` makes its list before anything runs, so a timer added by a callback waits for the
      // next `advance`.
      for (const timer of timers.filter((t) => t.live && t.at <= now)) {
        timer.live = false;
        timer.run();
      }
    },
    idle() {
      for (const idler of idlers.filter((i) => i.live)) {
        idler.live = false;
        idler.run();
      }
    },
  };
}

type Step = boolean | 'idle' | number | 'cancel';

describe('createWarmUp', () => {
  // Steps: a loading flag value, the page falling idle, milliseconds passing, or a cancel.
  test.each<[string, Step[], number]>([
    ['the first download ends, then the page is idle', [false, true, false, 'idle'], 3],
    ['nothing before the first download has ended', [false, 'idle', true, 'idle'], -1],
    ['a flag already set at creation counts', [true, false, 'idle'], 2],
    [
      "Home's download running up to its time limit: then, not before",
      [false, true, CATALOGUE_TIMEOUT_MS, false, 'idle'],
      4,
    ],
    ['a download that outlasts the deadline', [false, true, WARM_UP_DEADLINE_MS], 2],
    ['no download at all: the deadline', [false, WARM_UP_DEADLINE_MS - 1, 1], 2],
    [
      'once: later downloads and the deadline add nothing',
      [true, false, 'idle', true, false, 'idle', WARM_UP_DEADLINE_MS],
      2,
    ],
    [
      'cancelled before the moment: never',
      [true, false, 'cancel', 'idle', WARM_UP_DEADLINE_MS],
      -1,
    ],
  ])('%s', (_name, steps, firesAtStep) => {
    const time = manualClock();
    const run = jest.fn();
    const warmUp = createWarmUp(run, time.clock);
    let firedAt = -1;
    steps.forEach((step, index) => {
      if (step === 'idle') time.idle();
      else if (step === 'cancel') warmUp.cancel();
      else if (typeof step === 'number') time.advance(step);
      else warmUp.loading(step);
      // Notes only the first run, such as index 2 for a deadline reached by `WARM_UP_DEADLINE_MS -
      // 1` and then 1; the call count below catches a second run.
      if (run.mock.calls.length > 0 && firedAt === -1) firedAt = index;
    });
    expect(firedAt).toBe(firesAtStep);
    expect(run.mock.calls.length).toBe(firesAtStep === -1 ? 0 : 1);
  });

  test('the idle wait is bounded', () => {
    const time = manualClock();
    createWarmUp(jest.fn(), time.clock).loading(true);
    // While the download is still going, no idle wait has been asked for.
    expect(time.idlers).toHaveLength(0);
    const warmUp = createWarmUp(jest.fn(), time.clock);
    warmUp.loading(true);
    warmUp.loading(false);
    // Both warm-ups share this clock, so the single entry also shows that the unfinished one added
    // none.
    expect(time.idlers.map((i) => i.timeoutMs)).toEqual([WARM_UP_IDLE_TIMEOUT_MS]);
  });
});
