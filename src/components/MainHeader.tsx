import Feather from '@expo/vector-icons/Feather';
import { DrawerActions, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppSelector } from '../store/hooks';
import { selectTheme } from '../store/selectors';

export interface MainHeaderProps {
  /** The navigation handle of the tab screen under the header. */
  navigation: Pick<StackNavigationProp<ParamListBase>, 'dispatch'>;
}

/** The bar above the tabs, in the theme's header colour, with the side-menu button. */
export function MainHeader({ navigation }: MainHeaderProps) {
  const theme = useAppSelector(selectTheme);
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { backgroundColor: theme.headerStyle, paddingTop: insets.top }]}>
      <Pressable
        testID="main-header-menu"
        accessibilityRole="button"
        accessibilityLabel="Meni"
        hitSlop={8}
        onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Feather name="menu" size={24} color={theme.headerFontColor} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  button: { height: 56, width: 56, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
});
