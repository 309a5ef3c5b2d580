import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppSelector } from '../../store/hooks';
import { selectTheme } from '../../store/selectors';
import { Fonts } from '../fonts';

export interface TitleBarProps {
  title: string;
  onBack: () => void;
}

/** The title bar of a drawer screen: a back arrow and the title, in the header colours. */
export function TitleBar({ title, onBack }: TitleBarProps) {
  const theme = useAppSelector(selectTheme);
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { backgroundColor: theme.headerStyle, paddingTop: insets.top }]}>
      <Pressable
        testID="header-back"
        accessibilityRole="button"
        accessibilityLabel="Nazad"
        hitSlop={8}
        onPress={onBack}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Feather name="arrow-left" size={24} color={theme.headerFontColor} />
      </Pressable>
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[styles.title, { color: theme.headerFontColor }]}
      >
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  button: { height: 56, width: 56, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  title: { flex: 1, fontFamily: Fonts.MontSerratbold, fontSize: 16, marginRight: 16 },
});
