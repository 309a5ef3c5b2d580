// Keyboard for tests: holds the listeners and lets a test press keys.
import type { Keyboard, KeyListener, KeyPress } from './types';

/**
 * A press of `key` with no modifier, outside a text field and any control, unless `details`
 * says otherwise.
 */
export const keyPress = (key: string, details: Partial<KeyPress> = {}): KeyPress => ({
  key,
  ctrlKey: false,
  altKey: false,
  metaKey: false,
  shiftKey: false,
  repeat: false,
  inTextField: false,
  onControl: false,
  ...details,
});

export interface FakeKeyboard extends Keyboard {
  /** Sends one press to every listener; true when one of them took it. */
  press(key: string, details?: Partial<Omit<KeyPress, 'key'>>): boolean;
  listenerCount(): number;
  reset(): void;
}

export function createKeyboard(): FakeKeyboard {
  const listeners = new Set<KeyListener>();
  return {
    subscribe(listener) {
      const own = (press: KeyPress) => listener(press);
      listeners.add(own);
      return () => listeners.delete(own);
    },
    press(key, details = {}) {
      const press = keyPress(key, details);
      let taken = false;
      for (const listener of [...listeners]) taken = listener(press) || taken;
      return taken;
    },
    listRowProps: {},
    movableRowProps: {},
    rovingRowProps: () => ({}),
    rovingInnerProps: () => ({}),
    watchRows: () => () => {},
    focusRow: () => false,
    focusedRow: () => undefined,
    stopInView: () => undefined,
    setReachable: () => {},
    listenerCount: () => listeners.size,
    reset: () => listeners.clear(),
  };
}

export const keyboard = createKeyboard() satisfies Keyboard;

export function reset(): void {
  keyboard.reset();
}
