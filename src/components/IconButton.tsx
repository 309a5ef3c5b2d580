import { Pressable, StyleSheet } from 'react-native';

import { FeatherIcon } from './FeatherIcon';
import type { FeatherGlyph } from './glyph';

export interface IconButtonProps {
  glyph: FeatherGlyph;
  /** What a screen reader says; the button shows only its glyph. */
  label: string;
  color: string;
  onPress: () => void;
  testID?: string;
  /** "bar": a header's 56-point square; "compact": the 36-point buttons of the volume row. */
  size?: 'bar' | 'compact';
  iconSize?: number;
}

/** A glyph-only button that dims while held, with a touch area larger than what it draws. */
export function IconButton({
  glyph,
  label,
  color,
  onPress,
  testID,
  size = 'bar',
  iconSize,
}: IconButtonProps) {
  const compact = size === 'compact';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={compact ? 6 : 8}
      onPress={onPress}
      style={({ pressed }) => [compact ? styles.compact : styles.bar, pressed && styles.pressed]}
    >
      <FeatherIcon name={glyph} size={iconSize ?? (compact ? 20 : 24)} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, width: 56, alignItems: 'center', justifyContent: 'center' },
  compact: { height: 36, width: 36, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
});
