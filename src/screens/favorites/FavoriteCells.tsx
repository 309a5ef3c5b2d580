// The browser's drag list's two layers of a row: the cell, which the drag moves (with the
// separator under it, so every row keeps its line), and the row inside it.
import { memo, useCallback } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type CellRendererProps,
  type GestureResponderEvent,
  type ViewStyle,
} from 'react-native';

import { stationText, type Station } from '../../catalogue/station';
import { FavoriteStationRow } from '../../components/FavoriteStationRow';
import { ROW_STRIDE } from '../../components/StationList';
import { usePlaysStation } from '../../components/usePlaysStation';
import { useCellOffset, useIsDragging, useIsHeld } from './dragView';

/** A cell of the list, drawn where the drag puts it; the held one above the others. */
export function DragCell({
  index,
  style,
  onLayout,
  onFocusCapture,
  children,
}: CellRendererProps<Station>) {
  const offset = useCellOffset(index, ROW_STRIDE);
  const held = useIsHeld(index);
  const dragging = useIsDragging();
  return (
    <View
      style={[
        style,
        offset !== 0 && { transform: [{ translateY: offset }] },
        // The rows that make room slide there; nothing slides once the drop has put the rows
        // in their new order, which is drawn at once.
        dragging && !held && styles.sliding,
        held && styles.held,
      ]}
      onLayout={onLayout}
      // The list keeps the cell that holds the focus built; react-native-web's views take the
      // handler, which React Native's view types do not list.
      {...({ onFocusCapture } as object)}
    >
      {children}
    </View>
  );
}

export interface FavoriteCellProps {
  station: Station;
  index: number;
  onPressStation: (station: Station) => void;
  onRemove: (index: number) => void;
  onMove: (index: number, step: -1 | 1) => void;
  onLift: (index: number, pageY: number) => void;
  onRelease: () => void;
  onRowFocus: (index: number) => void;
  onRowBlur: (index: number) => void;
  rowRef: (index: number, row: View) => () => void;
  /** The row is the list's Tab stop. */
  current: boolean;
}

export const FavoriteCell = memo(function FavoriteCell({
  station,
  index,
  onPressStation,
  onRemove,
  onMove,
  onLift,
  onRelease,
  onRowFocus,
  onRowBlur,
  rowRef,
  current,
}: FavoriteCellProps) {
  const held = useIsHeld(index);
  const onFocus = useCallback(() => onRowFocus(index), [index, onRowFocus]);
  const onBlur = useCallback(() => onRowBlur(index), [index, onRowBlur]);
  const ref = useCallback(
    (row: View | null) => (row ? rowRef(index, row) : undefined),
    [index, rowRef],
  );
  const onPress = useCallback(() => onPressStation(station), [onPressStation, station]);
  const playing = usePlaysStation(station);
  const remove = useCallback(() => onRemove(index), [index, onRemove]);
  const move = useCallback((step: -1 | 1) => onMove(index, step), [index, onMove]);
  const onDragStart = useCallback(
    (event: GestureResponderEvent) => onLift(index, event.nativeEvent.pageY),
    [index, onLift],
  );
  return (
    <FavoriteStationRow
      testID={`favorite-row-${station.id}`}
      radioStation={station.radioStation}
      city={stationText(station.city)}
      playing={playing}
      isActive={held}
      onDragStart={onDragStart}
      onDragEnd={onRelease}
      onPress={onPress}
      onRemove={remove}
      onMove={move}
      onFocus={onFocus}
      onBlur={onBlur}
      ref={ref}
      index={index}
      current={current}
    />
  );
});

// Styles react-native-web writes as CSS; the phone's list never draws these cells.
const styles = StyleSheet.create({
  sliding: Platform.select<ViewStyle>({
    web: { transitionProperty: 'transform', transitionDuration: '150ms' } as ViewStyle,
    default: {},
  }),
  held: { zIndex: 1 },
});
