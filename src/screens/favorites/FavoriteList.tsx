import { memo, useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';
import ReorderableList, {
  useIsActive,
  useReorderableDrag,
  type ReorderableListRenderItem,
} from 'react-native-reorderable-list';

import { stationText, type Station } from '../../catalogue/station';
import { FavoriteStationRow } from '../../components/FavoriteStationRow';
import { usePlaysStation } from '../../components/usePlaysStation';
import { useRowKeyExtractor } from '../../components/rowKeys';
import { getItemLayout, StationSeparator } from '../../components/StationList';
import { DRAG_ACTIVATION_DISTANCE, EDGE_SCROLL_SHARE } from './dragRules';
import type { FavoriteListProps } from './types';
import { useFavoriteDrop } from './useFavoriteDrop';

interface CellProps {
  station: Station;
  onPressStation: (station: Station) => void;
}

// Lives inside the list's cell, where the library hands out the drag starter and whether this
// cell is the one being dragged.
const FavoriteCell = memo(function FavoriteCell({ station, onPressStation }: CellProps) {
  const drag = useReorderableDrag();
  const isActive = useIsActive();
  const onPress = useCallback(() => onPressStation(station), [onPressStation, station]);
  const playing = usePlaysStation(station);
  return (
    <FavoriteStationRow
      testID={`favorite-row-${station.id}`}
      radioStation={station.radioStation}
      city={stationText(station.city)}
      playing={playing}
      isActive={isActive}
      onDragStart={drag}
      onPress={onPress}
    />
  );
});

/**
 * The favourites as a list whose rows are moved by a long press and a drag, on the phone
 * (FavoriteList.web.tsx is the browser's, without Reanimated and the gesture handler).
 */
export function FavoriteList({ stations, onPressStation }: FavoriteListProps) {
  const keyExtractor = useRowKeyExtractor(stations);
  const panGesture = useMemo(
    () => Gesture.Pan().activeOffsetY([-DRAG_ACTIVATION_DISTANCE, DRAG_ACTIVATION_DISTANCE]),
    [],
  );

  const { onDragEnd, onReorder } = useFavoriteDrop(stations);

  const renderItem = useCallback<ReorderableListRenderItem<Station>>(
    ({ item }) => <FavoriteCell station={item} onPressStation={onPressStation} />,
    [onPressStation],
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
