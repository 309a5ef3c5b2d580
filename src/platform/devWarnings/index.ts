/*
 * Silences React Native's LogBox when the app asks for it.
 */
import { LogBox } from 'react-native';

import type { DevWarnings } from './types';

export const devWarnings = {
  disableAll() {
    LogBox.ignoreAllLogs(true);
  },
} satisfies DevWarnings;
