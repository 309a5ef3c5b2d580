import { memo, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';
import { runOnJS } from 'react-native-reanimated';
import ReorderableList, {
  useIsActive,
  useReorderableDrag,
  type ReorderableListDragEndEvent,
  type ReorderableListReorderEvent,
  type ReorderableListRenderItem,
} from 'react-native-reorderable-list';

import { stationText, type Station } from '../../catalogue/station';
import { FavoriteStationRow } from '../../components/FavoriteStationRow';
import { useRowKeyExtractor } from '../../components/rowKeys';
import { getItemLayout, StationSeparator } from '../../components/StationList';
import { actions } from '../../store/actions';
import { favoritesAfterDrop } from '../../store/favoriteOrder';
import { useAppDispatch } from '../../store/hooks';

/** How far a held row must move before it follows the finger. */
export const DRAG_ACTIVATION_DISTANCE = 15;
/** The share of the list's height at each end that scrolls the list while a row is dragged. */
export const EDGE_SCROLL_SHARE = 0.05;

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
  return (
    <FavoriteStationRow
      testID={`favorite-row-${station.id}`}
      radioStation={station.radioStation}
      city={stationText(station.city)}
      isActive={isActive}
      onDragStart={drag}
      onPress={onPress}
    />
  );
});

export interface FavoriteListProps {
  stations: Station[];
  onPressStation: (station: Station) => void;
}

/**
 * The list's drop handlers: every drop stores the whole list in the order shown after it,
 * exactly once, also when the row is put back where it was. The drop's positions are those of
 * the list the drag began on (`stations` of that drawing); the favourites as they are now may
 * differ by then, and the stored order is worked out against those.
 */
export function useFavoriteDrop(stations: Station[]) {
  const dispatch = useAppDispatch();
  const now = useRef(stations);
  useLayoutEffect(() => {
    now.current = stations;
  });
  const drop = useCallback(
    (from: number, to: number) => {
      dispatch(actions.reorderFavoriteStation(favoritesAfterDrop(stations, from, to, now.current)));
    },
    [dispatch, stations],
  );
  // The library reports a reorder only when the row lands somewhere else, and only once the
  // row has settled there; a row put back in its place is told apart here.
  const onDragEnd = useCallback(
    ({ from, to }: ReorderableListDragEndEvent) => {
      'worklet';
      if (from === to) runOnJS(drop)(from, to);
    },
    [drop],
  );
  const onReorder = useCallback(
    ({ from, to }: ReorderableListReorderEvent) => drop(from, to),
    [drop],
  );
  return { onDragEnd, onReorder };
}

/** The favourites as a list whose rows are moved by a long press and a drag. */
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
