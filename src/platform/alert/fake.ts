// In-memory alert for tests: records each dialog and the palette it was opened in; `press` acts
// as the user pressing a button of the oldest dialog still open, which then closes; `unshowable`
// acts as a page or phone where no dialog can be shown.
import { createAsyncControl, type AsyncControl } from '../../test-support/asyncControl';
import type { AlertButton, AlertService, AlertTheme, Confirm } from './types';

export interface ShownAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
  theme: AlertTheme;
}

export interface FakeAlert extends AlertService {
  readonly control: AsyncControl;
  /** Dialogs still open, oldest first. */
  open: ShownAlert[];
  /** While true no dialog can be shown: each one runs its last button's onPress at once. */
  unshowable: boolean;
  /** The palette the next dialog opens in (the last `setTheme`). */
  theme: AlertTheme;
  /** Presses the button titled `text` of the oldest open dialog; throws when there is none. */
  press(text: string): void;
  reset(): void;
}

export function createAlert(): FakeAlert {
  const control = createAsyncControl();
  const fake: FakeAlert = {
    control,
    open: [],
    unshowable: false,
    theme: 'dark',
    show(title, message, buttons) {
      control.record('show', [title, message, buttons.map((b) => b.text)]);
      if (fake.unshowable) {
        buttons.at(-1)?.onPress?.();
        return;
      }
      fake.open.push({ title, message, buttons, theme: fake.theme });
    },
    setTheme(theme) {
      control.record('setTheme', [theme]);
      fake.theme = theme;
    },
    press(text) {
      const dialog = fake.open[0];
      const button = dialog?.buttons.find((b) => b.text === text);
      if (!dialog || !button) throw new Error(`No open alert with a button "${text}"`);
      fake.open.shift();
      button.onPress?.();
    },
    reset() {
      control.reset();
      fake.open = [];
      fake.unshowable = false;
      fake.theme = 'dark';
    },
  };
  return fake;
}

export const alert = createAlert() satisfies AlertService;

/** A question on the shared double: press its `confirm` or `cancel` text with `alert.press`. */
export const confirm = ((title, message, choices) =>
  new Promise<boolean>((resolve) => {
    alert.show(title, message, [
      { text: choices.confirm, onPress: () => resolve(true) },
      { text: choices.cancel, onPress: () => resolve(false) },
    ]);
  })) satisfies Confirm;

export function reset(): void {
  alert.reset();
}
