import { memo, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';
import ReorderableList, {
  useIsActive,
  useReorderableDrag,
  type ReorderableListRenderItem,
} from 'react-native-reorderable-list';

import { stationText, type Station } from '../../catalogue/station';
import { FavoriteStationRow } from '../../components/FavoriteStationRow';
import { useRowKeyExtractor } from '../../components/rowKeys';
import { getItemLayout, StationSeparator } from '../../components/StationList';
import { usePlaysStation } from '../../components/usePlaysStation';
import { DRAG_ACTIVATION_DISTANCE, EDGE_SCROLL_SHARE } from './dragRules';
import type { FavoriteListProps } from './types';
import { useFavoriteDrop } from './useFavoriteDrop';
import { useFavoriteSteps } from './useFavoriteSteps';

const announce = (text: string) => AccessibilityInfo.announceForAccessibility(text);

interface CellProps {
  station: Station;
  index: number;
  onPressStation: (station: Station) => void;
  onRemove: (index: number) => void;
  onMove: (index: number, step: -1 | 1) => void;
}

// Lives inside the list's cell, where the library hands out the drag starter and whether this
// cell is the one being dragged.
const FavoriteCell = memo(function FavoriteCell({
  station,
  index,
  onPressStation,
  onRemove,
  onMove,
}: CellProps) {
  const drag = useReorderableDrag();
  const isActive = useIsActive();
  const onPress = useCallback(() => onPressStation(station), [onPressStation, station]);
  const playing = usePlaysStation(station);
  const remove = useCallback(() => onRemove(index), [index, onRemove]);
  const move = useCallback((step: -1 | 1) => onMove(index, step), [index, onMove]);
  return (
    <FavoriteStationRow
      testID={`favorite-row-${station.id}`}
      radioStation={station.radioStation}
      city={stationText(station.city)}
      playing={playing}
      isActive={isActive}
      onDragStart={drag}
      onPress={onPress}
      onRemove={remove}
      onMove={move}
    />
  );
});

/**
 * The favourites as a list whose rows are moved by a long press and a drag, on the phone
 * (FavoriteList.web.tsx is the browser's, without Reanimated and the gesture handler).
 */
export function FavoriteList({ stations, onPressStation, onRemoveStation }: FavoriteListProps) {
  const keyExtractor = useRowKeyExtractor(stations);
  const panGesture = useMemo(
    () => Gesture.Pan().activeOffsetY([-DRAG_ACTIVATION_DISTANCE, DRAG_ACTIVATION_DISTANCE]),
    [],
  );

  const { onDragEnd, onReorder } = useFavoriteDrop(stations);

  // TalkBack's actions "Pomeri gore" and "Pomeri dole": the focus stays on the row, which the
  // list moves with its key, and TalkBack says the new place.
  const step = useFavoriteSteps(stations, announce);
  // The cells are memoised on these two: each stays one function, working on the latest list.
  const latest = useRef({ stations, step });
  useLayoutEffect(() => {
    latest.current = { stations, step };
  });
  const onMove = useCallback((index: number, to: -1 | 1) => {
    latest.current.step(index, to);
  }, []);
  const onRemove = useCallback(
    (index: number) => onRemoveStation(latest.current.stations, index),
    [onRemoveStation],
  );

  const renderItem = useCallback<ReorderableListRenderItem<Station>>(
    ({ item, index }) => (
      <FavoriteCell
        station={item}
        index={index}
        onPressStation={onPressStation}
        onRemove={onRemove}
        onMove={onMove}
      />
    ),
    [onPressStation, onRemove, onMove],
  );

  return (
    <ReorderableList
      testID="favorites-list"
      style={styles.list}
      data={stations}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      getItemLayout={getItemLayout}
      ItemSeparatorComponent={StationSeparator}
      panGesture={panGesture}
      autoscrollThreshold={EDGE_SCROLL_SHARE}
      shouldUpdateActiveItem
      onDragEnd={onDragEnd}
      onReorder={onReorder}
    />
  );
}

export default FavoriteList;

const styles = StyleSheet.create({
  list: { flex: 1 },
});
