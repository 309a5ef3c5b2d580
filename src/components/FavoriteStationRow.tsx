import { memo, type Ref } from 'react';
import { Pressable, StyleSheet, type GestureResponderEvent, type View } from 'react-native';

import { MOVE_HINT } from './favoriteTexts';
import { StationRowContent, stationRowLabel, stationRowStyles } from './StationRowContent';
import { keyboard } from '../platform/keyboard';
import { useTapGuard } from './useTapGuard';

/** The fill of the row being dragged, the same in both themes. */
export const DRAGGED_ROW_COLOR = '#f60068';

export interface FavoriteStationRowProps {
  radioStation: string;
  city: string;
  /** The row's station is the one playing. */
  playing: boolean;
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
  /** The row took the keyboard's focus, or lost it. */
  onFocus?: () => void;
  onBlur?: () => void;
  ref?: Ref<View>;
  testID?: string;
}

function FavoriteStationRowView({
  radioStation,
  city,
  playing,
  isActive,
  onDragStart,
  onDragEnd,
  onPress,
  onFocus,
  onBlur,
  ref,
  testID,
}: FavoriteStationRowProps) {
  const tap = useTapGuard(onPress);
  return (
    <Pressable
      ref={ref}
      // Space on the focused row plays and stops, as it does on the page; Alt with an arrow
      // moves it, which a screen reader can name.
      {...keyboard.listRowProps}
      {...keyboard.movableRowProps}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={stationRowLabel(radioStation, city, playing)}
      accessibilityHint={MOVE_HINT}
      onPointerDown={tap.onPointerDown}
      onPressIn={tap.onPressIn}
      onPress={tap.onPress}
      onLongPress={onDragStart}
      onPressOut={onDragEnd}
      onFocus={onFocus}
      onBlur={onBlur}
      style={({ pressed }) => [
        stationRowStyles.row,
        isActive && styles.dragged,
        pressed && stationRowStyles.pressed,
      ]}
    >
      <StationRowContent radioStation={radioStation} city={city} playing={playing} />
    </Pressable>
  );
}

export const FavoriteStationRow = memo(FavoriteStationRowView);

// The measures come from the other station rows, so both lists look alike.
const styles = StyleSheet.create({
  dragged: { backgroundColor: DRAGGED_ROW_COLOR },
});
