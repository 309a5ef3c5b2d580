import { Alert } from 'react-native';

import type { AlertButton, AlertService, Confirm } from './types';

// Android shows one alert at a time: a new one replaces the one still open, whose onPress then
// never runs (React Native's dialog module dismisses it). An alert asked for while the app is in
// the background is shown when it comes back to the front; with no activity at all (only the
// playback service alive) React Native shows nothing and only warns, without telling the caller:
// the stream-error rule knows that case by the screen's presence (playback/screenPresence.ts).
export const alert = {
  show(title: string, message: string, buttons: AlertButton[]) {
    // With an empty list React Native would show a dialog without buttons that, not cancelable,
    // could never be closed; without a list it shows its own "OK".
    const choices =
      buttons.length > 0 ? buttons.map(({ text, onPress }) => ({ text, onPress })) : undefined;
    Alert.alert(title, message, choices, { cancelable: false });
  },
  // The system draws the dialog in the activity's own theme.
  setTheme() {},
} satisfies AlertService;

// Android puts the last button on the right as the positive one and the one before it on the
// left as the negative one, the system's own order for a question.
export const confirm = ((title, message, choices) =>
  new Promise<boolean>((resolve) => {
    Alert.alert(
      title,
      message,
      [
        { text: choices.cancel, style: 'cancel', onPress: () => resolve(false) },
        { text: choices.confirm, style: 'destructive', onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  })) satisfies Confirm;
