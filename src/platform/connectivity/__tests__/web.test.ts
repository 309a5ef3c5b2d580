import type { Connectivity } from '../types';

const { connectivity } = jest.requireActual<{ connectivity: Connectivity }>('../index.web');

// A page's window and navigator, reduced to what the monitor touches. The browser changes
// navigator.onLine first and then fires the event, as `go` does.
const page = {
  onLine: true,
  listeners: new Map<string, Set<() => void>>(),
  go(onLine: boolean) {
    page.onLine = onLine;
    // The flag is already changed at this point, because the adapter ignores which event came and
    // reads navigator.onLine again.
    for (const listener of page.listeners.get(onLine ? 'online' : 'offline') ?? []) listener();
  },
  // Sums over both events, so 0 means that neither 'online' nor 'offline' has a listener left.
  count: () => [...page.listeners.values()].reduce((n, set) => n + set.size, 0),
};
const saved = {
  window: Object.getOwnPropertyDescriptor(globalThis, 'window'),
  navigator: Object.getOwnPropertyDescriptor(globalThis, 'navigator'),
};
const fetchMock = jest.fn();
const realFetch = global.fetch;

beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock;
  page.onLine = true;
  // Most tests here do not unsubscribe, so listeners of an earlier one would otherwise still hear
  // page.go.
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
    // A getter, so that each read of navigator sees the current flag and not the one at setup.
    get: () => ({ onLine: page.onLine }),
  });
});
afterEach(() => {
  global.fetch = realFetch;
  for (const key of ['window', 'navigator'] as const) {
    const descriptor = saved[key];
    if (descriptor) Object.defineProperty(globalThis, key, descriptor);
  }
});

describe('web connectivity: the browser decides', () => {
  test.each([
    ['online at start', true, [], [[true]]],
    ['offline at start', false, [], [[false]]],
    ['going offline and back', true, [false, true], [[true], [false], [true]]],
    // A repeated event (another tab, a flapping interface) is no change.
    [
      'only changes are reported',
      true,
      [true, false, false, true, true],
      [[true], [false], [true]],
    ],
  ])('%s', (_name, atStart, events: boolean[], reported) => {
    // Set before subscribing, since subscribe reports the current state at once; that is the first
    // entry of every expected list.
    page.onLine = atStart;
    const listener = jest.fn();
    connectivity.subscribe(listener);
    for (const onLine of events) page.go(onLine);
    // In the last row the start reports true, the event true changes nothing, the first false is
    // reported, the second is not, and of the two final trues only the first is: true, false,
    // true.
    expect(listener.mock.calls).toEqual(reported);
    // No host is asked, so none that is down, slow or unknown can say "offline".
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test.each([
    ['online', true],
    ['offline', false],
  ])('one-off check while %s answers the browser, asking no host', async (_name, onLine) => {
    page.onLine = onLine;
    await expect(connectivity.check()).resolves.toBe(onLine);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('after unsubscribing nothing is reported and no listener is left', () => {
    const listener = jest.fn();
    const unsubscribe = connectivity.subscribe(listener);
    unsubscribe();
    page.go(false);
    // The one call is the report made on subscribing; the change to offline came after the
    // listener was removed.
    expect(listener.mock.calls).toEqual([[true]]);
    expect(page.count()).toBe(0);
  });
});
