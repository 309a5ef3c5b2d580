import type { Connectivity } from '../types';

jest.mock('../reachability', () => ({ checkReachable: jest.fn() }));
const { checkReachable } = jest.requireMock<{ checkReachable: jest.Mock }>('../reachability');
const { connectivity } = jest.requireActual<{ connectivity: Connectivity }>('../index.web');

// A page's window and navigator, reduced to what the monitor touches.
const page = {
  onLine: true,
  listeners: new Map<string, Set<() => void>>(),
  fire(event: string) {
    for (const listener of page.listeners.get(event) ?? []) listener();
  },
};
const saved = {
  window: Object.getOwnPropertyDescriptor(globalThis, 'window'),
  navigator: Object.getOwnPropertyDescriptor(globalThis, 'navigator'),
};

function deferred() {
  let resolve!: (value: boolean) => void;
  const promise = new Promise<boolean>((r) => (resolve = r));
  return { promise, resolve };
}
const flush = () =>
  new Promise<void>((r) => jest.requireActual<typeof import('timers')>('timers').setImmediate(r));

beforeEach(() => {
  jest.useFakeTimers();
  checkReachable.mockReset();
  page.onLine = true;
  page.listeners.clear();
  Object.defineProperty(globalThis, 'window', {
    configurable: true,
    value: {
      addEventListener: (event: string, listener: () => void) => {
        const set = page.listeners.get(event) ?? new Set();
        set.add(listener);
        page.listeners.set(event, set);
      },
      removeEventListener: (event: string, listener: () => void) =>
        page.listeners.get(event)?.delete(listener),
    },
  });
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    get: () => ({ onLine: page.onLine }),
  });
});
afterEach(() => {
  jest.useRealTimers();
  for (const key of ['window', 'navigator'] as const) {
    const descriptor = saved[key];
    if (descriptor) Object.defineProperty(globalThis, key, descriptor);
  }
});

describe('web connectivity', () => {
  test('offline at start: reports false without asking the host', async () => {
    page.onLine = false;
    const listener = jest.fn();
    connectivity.subscribe(listener);
    await flush();
    expect(listener.mock.calls).toEqual([[false]]);
    expect(checkReachable).not.toHaveBeenCalled();
  });

  test('online at start: the probe decides, and only changes are reported', async () => {
    checkReachable.mockResolvedValue(true);
    const listener = jest.fn();
    connectivity.subscribe(listener);
    await flush();
    page.fire('online');
    await flush();
    expect(listener.mock.calls).toEqual([[true]]);
  });

  test("'online' is reported at once; a probe that finds no way out takes it back", async () => {
    page.onLine = false;
    const probe = deferred();
    checkReachable.mockReturnValue(probe.promise);
    const listener = jest.fn();
    connectivity.subscribe(listener);
    page.onLine = true;
    page.fire('online');
    expect(listener.mock.calls).toEqual([[false], [true]]);
    probe.resolve(false);
    await flush();
    expect(listener.mock.calls).toEqual([[false], [true], [false]]);
  });

  test("'offline' wins over a probe that was still running", async () => {
    const probe = deferred();
    checkReachable.mockReturnValue(probe.promise);
    const listener = jest.fn();
    connectivity.subscribe(listener);
    page.onLine = false;
    page.fire('offline');
    probe.resolve(true);
    await flush();
    expect(listener.mock.calls).toEqual([[false]]);
  });

  test('the host is asked again: soon while unreachable, rarely while it answers', async () => {
    checkReachable
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(true)
      .mockResolvedValueOnce(false);
    const listener = jest.fn();
    connectivity.subscribe(listener);
    await flush();
    expect(listener.mock.calls).toEqual([[false]]);
    jest.advanceTimersByTime(15_000);
    await flush();
    expect(listener.mock.calls).toEqual([[false], [true]]);
    jest.advanceTimersByTime(59_999);
    await flush();
    expect(checkReachable).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(1);
    await flush();
    expect(listener.mock.calls).toEqual([[false], [true], [false]]);
  });

  test.each([
    ['offline: no request at all', { onLine: false, reachable: true, wentOffline: false }, false],
    ['online and the host answers', { onLine: true, reachable: true, wentOffline: false }, true],
    ['online, no answer', { onLine: true, reachable: false, wentOffline: false }, false],
    ['went offline while asking', { onLine: true, reachable: true, wentOffline: true }, false],
  ])('one-off check, %s', async (_name, { onLine, reachable, wentOffline }, expected) => {
    page.onLine = onLine;
    checkReachable.mockImplementation(async () => {
      if (wentOffline) page.onLine = false;
      return reachable;
    });
    await expect(connectivity.check()).resolves.toBe(expected);
    expect(checkReachable).toHaveBeenCalledTimes(onLine ? 1 : 0);
  });

  test('after unsubscribing nothing is reported and no probe is repeated', async () => {
    checkReachable.mockResolvedValue(false);
    const listener = jest.fn();
    const unsubscribe = connectivity.subscribe(listener);
    await flush();
    unsubscribe();
    page.fire('offline');
    jest.advanceTimersByTime(60_000);
    await flush();
    expect(listener.mock.calls).toEqual([[false]]);
    expect(checkReachable).toHaveBeenCalledTimes(1);
    expect(page.listeners.get('online')?.size ?? 0).toBe(0);
  });
});
