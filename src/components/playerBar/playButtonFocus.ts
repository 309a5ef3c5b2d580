// The bar's play/stop button, for what sends the keyboard's focus there (the web's skip link):
// the bar lives outside the navigation, so this one reference is all they share.
import { createRef } from 'react';
import type { View } from 'react-native';

export const playButtonRef = createRef<View>();

/** Moves the focus to the play/stop button; false while the bar is not drawn. */
export function focusPlayButton(): boolean {
  const button = playButtonRef.current;
  if (button === null) return false;
  button.focus();
  return true;
}
