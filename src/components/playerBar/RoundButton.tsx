import type { Ref } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';

import { FeatherIcon } from '../FeatherIcon';
import type { FeatherGlyph } from '../glyph';
import { TOUCH_SIZE } from './touch';

export interface RoundButtonProps {
  testID: string;
  label: string;
  glyph: FeatherGlyph;
  background: string;
  iconColour: string;
  onPress: () => void;
  ref?: Ref<View>;
}

/** A circular icon button of the bar's main row. */
export function RoundButton({
  testID,
  label,
  glyph,
  background,
  iconColour,
  onPress,
  ref,
}: RoundButtonProps) {
  return (
    <Pressable
      ref={ref}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: background },
        pressed && styles.pressed,
      ]}
    >
      <FeatherIcon name={glyph} size={22} color={iconColour} />
    </Pressable>
  );
}

// The circle is the touch area, so it is no smaller than a finger needs.
const SIZE = TOUCH_SIZE;

const styles = StyleSheet.create({
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 10,
  },
  pressed: { opacity: 0.6 },
});
