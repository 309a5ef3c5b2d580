import { memo, useCallback, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
} from 'react-native';

import { keyboard } from '../platform/keyboard';
import { useTapGuard } from '../shared/useTapGuard';
import { MOVE_DOWN_ACTION, MOVE_HINT, MOVE_UP_ACTION, removeLabel } from '../texts/favorites';
import { ACCENT, DRAGGED_ROW_COLOR, ON_ACCENT } from '../theme';
import { FeatherIcon } from './FeatherIcon';
import { StationRowContent, stationRowLabel, stationRowStyles } from './StationRowContent';

// A screen reader offers these on the row besides its press (TalkBack's actions menu); the
// browser has no such menu, where Alt+↑ and Alt+↓ do the same.
const MOVE_ACTIONS = [
  { name: 'moveUp', label: MOVE_UP_ACTION },
  { name: 'moveDown', label: MOVE_DOWN_ACTION },
];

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
  /** The row's own button: takes the station out of the favourites, playing nothing. */
  onRemove?: () => void;
  /** A screen reader's action: one place up (-1) or down (1). */
  onMove?: (step: -1 | 1) => void;
  /** The row took the keyboard's focus, or lost it. */
  onFocus?: () => void;
  onBlur?: () => void;
  ref?: Ref<View>;
  testID?: string;
  /**
   * The row's place in its list, which is one Tab stop, and whether it is the stop now: then
   * Tab goes on from the row to its heart.
   */
  index?: number;
  current?: boolean;
}

function FavoriteStationRowView({
  radioStation,
  city,
  playing,
  isActive,
  onDragStart,
  onDragEnd,
  onPress,
  onRemove,
  onMove,
  onFocus,
  onBlur,
  ref,
  testID,
  index,
  current = false,
}: FavoriteStationRowProps) {
  const tap = useTapGuard(onPress);
  const onAccessibilityAction = useCallback(
    ({ nativeEvent }: AccessibilityActionEvent) => {
      if (nativeEvent.actionName === 'moveUp') onMove?.(-1);
      else if (nativeEvent.actionName === 'moveDown') onMove?.(1);
    },
    [onMove],
  );
  return (
    <View style={[styles.line, isActive && styles.dragged]}>
      <Pressable
        ref={ref}
        // Space on the focused row plays and stops, as it does on the page; Alt with an arrow
        // moves it, which a screen reader can name.
        {...(index === undefined ? keyboard.listRowProps : keyboard.rovingRowProps(index, current))}
        {...keyboard.movableRowProps}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={stationRowLabel(radioStation, city, playing)}
        accessibilityHint={MOVE_HINT}
        accessibilityActions={onMove ? MOVE_ACTIONS : undefined}
        onAccessibilityAction={onMove ? onAccessibilityAction : undefined}
        onPointerDown={tap.onPointerDown}
        onPressIn={tap.onPressIn}
        onPress={tap.onPress}
        onLongPress={onDragStart}
        onPressOut={onDragEnd}
        onFocus={onFocus}
        onBlur={onBlur}
        style={({ pressed }) => [
          stationRowStyles.row,
          styles.station,
          isActive && styles.dragged,
          pressed && stationRowStyles.pressed,
        ]}
      >
        <StationRowContent radioStation={radioStation} city={city} playing={playing} />
      </Pressable>
      {onRemove && (
        <Pressable
          {...(index === undefined ? {} : keyboard.rovingInnerProps(current))}
          accessibilityRole="button"
          accessibilityLabel={removeLabel(radioStation)}
          onPress={onRemove}
          style={({ pressed }) => [styles.remove, pressed && stationRowStyles.pressed]}
        >
          <FeatherIcon name="heart" size={22} color={isActive ? ON_ACCENT : ACCENT} />
        </Pressable>
      )}
    </View>
  );
}

export const FavoriteStationRow = memo(FavoriteStationRowView);

// The measures come from the other station rows, so both lists look alike; the heart's button
// takes the row's full height and more than a finger's width.
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'stretch' },
  station: { flex: 1, paddingRight: 4 },
  remove: { width: 56, alignItems: 'center', justifyContent: 'center' },
  dragged: { backgroundColor: DRAGGED_ROW_COLOR },
});
