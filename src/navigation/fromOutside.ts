// Opening a screen from a part of the app that lies outside the navigation, such as the
// now-playing bar, which stays at the foot of every screen.
import { navigationRef } from './AppNavigator';
import type { RouteName } from './routes';
import { nestedRequest } from './tree';

interface CanNavigate {
  navigate(name: string, params?: object): void;
}

/** Brings `name` to the front; before the navigation is up there is nothing to open it in. */
export function openFromOutside(name: RouteName, params?: object): void {
  if (!navigationRef.isReady()) return;
  const [root, nested] = nestedRequest(name, params);
  // The ref's types know the drawer's routes one by one; the request names one of them, with
  // the nested parameters spelled out from it downwards, as a screen's navigation sends them.
  (navigationRef as unknown as CanNavigate).navigate(root, nested);
}
