// In-memory push service for tests: records calls and lets the test emit the service's events to
// the handlers that are currently registered.
import { createAsyncControl, type AsyncControl } from '../../test-support/asyncControl';
import type { Push, PushEventName, PushSettings } from './types';

type Handler = (payload: unknown) => void;

export interface FakePush extends Push {
  readonly control: AsyncControl;
  initialized: { appId: string; settings: PushSettings } | undefined;
  inFocusDisplaying: number | undefined;
  emit(event: PushEventName, payload?: unknown): void;
  listenerCount(event: PushEventName): number;
  reset(): void;
}

export function createPush(): FakePush {
  const control = createAsyncControl();
  const handlers = new Map<PushEventName, Set<Handler>>();
  // The methods write through `fake` rather than `this`, so they also work when passed around
  // detached.
  const fake: FakePush = {
    control,
    initialized: undefined,
    inFocusDisplaying: undefined,
    // Unlike the real adapter, a repeated call or an empty id is accepted too, and the last call's
    // values remain.
    initialize(appId, settings) {
      control.record('initialize', [appId, settings]);
      fake.initialized = { appId, settings };
    },
    setInFocusDisplaying(option) {
      control.record('setInFocusDisplaying', [option]);
      fake.inFocusDisplaying = option;
    },
    // Works before `initialize` as well. Adding the same handler twice records two calls but keeps
    // one entry, so it fires once per event.
    addEventListener(event, handler) {
      control.record('addEventListener', [event, handler]);
      const set = handlers.get(event) ?? new Set<Handler>();
      handlers.set(event, set);
      set.add(handler);
    },
    removeEventListener(event, handler) {
      control.record('removeEventListener', [event, handler]);
      handlers.get(event)?.delete(handler);
    },
    requestPermission: () => control.run('requestPermission', [], () => {}),
    emit(event, payload) {
      // Iterates over a copy, so a handler that adds or removes listeners does not change who
      // receives this event. One that throws keeps the later ones from running.
      for (const handler of [...(handlers.get(event) ?? [])]) handler(payload);
    },
    listenerCount: (event) => handlers.get(event)?.size ?? 0,
    // Clears the state in place, so references to this object stay valid, but code that subscribed
    // earlier must subscribe again.
    reset() {
      control.reset();
      handlers.clear();
      fake.initialized = undefined;
      fake.inFocusDisplaying = undefined;
    },
  };
  return fake;
}

/**
 * `satisfies` checks the shape against `Push` while the export keeps the `FakePush` type, so tests
 * can reach `emit` and `control`.
 */
export const push = createPush() satisfies Push;

export function reset(): void {
  push.reset();
}
