import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ACCENT_PANEL } from '../store/theme';
import { Fonts } from './fonts';

// The search bar keeps its own colours in both themes.
const FOREGROUND = '#fff';
const PLACEHOLDER = 'rgba(255, 255, 255, 0.75)';

export interface SearchHeaderProps {
  value: string;
  onChangeText: (text: string) => void;
  onClear: () => void;
  onBack: () => void;
}

/** The search screen's bar: a back arrow, the search field (focused at once) and its clear button. */
export function SearchHeader({ value, onChangeText, onClear, onBack }: SearchHeaderProps) {
  const insets = useSafeAreaInsets();
  return (
    <View testID="search-header" style={[styles.bar, { paddingTop: insets.top }]}>
      <Pressable
        testID="search-back"
        accessibilityRole="button"
        accessibilityLabel="Nazad"
        hitSlop={8}
        onPress={onBack}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Feather name="arrow-left" size={24} color={FOREGROUND} />
      </Pressable>
      <TextInput
        testID="search-field"
        // A search field, not the "search" landmark that accessibilityRole gives on the web.
        role="searchbox"
        accessibilityLabel="Pretraga stanica"
        // The search keyboard on Android; on the web an <input type="search">.
        inputMode="search"
        returnKeyType="search"
        autoFocus
        autoCorrect={false}
        autoCapitalize="none"
        placeholder="Pretražite stanice, žanrove, grad..."
        placeholderTextColor={PLACEHOLDER}
        selectionColor={FOREGROUND}
        cursorColor={FOREGROUND}
        underlineColorAndroid="transparent"
        value={value}
        onChangeText={onChangeText}
        style={styles.field}
      />
      <Pressable
        testID="search-clear"
        accessibilityRole="button"
        accessibilityLabel="Obriši pretragu"
        hitSlop={8}
        onPress={onClear}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Feather name="refresh-ccw" size={22} color={FOREGROUND} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: ACCENT_PANEL },
  button: { height: 56, width: 56, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  field: {
    flex: 1,
    height: 56,
    paddingHorizontal: 4,
    color: FOREGROUND,
    fontFamily: Fonts.MontSerrat,
    fontSize: 15,
  },
});
