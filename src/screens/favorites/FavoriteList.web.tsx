import { useCallback, useLayoutEffect, useRef } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem, type ViewStyle } from 'react-native';

import type { Station } from '../../catalogue/station';
import { useRovingFocus } from '../../components/keyboard/useRovingFocus';
import { useRowKeyExtractor } from '../../components/rowKeys';
import { getItemLayout, StationSeparator } from '../../components/StationList';
import { actions } from '../../store/actions';
import { useAppDispatch } from '../../store/hooks';
import { DragViewContext } from './dragView';
import { DragCell, FavoriteCell } from './FavoriteCells';
import { MoveAnnouncer } from './MoveAnnouncer';
import type { FavoriteListProps } from './types';
import { useKeyboardMoves } from './useKeyboardMoves';
import { useRowDrag } from './useRowDrag';

/**
 * The favourites in the browser: a list whose rows a long press lifts and a drag moves, by
 * mouse or by touch, built on the responder events react-native-web gives every view, and
 * whose focused row Alt+↑ and Alt+↓ move; each row's heart takes it out of the favourites. The phone's list (FavoriteList.tsx) runs on
 * Reanimated and the gesture handler, which would make this the web build's largest chunk.
 */
export function FavoriteList({
  stations,
  onPressStation,
  onRemoveStation,
  focusRequest,
}: FavoriteListProps) {
  const dispatch = useAppDispatch();
  const list = useRef<FlatList<Station>>(null);
  const onDrop = useCallback(
    (shown: Station[], from: number, to: number) => {
      dispatch(actions.moveFavoriteStation(shown, from, to));
    },
    [dispatch],
  );
  const scrollTo = useCallback((offset: number) => {
    list.current?.scrollToOffset({ offset, animated: false });
  }, []);
  const drag = useRowDrag({ stations, onDrop, scrollTo });
  // While a row is held the list stays as it was when it was lifted; the drop is worked out
  // against the favourites as they are by then.
  const shown = drag.held ?? stations;
  const keyExtractor = useRowKeyExtractor(shown);
  const { liftRow, releaseRow } = drag;
  const keys = useKeyboardMoves(stations, drag.held === null);
  const { onRowFocus, onRowBlur, rowRef, moveRow, focusRow } = keys;
  // After an undo, or when the undo went while it had the focus: the row at that place takes it.
  useLayoutEffect(() => {
    const place = focusRequest?.take();
    if (place !== undefined) focusRow(place);
  }, [focusRequest, focusRow]);
  // A row's heart works on the list as drawn; while a row is held nothing else is pressed.
  const shownRef = useRef(shown);
  useLayoutEffect(() => {
    shownRef.current = shown;
  });
  const onRemove = useCallback(
    (index: number) => onRemoveStation(shownRef.current, index),
    [onRemoveStation],
  );

  const { current } = useRovingFocus(list, { count: shown.length });

  const renderItem = useCallback<ListRenderItem<Station>>(
    ({ item, index }) => (
      <FavoriteCell
        station={item}
        index={index}
        onPressStation={onPressStation}
        onRemove={onRemove}
        onMove={moveRow}
        onLift={liftRow}
        onRelease={releaseRow}
        onRowFocus={onRowFocus}
        onRowBlur={onRowBlur}
        rowRef={rowRef}
        current={index === current}
      />
    ),
    [
      onPressStation,
      onRemove,
      moveRow,
      liftRow,
      releaseRow,
      onRowFocus,
      onRowBlur,
      rowRef,
      current,
    ],
  );

  return (
    <DragViewContext.Provider value={drag.view}>
      <View style={styles.list} onLayout={drag.onLayout} {...drag.responder}>
        <FlatList
          ref={list}
          testID="favorites-list"
          style={styles.list}
          data={shown}
          renderItem={renderItem}
          keyExtractor={keyExtractor}
          getItemLayout={getItemLayout}
          ItemSeparatorComponent={StationSeparator}
          CellRendererComponent={DragCell}
          // The held row's own cell must stay built however far the list scrolls under it.
          windowSize={drag.held === null ? 21 : Math.max(21, 2 * shown.length + 1)}
          scrollEnabled={drag.held === null}
          onScroll={drag.onScroll}
          scrollEventThrottle={16}
        />
        <MoveAnnouncer announcement={keys.announcement} />
      </View>
    </DragViewContext.Provider>
  );
}

export default FavoriteList;

const styles = StyleSheet.create({
  // A long press must lift the row, not select its text.
  list: { flex: 1, userSelect: 'none' } as ViewStyle,
});
