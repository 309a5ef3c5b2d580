// The screens and the side menu that the first screen does not need, each fetched as a chunk of
// its own once the first screen is up (or when it is asked for first).
import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useWindowLayout } from '../components/layout/useWindowLayout';
import { ThemedScreen } from '../components/ThemedScreen';
import { deferred, prefetchDeferred } from '../shared/deferred';
import { ACCENT_PANEL, ACCENT_PANEL_OPEN } from '../theme';

const Screen = () => <ThemedScreen />;
const Panel = () => {
  const { panel } = useWindowLayout();
  return <View style={[styles.panel, panel && styles.openPanel]} />;
};

export const SearchScreen = deferred(() => import('../screens/SearchScreen'), Screen);
export const SongLogScreen = deferred(() => import('../screens/SongLogScreen'), Screen);
export const ThemesScreen = deferred(() => import('../screens/ThemesScreen'), Screen);
export const BackgroundModeScreen = deferred(
  () => import('../screens/BackgroundModeScreen'),
  Screen,
);
export const TurnOffStationScreen = deferred(
  () => import('../screens/TurnOffStationScreen'),
  Screen,
);

const MenuPanel = deferred<DrawerContentComponentProps>(
  () =>
    import('../components/CustomDrawerContent').then((m) => ({ default: m.CustomDrawerContent })),
  Panel,
);

/**
 * The side menu. The drawer draws its panel, pushed out of sight, from the start: the entries
 * are drawn the first time the drawer opens and then stay, so that closing it slides them out.
 * A permanent panel (a wide window) shows them from the start.
 */
export function CustomDrawerContent(props: DrawerContentComponentProps) {
  const { panel } = useWindowLayout();
  const open = useDrawerStatus() !== 'closed' || panel;
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened ? <MenuPanel {...props} /> : <Panel />;
}

/** Fetches every deferred part ahead of its first use; a failed fetch is tried again then. */
export const prefetchDeferredParts = prefetchDeferred;

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: ACCENT_PANEL },
  openPanel: { backgroundColor: ACCENT_PANEL_OPEN },
});
