// Same start as Expo's own web entry: its runtime first, then the dev-server runtime (error
// reporting and reloads while developing; it does nothing harmful in an exported build).
import 'expo';
import '@expo/metro-runtime';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import type { RootRegistry } from './types';

export const root = {
  registerRoot(name: string, component: ComponentType) {
    AppRegistry.registerComponent(name, () => component);
    // The page's HTML (Expo's web template) provides the element with id "root".
    AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
  },
} satisfies RootRegistry;
