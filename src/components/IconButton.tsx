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
  /**
   * "bar": a header's 56-point square; "compact": the 48-point buttons of the volume row, the
   * least a finger needs.
   */
  size?: 'bar' | 'compact';
  iconSize?: number;
}

/**
 * A glyph-only button that dims while held. Its box is the touch area: the web build has no
 * hit slop, so a square drawn smaller than it is touched would be smaller on the web.
 */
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
      // Beside the volume slider a slop would take touches meant for the slider.
      hitSlop={compact ? undefined : 8}
      onPress={onPress}
      style={({ pressed }) => [compact ? styles.compact : styles.bar, pressed && styles.pressed]}
    >
      <FeatherIcon name={glyph} size={iconSize ?? (compact ? 20 : 24)} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, width: 56, alignItems: 'center', justifyContent: 'center' },
  compact: { height: 48, width: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
});
