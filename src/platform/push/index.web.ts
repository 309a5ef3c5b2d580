import type { Push } from './types';

// The app registers for push only on the phone; the web build has no push service.
export const push = {
  initialize() {},
  setInFocusDisplaying() {},
  addEventListener() {},
  removeEventListener() {},
} satisfies Push;
