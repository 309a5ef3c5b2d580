import { StatusBar } from 'react-native';

import type { StatusBarControl } from './types';

// From Android 15 on, apps are drawn edge to edge and the system ignores the bar's background
// colour; the main header then paints the strip under the bar in the same colour itself.
export const statusBar = {
  setBackgroundColor(color: string) {
    StatusBar.setBackgroundColor(color);
  },
  setLightContent() {
    StatusBar.setBarStyle('light-content');
  },
} satisfies StatusBarControl;
