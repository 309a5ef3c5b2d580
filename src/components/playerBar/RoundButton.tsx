import { Pressable, StyleSheet } from 'react-native';

import { FeatherIcon } from '../FeatherIcon';
import type { FeatherGlyph } from '../glyph';

export interface RoundButtonProps {
  testID: string;
  label: string;
  glyph: FeatherGlyph;
  background: string;
  iconColour: string;
  onPress: () => void;
}

/** A circular icon button of the bar's main row. */
export function RoundButton({
  testID,
  label,
  glyph,
  background,
  iconColour,
  onPress,
}: RoundButtonProps) {
  return (
    <Pressable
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

const SIZE = 46;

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
