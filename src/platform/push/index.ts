import { OneSignal, type NotificationWillDisplayEvent } from 'react-native-onesignal';

import type { Push, PushEventName } from './types';

type Handler = (payload: unknown) => void;
type Wrapper = (payload: unknown) => void;

/** What the app may ask for a notification that arrives while it is in front. */
const InFocus = { None: 0, InAppAlert: 1, Notification: 2 } as const;

let initialized = false;
let inFocusDisplaying: number = InFocus.Notification;
// The wrapper registered with OneSignal for each (event, handler), so that it can be removed.
const wrappers = new Map<PushEventName, Map<Handler, Wrapper>>();

// One listener decides how a notification shows while the app is in front. OneSignal v5 shows
// it by default; display() is idempotent there, so calling it states the choice explicitly.
// v5 has no in-app alert any more, so that option also shows the notification.
function onForegroundWillDisplay(event: NotificationWillDisplayEvent): void {
  if (inFocusDisplaying === InFocus.None) event.preventDefault();
  else event.getNotification().display();
}

function subscribe(event: PushEventName, wrapper: Wrapper): void {
  if (event === 'received')
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', wrapper);
  else if (event === 'opened') OneSignal.Notifications.addEventListener('click', wrapper);
  else OneSignal.User.pushSubscription.addEventListener('change', wrapper);
}

function unsubscribe(event: PushEventName, wrapper: Wrapper): void {
  if (event === 'received')
    OneSignal.Notifications.removeEventListener('foregroundWillDisplay', wrapper);
  else if (event === 'opened') OneSignal.Notifications.removeEventListener('click', wrapper);
  else OneSignal.User.pushSubscription.removeEventListener('change', wrapper);
}

export const push = {
  initialize(appId, settings) {
    // Without an application id (development builds, forks) there is nothing to register with.
    if (!appId || initialized) return;
    initialized = true;
    inFocusDisplaying = settings.inFocusDisplaying;
    OneSignal.initialize(appId);
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', onForegroundWillDisplay);
    // Whether a notification's URL opens in the app is a native setting in v5
    // (com.onesignal.suppressLaunchURLs in the Android manifest); there is no call for it here.
    if (settings.autoPrompt)
      // No prompt (no activity, refused before): push stays silent, as the listener chose.
      void OneSignal.Notifications.requestPermission(false).catch(() => false);
  },
  setInFocusDisplaying(option) {
    inFocusDisplaying = option;
  },
  addEventListener(event, handler) {
    if (!initialized) return;
    const forEvent = wrappers.get(event) ?? new Map<Handler, Wrapper>();
    wrappers.set(event, forEvent);
    if (forEvent.has(handler)) return;
    const wrapper: Wrapper = (payload) => handler(payload);
    forEvent.set(handler, wrapper);
    subscribe(event, wrapper);
  },
  removeEventListener(event, handler) {
    const wrapper = wrappers.get(event)?.get(handler);
    if (!wrapper) return;
    wrappers.get(event)?.delete(handler);
    unsubscribe(event, wrapper);
  },
  async requestPermission() {
    if (!initialized) return;
    try {
      // The system shows its prompt once (twice at most, after a refusal never again); asking
      // when it will not be shown would only send the listener to the settings screen.
      if (!(await OneSignal.Notifications.canRequestPermission())) return;
      await OneSignal.Notifications.requestPermission(false);
    } catch {
      // Dropped on purpose: without the permission push stays silent, as the listener chose.
    }
  },
} satisfies Push;
