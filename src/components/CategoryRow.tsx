import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { keyboard } from '../platform/keyboard';
import { useTapGuard } from '../shared/useTapGuard';
import { Fonts } from '../theme';
import { FeatherIcon } from './FeatherIcon';
import { useTheme } from './useTheme';

/** Every genre and city row has this height, so their lists place rows without measuring them. */
export const CATEGORY_ROW_HEIGHT = 56;

export interface CategoryRowProps {
  name: string;
  onPress: () => void;
  /** The row's place in its list, which is one Tab stop, and whether it is the stop now. */
  index?: number;
  current?: boolean;
}

/** One genre or city name; the city list uses the musical note as well. */
function CategoryRowView({ name, onPress, index, current = false }: CategoryRowProps) {
  const theme = useTheme();
  const tap = useTapGuard(onPress);
  return (
    <Pressable
      // Space on the focused row plays and stops, as it does on the page.
      {...(index === undefined ? keyboard.listRowProps : keyboard.rovingRowProps(index, current))}
      testID={`category-row-${name}`}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPointerDown={tap.onPointerDown}
      onPressIn={tap.onPressIn}
      onPress={tap.onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <FeatherIcon name="music" size={22} color={theme.listIconColor} />
      <Text numberOfLines={1} style={[styles.name, { color: theme.listColor }]}>
        {name}
      </Text>
    </Pressable>
  );
}

export const CategoryRow = memo(CategoryRowView);

const styles = StyleSheet.create({
  row: {
    height: CATEGORY_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.5 },
  name: { flex: 1, marginLeft: 14, fontFamily: Fonts.MontSerratbold, fontSize: 15 },
});
