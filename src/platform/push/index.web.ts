import type { Push, PushEventName, PushSettings } from './types';

// The app registers for push only on the phone; the web build has no push service. The
// parameters are kept so that code type-checked for the web sees the same calls as on a phone.
export const push = {
  initialize(_appId: string, _settings: PushSettings) {},
  setInFocusDisplaying(_option: number) {},
  addEventListener(_event: PushEventName, _handler: (payload: unknown) => void) {},
  removeEventListener(_event: PushEventName, _handler: (payload: unknown) => void) {},
  requestPermission: () => Promise.resolve(),
} satisfies Push;
