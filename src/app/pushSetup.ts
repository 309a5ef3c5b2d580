// Push registration of the root. The app registers the device so that notifications can be
// shown, but it reacts to none of the service's events; the handlers exist so that they can be
// removed again when the root goes.
import type { Push, PushEventName, PushSettings } from '../platform/push/types';

/** Show a notification that arrives while the app is in front as a system notification. */
export const IN_FOCUS_NOTIFICATION = 2;

export const pushSettings: PushSettings = {
  autoPrompt: false,
  inAppLaunchURL: false,
  inFocusDisplaying: IN_FOCUS_NOTIFICATION,
};

/** Initialises the push service and subscribes the root's handlers; returns the teardown. */
export function startPush(push: Push, appId: string): () => void {
  push.initialize(appId, pushSettings);
  push.setInFocusDisplaying(IN_FOCUS_NOTIFICATION);

  // Made for each root, so that one root's teardown never removes another root's handlers.
  const handlers: [PushEventName, (payload: unknown) => void][] = [
    ['received', function onReceived() {}],
    ['opened', function onOpened() {}],
    ['ids', function onIds() {}],
  ];
  for (const [event, handler] of handlers) push.addEventListener(event, handler);

  return () => {
    for (const [event, handler] of handlers) push.removeEventListener(event, handler);
  };
}
