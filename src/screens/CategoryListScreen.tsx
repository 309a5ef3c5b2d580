import { useCallback, useRef } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import type { CategoryRow as TableRow } from '../catalogue/tables';
import { CATEGORY_ROW_HEIGHT, CategoryRow } from '../components/CategoryRow';
import { Hairline } from '../components/Hairline';
import { useRovingFocus } from '../components/keyboard/useRovingFocus';
import { ThemedScreen } from '../components/ThemedScreen';
import { useListWindow } from '../components/useListWindow';
import { useAppDispatch } from '../store/hooks';
import type { AppThunk } from '../store/types';
import { useOnCreation } from './useOnCreation';

export interface CategoryListScreenProps {
  /** The built-in table, shown in its own order. */
  rows: readonly TableRow[];
  /** The grouped download of this side; its stations are shown by the details screen. */
  download: (refresh?: unknown) => AppThunk<unknown>;
  /** Opens the details screen for the pressed name. */
  onPressName: (name: string) => void;
  testID: string;
  listTestID: string;
  /** Names side by side (a grid's columns); the arrows move by it. */
  columns?: number;
}

const keyOf = (row: TableRow) => row.name;
const ROW_STRIDE = CATEGORY_ROW_HEIGHT + StyleSheet.hairlineWidth;

// Rows have one height, so the list places them without measuring each one. Both lists are
// created behind Home at start: built whole there (the city table has about a hundred rows),
// they were a dozen batches of main-thread work right after Home's first rows.
export function getCategoryItemLayout(_data: unknown, index: number) {
  return { length: CATEGORY_ROW_HEIGHT, offset: ROW_STRIDE * index, index };
}

/**
 * The genre or city list. It always shows its table, whatever the download does: the download
 * is only there for the details screens, which judge it themselves.
 */
export function CategoryListScreen({
  rows,
  download,
  onPressName,
  testID,
  listTestID,
  columns = 1,
}: CategoryListScreenProps) {
  const dispatch = useAppDispatch();
  // Once shown, the whole table (a name far down is there without a scroll step).
  const windowSize = useListWindow(21);

  useOnCreation(() => {
    dispatch(download(false));
  });

  // Names pass no throttle: they only open a screen, and a press that lands on the details
  // screen already opened just shows that name instead.
  const list = useRef<FlatList<TableRow>>(null);
  const { current } = useRovingFocus(list, { count: rows.length, columns });
  const renderItem = useCallback<ListRenderItem<TableRow>>(
    ({ item, index }) => (
      <CategoryRow
        name={item.name}
        onPress={() => onPressName(item.name)}
        index={index}
        current={index === current}
      />
    ),
    [onPressName, current],
  );

  return (
    <ThemedScreen testID={testID}>
      <FlatList
        ref={list}
        testID={listTestID}
        style={styles.list}
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={Hairline}
        getItemLayout={getCategoryItemLayout}
        initialNumToRender={15}
        windowSize={windowSize}
      />
    </ThemedScreen>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
