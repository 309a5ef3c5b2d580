/*
 * Builds the drawer's content by mapping drawerEntries, in array order, to pressable rows inside a
 * scroll view. A press hands the entry's action and the drawer's navigation handle to
 * runDrawerAction, so what an entry does is decided there, not in the row. Labels double as React
 * keys, so two entries must not share one.
 */
import {
  DrawerContentScrollView,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { Pressable, StyleSheet, Text } from 'react-native';

import { ACCENT_PANEL, ACCENT_PANEL_OPEN, Fonts, ON_ACCENT } from '../theme';
import { drawerEntries, runDrawerAction } from './drawerEntries';
import { FeatherIcon } from './FeatherIcon';
import { useWindowLayout } from './layout/useWindowLayout';

/** The side-menu panel: a fixed-colour list of entries, none ever marked as the current one. */
export function CustomDrawerContent({ navigation }: DrawerContentComponentProps) {
  const { panel } = useWindowLayout();
  // Test ids follow the position, not the entry: index 0 gives drawer-entry-home and index 1 gives
  // drawer-entry-2, so reordering drawerEntries moves the ids to other rows.
  return (
    <DrawerContentScrollView
      testID="drawer-panel"
      style={[styles.panel, panel && styles.openPanel]}
    >
      {drawerEntries.map((entry, index) => (
        <Pressable
          key={entry.label}
          // The first entry kept its older name for the browser tests.
          testID={index === 0 ? 'drawer-entry-home' : `drawer-entry-${index + 1}`}
          accessibilityRole="button"
          accessibilityLabel={entry.label}
          onPress={() => runDrawerAction(entry.action, navigation)}
          style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
        >
          <FeatherIcon name={entry.icon} size={20} color={ON_ACCENT} style={styles.icon} />
          <Text style={styles.entryText}>{entry.label}</Text>
        </Pressable>
      ))}
    </DrawerContentScrollView>
  );
}

/**
 * openPanel follows panel in the style array, so its background wins while flex: 1 still comes
 * from panel.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: ACCENT_PANEL },
  openPanel: { backgroundColor: ACCENT_PANEL_OPEN },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 20 },
  pressed: { opacity: 0.5 },
  icon: { width: 20, marginRight: 16, textAlign: 'center' },
  entryText: { color: ON_ACCENT, fontFamily: Fonts.MontSerratSemiBold, fontSize: 15 },
});
