import { useEffect, useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { headerTexts } from '../texts/header';
import { ACCENT_PANEL, Fonts, ON_ACCENT, ON_ACCENT_HINT } from '../theme';
import { IconButton } from './IconButton';
import { KeyPriority } from './keyboard/keyCommands';
import { useKeyCommand, useScreenFocused, useScreenKeyCommand } from './keyboard/useKeyCommand';
import { StatusBarBackdrop } from './StatusBarBackdrop';

// The search bar keeps its own colours in both themes.
const FOREGROUND = ON_ACCENT;
const PLACEHOLDER = ON_ACCENT_HINT;

export interface SearchHeaderProps {
  value: string;
  onChangeText: (text: string) => void;
  onClear: () => void;
  onBack: () => void;
  /** Brings the search screen to the front again (the "/" key once the screen exists). */
  onShow: () => void;
}

/** The search screen's bar: a back arrow, the search field (focused at once) and its clear button. */
export function SearchHeader({ value, onChangeText, onClear, onBack, onShow }: SearchHeaderProps) {
  const field = useRef<TextInput>(null);
  const focused = useScreenFocused();
  const fieldWanted = useRef(false);
  useScreenKeyCommand('back', onBack);
  // The field takes the focus by itself only when the screen is created: "/" gives it the
  // focus whenever it brings the screen back, or finds it in front with the field left.
  useKeyCommand(
    'openSearch',
    () => {
      if (focused) {
        field.current?.focus();
        return;
      }
      fieldWanted.current = true;
      onShow();
    },
    { priority: KeyPriority.screen },
  );
  useEffect(() => {
    if (!focused || !fieldWanted.current) return;
    fieldWanted.current = false;
    field.current?.focus();
  }, [focused]);

  return (
    <View>
      <StatusBarBackdrop />
      <View testID="search-header" style={styles.bar}>
        <IconButton
          testID="search-back"
          glyph="arrow-left"
          label={headerTexts.back}
          color={FOREGROUND}
          onPress={onBack}
        />
        <TextInput
          ref={field}
          testID="search-field"
          // A search field, not the "search" landmark that accessibilityRole gives on the web.
          role="searchbox"
          accessibilityLabel={headerTexts.searchField}
          // The search keyboard on Android; on the web an <input type="search">.
          inputMode="search"
          returnKeyType="search"
          autoFocus
          autoCorrect={false}
          autoCapitalize="none"
          placeholder={headerTexts.searchPlaceholder}
          placeholderTextColor={PLACEHOLDER}
          selectionColor={FOREGROUND}
          cursorColor={FOREGROUND}
          underlineColorAndroid="transparent"
          value={value}
          onChangeText={onChangeText}
          style={styles.field}
        />
        <IconButton
          testID="search-clear"
          glyph="refresh-ccw"
          label={headerTexts.clearSearch}
          color={FOREGROUND}
          iconSize={22}
          onPress={onClear}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: ACCENT_PANEL },
  field: {
    flex: 1,
    height: 56,
    paddingHorizontal: 4,
    color: FOREGROUND,
    fontFamily: Fonts.MontSerrat,
    fontSize: 15,
  },
});
