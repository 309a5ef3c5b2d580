import { memo } from 'react';
import { Pressable, StyleSheet, type GestureResponderEvent } from 'react-native';

import { StationRowContent, stationRowLabel, stationRowStyles } from './StationRowContent';
import { keyboard } from '../platform/keyboard';
import { useTapGuard } from './useTapGuard';

/** The fill of the row being dragged, the same in both themes. */
export const DRAGGED_ROW_COLOR = '#f60068';
export const MOVE_HINT = 'Dugo pritisnite i prevucite za promenu redosleda';

export interface FavoriteStationRowProps {
  radioStation: string;
  city: string;
  /** This row is the one being dragged. */
  isActive: boolean;
  /**
   * Runs on a long press, with the event of the pointer going down; the press is then no plain
   * press and `onPress` does not run.
   */
  onDragStart: (event: GestureResponderEvent) => void;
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
  const tap = useTapGuard(onPress);
  return (
    <Pressable
      // Space on the focused row plays and stops, as it does on the page.
      {...keyboard.listRowProps}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={stationRowLabel(radioStation, city)}
      accessibilityHint={MOVE_HINT}
      onPointerDown={tap.onPointerDown}
      onPressIn={tap.onPressIn}
      onPress={tap.onPress}
      onLongPress={onDragStart}
      onPressOut={onDragEnd}
      style={({ pressed }) => [
        stationRowStyles.row,
        isActive && styles.dragged,
        pressed && stationRowStyles.pressed,
      ]}
    >
      <StationRowContent radioStation={radioStation} city={city} />
    </Pressable>
  );
}

export const FavoriteStationRow = memo(FavoriteStationRowView);

// The measures come from the other station rows, so both lists look alike.
const styles = StyleSheet.create({
  dragged: { backgroundColor: DRAGGED_ROW_COLOR },
});
