import { useCallback } from 'react';
import { runOnJS } from 'react-native-reanimated';
import type {
  ReorderableListDragEndEvent,
  ReorderableListReorderEvent,
} from 'react-native-reorderable-list';

import type { Station } from '../../catalogue/station';
import { actions } from '../../store/actions';
import { useAppDispatch } from '../../store/hooks';

/**
 * The phone's list's drop handlers: every drop stores the whole list in the order shown after
 * it, exactly once, also when the row is put back where it was. The drop's positions are those
 * of the list the drag began on (`stations` of that drawing); the favourites as they are now
 * may differ by then, and the stored order is worked out against those.
 */
export function useFavoriteDrop(stations: Station[]) {
  const dispatch = useAppDispatch();
  const drop = useCallback(
    (from: number, to: number) => {
      dispatch(actions.moveFavoriteStation(stations, from, to));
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
