import { Pressable, StyleSheet, Text } from 'react-native';

import { ACCENT, Fonts } from '../../theme';

export interface TextButtonProps {
  text: string;
  /** What a screen reader says: the text with what it acts on. */
  label: string;
  onPress: () => void;
  testID?: string;
}

/** A small button that says what it does, in the accent colour; its touch area is 48 high. */
export function TextButton({ text, label, onPress, testID }: TextButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 36,
    minWidth: 48,
    paddingHorizontal: 14,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.5 },
  text: { color: ACCENT, fontFamily: Fonts.MontSerratbold, fontSize: 13 },
});
