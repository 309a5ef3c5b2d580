// The navigation handle of the whole tree, for what lives outside every screen (the
// now-playing bar) and for tests. Kept apart from the navigator itself, so that such parts can
// open a screen without importing the tree they sit beside.
import { createNavigationContainerRef } from '@react-navigation/native';

import type { DrawerParamList, RouteName } from './routes';
import { nestedRequest } from './tree';

export const navigationRef = createNavigationContainerRef<DrawerParamList>();

/** Brings the screen `name` (one that takes no parameters) to the front, once the tree is up. */
export function openFromOutside(name: RouteName): void {
  if (!navigationRef.isReady()) return;
  const [root, nested] = nestedRequest(name);
  // The request is spelled out by the tree's own table, which the kit's types cannot follow.
  const navigation = navigationRef as unknown as { navigate(name: string, params?: object): void };
  navigation.navigate(root, nested);
}
