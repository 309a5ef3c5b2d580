import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../store/hooks';
import { selectTheme } from '../store/selectors';
import { Fonts } from './fonts';
import { STATION_ROW_HEIGHT } from './StationRow';

/** The fill of the row being dragged, the same in both themes. */
export const DRAGGED_ROW_COLOR = '#f60068';
export const MOVE_HINT = 'Dugo pritisnite i prevucite za promenu redosleda';

export interface FavoriteStationRowProps {
  radioStation: string;
  city: string;
  /** This row is the one being dragged. */
  isActive: boolean;
  /** Runs on a long press; the press is then no plain press and `onPress` does not run. */
  onDragStart: () => void;
  /** Runs when the finger leaves the row, after a drag or not. */
  onDragEnd?: () => void;
  onPress: () => void;
  testID?: string;
}

function FavoriteStationRowView({
  radioStation,
  city,
  isActive,
  onDragStart,
  onDragEnd,
  onPress,
  testID,
}: FavoriteStationRowProps) {
  const theme = useAppSelector(selectTheme);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${radioStation}, ${city}`}
      accessibilityHint={MOVE_HINT}
      onPress={onPress}
      onLongPress={onDragStart}
      onPressOut={onDragEnd}
      style={({ pressed }) => [styles.row, isActive && styles.dragged, pressed && styles.pressed]}
    >
      <Feather name="play-circle" size={30} color={theme.listIconColor} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.name, { color: theme.listColor }]}>
          {radioStation}
        </Text>
        <Text numberOfLines={1} style={[styles.city, { color: theme.listColorSub }]}>
          {city}
        </Text>
      </View>
    </Pressable>
  );
}

export const FavoriteStationRow = memo(FavoriteStationRowView);

// The same measures as the other station rows, so both lists look alike.
const styles = StyleSheet.create({
  row: {
    height: STATION_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  dragged: { backgroundColor: DRAGGED_ROW_COLOR },
  pressed: { opacity: 0.5 },
  texts: { flex: 1, marginLeft: 14, justifyContent: 'center' },
  name: { fontFamily: Fonts.MontSerratSemiBold, fontSize: 15 },
  city: { fontFamily: Fonts.MontSerrat, fontSize: 12, marginTop: 2 },
});
