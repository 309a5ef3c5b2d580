import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';

import { KeyPriority } from '../components/keyboard/keyCommands';
import { useKeyCommand } from '../components/keyboard/useKeyCommand';

/** While the side menu is open, Escape closes it, before any screen under it goes back. */
export function DrawerKeys({ navigation }: Pick<DrawerContentComponentProps, 'navigation'>) {
  const open = useDrawerStatus() === 'open';
  useKeyCommand('back', () => navigation.closeDrawer(), {
    enabled: open,
    priority: KeyPriority.drawer,
  });
  return null;
}
