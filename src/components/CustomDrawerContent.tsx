import {
  DrawerContentScrollView,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { Pressable, StyleSheet, Text } from 'react-native';

import { navigateTo } from '../navigation/tree';
import { ACCENT_PANEL } from '../store/theme';
import { Fonts } from './fonts';

/** The side-menu panel. */
export function CustomDrawerContent({ navigation }: DrawerContentComponentProps) {
  return (
    <DrawerContentScrollView style={styles.panel}>
      <Pressable
        testID="drawer-entry-home"
        accessibilityRole="button"
        onPress={() => navigateTo(navigation, 'MainTabNavigator', { screen: 'Home' })}
        style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
      >
        <Text style={styles.entryText}>RADIO STANICE</Text>
      </Pressable>
    </DrawerContentScrollView>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: ACCENT_PANEL },
  entry: { paddingVertical: 14, paddingHorizontal: 20 },
  pressed: { opacity: 0.5 },
  entryText: { color: '#fff', fontFamily: Fonts.MontSerratSemiBold, fontSize: 15 },
});
