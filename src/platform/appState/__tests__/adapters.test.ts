import { AppState } from 'react-native';

import type { AppStateService, AppStateStatus } from '../types';

const native = jest.requireActual<{ appState: AppStateService }>('../index').appState;
const web = jest.requireActual<{ appState: AppStateService }>('../index.web').appState;

describe('native app state', () => {
  test.each([
    ['active', 'active'],
    ['background', 'background'],
    ['inactive', 'inactive'],
    ['unknown', 'background'],
    ['extension', 'background'],
  ])("React Native's %s is reported as %s", (nativeState, expected) => {
    const remove = jest.fn();
    const spy = jest
      .spyOn(AppState, 'addEventListener')
      .mockReturnValue({ remove } as unknown as ReturnType<typeof AppState.addEventListener>);
    const listener = jest.fn();
    const unsubscribe = native.subscribe(listener);
    // The second argument of addEventListener is the adapter's own handler, so calling it plays a
    // system change: 'extension' goes in and 'background' must come out.
    const onChange = spy.mock.calls[0]![1] as (state: string) => void;
    onChange(nativeState);
    expect(listener).toHaveBeenCalledWith(expected);
    unsubscribe();
    expect(remove).toHaveBeenCalled();
    // Without the restore, the next row would spy on the same mock and calls[0] would still be the
    // first row's handler.
    spy.mockRestore();
  });
});

describe('web app state', () => {
  const targets = () => {
    const make = () => {
      const listeners = new Map<string, () => void>();
      return {
        listeners,
        // Holds one listener per event name, which is enough for an adapter that registers one for
        // each event.
        addEventListener: (event: string, listener: () => void) => listeners.set(event, listener),
        removeEventListener: (event: string) => listeners.delete(event),
      };
    };
    return { document: { ...make(), visibilityState: 'visible' }, window: make() };
  };
  // Descriptors are kept, not values, so that a global that did not exist can be told apart and
  // deleted again afterwards.
  const saved = {
    document: Object.getOwnPropertyDescriptor(globalThis, 'document'),
    window: Object.getOwnPropertyDescriptor(globalThis, 'window'),
  };
  let page: ReturnType<typeof targets>;
  beforeEach(() => {
    // The adapter looks up document and window when it is called, so fresh ones per test work
    // although the module was loaded once.
    page = targets();
    Object.defineProperty(globalThis, 'document', { value: page.document, configurable: true });
    Object.defineProperty(globalThis, 'window', { value: page.window, configurable: true });
  });
  afterEach(() => {
    for (const key of ['document', 'window'] as const) {
      const descriptor = saved[key];
      if (descriptor) Object.defineProperty(globalThis, key, descriptor);
      else delete (globalThis as Record<string, unknown>)[key];
    }
  });

  test('visibility changes and the page being hidden reach the listener', () => {
    const seen: AppStateStatus[] = [];
    const unsubscribe = web.subscribe((state) => seen.push(state));
    page.document.visibilityState = 'hidden';
    page.document.listeners.get('visibilitychange')!();
    page.document.visibilityState = 'visible';
    page.document.listeners.get('visibilitychange')!();
    // A reload may hide the page without a visibility change first: the store must save then.
    page.window.listeners.get('pagehide')!();
    // The last 'background' comes from pagehide while the page still counts as visible, which is
    // why currentState says 'active' below.
    expect(seen).toEqual(['background', 'active', 'background']);
    expect(web.currentState()).toBe('active');
    unsubscribe();
    expect(page.document.listeners.size + page.window.listeners.size).toBe(0);
  });
});
