// Expo's side effects (its runtime globals and module set-up) must run before the app's root.
import 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import type { RootRegistry } from './types';

export const root = {
  registerRoot(name: string, component: ComponentType) {
    AppRegistry.registerComponent(name, () => component);
  },
} satisfies RootRegistry;
