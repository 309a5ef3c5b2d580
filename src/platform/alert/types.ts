/** One button of an alert; `onPress` runs when the user presses it. */
export interface AlertButton {
  text: string;
  onPress?: () => void;
}

/** The app's palette, which the dialogs drawn by the app itself (the web's) follow. */
export type AlertTheme = 'dark' | 'light';

export interface AlertService {
  /**
   * Shows a modal dialog with a title, a text and its buttons. Escape (on the web) answers it as
   * its last button does; neither the back key nor a touch outside it closes it. A dialog that
   * cannot be shown at all runs its last button's onPress at once, as if that were pressed, so
   * the button that leaves things settled (the only OK, or a cancel) goes last.
   */
  show(title: string, message: string, buttons: AlertButton[]): void;
  /**
   * The palette of every dialog opened from now on. The platform knows nothing of the app's
   * store: the app tells it whenever its theme changes. Android's dialog is drawn by the system
   * and takes no notice.
   */
  setTheme(theme: AlertTheme): void;
}

/** The two answers of a question asked with `confirm`. */
export interface ConfirmChoices {
  /** The button that goes ahead (the question's verb: "Obriši"). */
  confirm: string;
  /** The button that leaves everything as it is. */
  cancel: string;
}

/**
 * Asks a yes-or-no question in a modal dialog: resolves true when `confirm` is pressed, false
 * for `cancel`, and false too when the dialog cannot be shown (or, on Android, the back key or
 * a touch outside closes it), so nothing goes ahead that was not asked for.
 */
export type Confirm = (title: string, message: string, choices: ConfirmChoices) => Promise<boolean>;
