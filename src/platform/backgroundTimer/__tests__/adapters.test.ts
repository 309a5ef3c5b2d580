/*
 * Holds the native and the web background timer to one shared contract, then checks what only the
 * native one does: passing calls to the library and counting wake lock holds. Each test loads its
 * adapter afresh through load and moves time with jest's fake clock, so waits of minutes take no
 * real time.
 */
import type { BackgroundTimer } from '../types';

type LibraryMock = typeof import('../../../../__mocks__/@boterop/react-native-background-timer');

jest.mock('@boterop/react-native-background-timer', () =>
  jest.requireActual('../../../../__mocks__/@boterop/react-native-background-timer'),
);

/**
 * Both adapters keep state at module level (the hold count, the set of live handles), so each call
 * loads them in a registry of their own. The library mock is required inside the same block
 * because only there is it the instance that the adapter imported, with call counts of its own.
 */
function load(path: '../index' | '../index.web'): { timer: BackgroundTimer; lib: LibraryMock } {
  let loaded!: { timer: BackgroundTimer; lib: LibraryMock };
  jest.isolateModules(() => {
    loaded = {
      timer: jest.requireActual<{ backgroundTimer: BackgroundTimer }>(path).backgroundTimer,
      lib: jest.requireMock<LibraryMock>('@boterop/react-native-background-timer'),
    };
  });
  return loaded;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each([
  ['native', '../index'],
  ['web', '../index.web'],
] as const)('%s background timer', (_name, path) => {
  test('fires once, after the given time', () => {
    const { timer } = load(path);
    const callback = jest.fn();
    timer.setTimeout(callback, 60_000);
    jest.advanceTimersByTime(59_999);
    expect(callback).not.toHaveBeenCalled();
    // 59,999 + 1 reaches exactly 60,000 ms; the further 120,000 ms would show a timer that
    // repeats.
    jest.advanceTimersByTime(1);
    jest.advanceTimersByTime(120_000);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  test('a cleared timer never fires; clearing again, or a fired handle, is ignored', () => {
    const { timer } = load(path);
    const cleared = jest.fn();
    const fired = jest.fn();
    const handle = timer.setTimeout(cleared, 1_000);
    const firedHandle = timer.setTimeout(fired, 10);
    jest.advanceTimersByTime(10);
    // At 10 ms the second timer has fired and the first still has 990 ms to go, so this covers a
    // pending, an already cleared and a fired handle.
    timer.clearTimeout(handle);
    timer.clearTimeout(handle);
    timer.clearTimeout(firedHandle);
    jest.advanceTimersByTime(5_000);
    expect(cleared).not.toHaveBeenCalled();
    expect(fired).toHaveBeenCalledTimes(1);
  });

  test('a handle it did not hand out leaves the other timers alone', () => {
    const { timer } = load(path);
    const mine = jest.fn();
    const someoneElses = jest.fn();
    timer.setTimeout(mine, 1_000);
    // On the web, timer ids are shared by the whole page.
    const foreign = setTimeout(someoneElses, 1_000) as unknown as number;
    timer.clearTimeout(foreign);
    timer.clearTimeout(987_654);
    jest.advanceTimersByTime(1_000);
    // Both timers were due at 1,000 ms, so one call each shows that neither clearTimeout above
    // touched them.
    expect([mine.mock.calls.length, someoneElses.mock.calls.length]).toEqual([1, 1]);
  });
});

test('native: handles are the library ids, and cancelling goes to the library', () => {
  const { timer, lib } = load('../index');
  const callback = jest.fn();
  const handle = timer.setTimeout(callback, 300_000);
  expect(lib.default.setTimeout).toHaveBeenCalledWith(callback, 300_000);
  expect(handle).toBe(lib.default.setTimeout.mock.results[0]!.value);
  timer.clearTimeout(handle);
  expect(lib.default.clearTimeout).toHaveBeenCalledWith(handle);
});

describe('keeping the phone awake (native)', () => {
  test('the wake lock is taken with the first hold and let go with the last release', () => {
    const { timer, lib } = load('../index');
    const start = lib.default.start as jest.Mock;
    const stop = lib.default.stop as jest.Mock;
    const first = timer.keepAwake();
    const second = timer.keepAwake();
    // Only the step from 0 to 1 holds takes the lock; the second hold just raises the count to 2.
    expect(start).toHaveBeenCalledTimes(1);
    first();
    // Releasing twice must count once: otherwise the count would fall from 2 to 0 and stop the
    // lock while the second hold still needs it.
    first();
    expect(stop).not.toHaveBeenCalled();
    second();
    expect(stop).toHaveBeenCalledTimes(1);
    // The count is back at 0, so a new hold has to take the lock again.
    timer.keepAwake();
    expect(start).toHaveBeenCalledTimes(2);
  });
});
