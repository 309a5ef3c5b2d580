/** One button of an alert; `onPress` runs when the user presses it. */
export interface AlertButton {
  text: string;
  onPress?: () => void;
}

export interface AlertService {
  /**
   * Shows a modal dialog with a title, a text and its buttons. It cannot be dismissed other than
   * by a button: neither the back key, Escape nor a touch outside it closes it. A dialog that
   * cannot be shown at all runs its last button's onPress at once, as if that were pressed, so
   * the button that leaves things settled (the only OK, or a cancel) goes last.
   */
  show(title: string, message: string, buttons: AlertButton[]): void;
}
