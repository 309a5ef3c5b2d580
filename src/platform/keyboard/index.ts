import type { Keyboard, KeyListener } from './types';

// The phone app has no keyboard shortcuts: a listener is kept nowhere and never called.
export const keyboard = {
  subscribe: (_listener: KeyListener) => () => {},
  listRowProps: {},
  movableRowProps: {},
} satisfies Keyboard;
