/*
 * Checks the push adapter in `../index` against a mocked OneSignal module. Each test calls `load`
 * for a fresh adapter and the mock that this adapter uses, drives the adapter, then reads the
 * recorded calls. Events are simulated by taking a registered listener out of those calls and
 * invoking it directly. Apart from the cases about a missing application id, `initialize` has to
 * come first, because the adapter ignores subscriptions and permission requests until then.
 */
import type { Push, PushSettings } from '../types';

type OneSignalMock = typeof import('../../../../__mocks__/react-native-onesignal');

jest.mock('react-native-onesignal', () =>
  jest.requireActual('../../../../__mocks__/react-native-onesignal'),
);

const settings: PushSettings = { autoPrompt: false, inAppLaunchURL: false, inFocusDisplaying: 2 };

// The adapter remembers that it was initialised; each test loads a fresh copy.
function load(): { push: Push; OneSignal: OneSignalMock['OneSignal'] } {
  // The `!` is sound because `isolateModules` runs its callback synchronously, so the value is set
  // before the return.
  let loaded!: { push: Push; OneSignal: OneSignalMock['OneSignal'] };
  jest.isolateModules(() => {
    // Both modules come from the same isolated registry. Fetched outside this callback, the mock
    // could be a different instance from the one the adapter calls, and its call lists would stay
    // empty.
    loaded = {
      push: jest.requireActual<{ push: Push }>('../index').push,
      OneSignal: jest.requireMock<OneSignalMock>('react-native-onesignal').OneSignal,
    };
  });
  return loaded;
}

/** The listeners registered with OneSignal for `event` (foreground display handler included). */
function listeners(mock: jest.Mock, event: string): ((payload: unknown) => void)[] {
  // This reads the call history in registration order, so a listener that was removed later is
  // still in the list.
  return mock.mock.calls.filter((c) => c[0] === event).map((c) => c[1]);
}

function foregroundEvent() {
  const notification = { display: jest.fn() };
  return { notification, preventDefault: jest.fn(), getNotification: () => notification };
}

describe('push over OneSignal', () => {
  test('without an application id nothing is registered', () => {
    const { push, OneSignal } = load();
    // An empty id returns before the initialized flag is set, which is why the subscription on the
    // next line is dropped as well.
    push.initialize('', settings);
    push.addEventListener('opened', jest.fn());
    expect(OneSignal.initialize).not.toHaveBeenCalled();
    expect(OneSignal.Notifications.addEventListener).not.toHaveBeenCalled();
  });

  test('initialises once, without asking for permission when the prompt is off', () => {
    const { push, OneSignal } = load();
    push.initialize('app-id', settings);
    push.initialize('app-id', settings);
    expect(OneSignal.initialize.mock.calls).toEqual([['app-id']]);
    expect(OneSignal.Notifications.requestPermission).not.toHaveBeenCalled();
  });

  test('asks for permission when the prompt is on', () => {
    const { push, OneSignal } = load();
    push.initialize('app-id', { ...settings, autoPrompt: true });
    expect(OneSignal.Notifications.requestPermission).toHaveBeenCalledTimes(1);
  });

  test.each([
    [2, 'display', 'preventDefault'],
    [0, 'preventDefault', 'display'],
  ] as const)('in-focus option %i: a notification in front is %s-ed', (option, done, notDone) => {
    const { push, OneSignal } = load();
    push.initialize('app-id', settings);
    // Option 0 must override the 2 given at initialization: the handler reads the current value
    // when the event arrives, so it then calls `preventDefault` and not `display`.
    push.setInFocusDisplaying(option);
    const event = foregroundEvent();
    // The first listener is the adapter's own, registered by `initialize`; no `received` handler
    // is added in this test.
    const [displayHandler] = listeners(
      OneSignal.Notifications.addEventListener,
      'foregroundWillDisplay',
    );
    displayHandler!(event);
    const calls = { display: event.notification.display, preventDefault: event.preventDefault };
    expect(calls[done]).toHaveBeenCalledTimes(1);
    expect(calls[notDone]).not.toHaveBeenCalled();
  });

  test.each([
    ['received', 'Notifications', 'foregroundWillDisplay'],
    ['opened', 'Notifications', 'click'],
    ['ids', 'pushSubscription', 'change'],
  ] as const)('"%s" is OneSignal\'s %s "%s", and can be removed', (event, target, nativeEvent) => {
    const { push, OneSignal } = load();
    const api =
      target === 'Notifications' ? OneSignal.Notifications : OneSignal.User.pushSubscription;
    push.initialize('app-id', settings);
    const handler = jest.fn();
    push.addEventListener(event, handler);
    // For `received` the list holds two entries, the adapter's display handler and then this
    // wrapper, so the last one is taken.
    const registered = listeners(api.addEventListener, nativeEvent).at(-1)!;
    registered({ id: 'payload' });
    expect(handler).toHaveBeenCalledWith({ id: 'payload' });

    push.removeEventListener(event, handler);
    // Removal has to pass the registered wrapper; OneSignal never saw `handler` itself.
    expect(api.removeEventListener).toHaveBeenCalledWith(nativeEvent, registered);
  });
});

describe('asking for the notification permission', () => {
  test.each([
    ['not registered (no application id)', false, true, 0],
    ['the system would still show its prompt', true, true, 1],
    ['asked before or refused: the system would not', true, false, 0],
  ])('%s', async (_case, initialize, canAsk, asked) => {
    const { push, OneSignal } = load();
    // Without an application id this answer is never consumed, as the adapter returns before
    // asking whether it may prompt.
    OneSignal.Notifications.canRequestPermission.mockResolvedValueOnce(canAsk);
    if (initialize) push.initialize('app-id', settings);
    await push.requestPermission();
    // Never the settings screen as a fallback: a refusal is the listener's answer.
    expect(OneSignal.Notifications.requestPermission.mock.calls).toEqual(asked ? [[false]] : []);
  });

  test('a failing prompt is swallowed', async () => {
    const { push, OneSignal } = load();
    // The check before the prompt is what rejects here; the adapter has both calls in one `try`.
    OneSignal.Notifications.canRequestPermission.mockRejectedValueOnce(new Error('no activity'));
    push.initialize('app-id', settings);
    await expect(push.requestPermission()).resolves.toBeUndefined();
  });
});
