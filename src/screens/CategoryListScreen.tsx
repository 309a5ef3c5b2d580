import { useCallback, useRef } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { CategoryRow as TableRow } from '../catalogue/tables';
import { CATEGORY_ROW_HEIGHT, CategoryRow } from '../components/CategoryRow';
import { Hairline } from '../components/Hairline';
import { useRovingFocus } from '../components/keyboard/useRovingFocus';
import { useWindowLayout } from '../components/layout/useWindowLayout';
import { ThemedScreen } from '../components/ThemedScreen';
import { useListWindow } from '../components/useListWindow';
import { useOnCreation } from '../shared/useOnCreation';
import { useAppDispatch } from '../store/hooks';
import type { AppThunk } from '../store/types';

export interface CategoryListScreenProps {
  /** The built-in table, shown in its own order. */
  rows: readonly TableRow[];
  /** The grouped download of this side; its stations are shown by the details screen. */
  download: (refresh?: unknown) => AppThunk<unknown>;
  /** Opens the details screen for the pressed name. */
  onPressName: (name: string) => void;
  testID: string;
  listTestID: string;
}

const keyOf = (row: TableRow) => row.name;
const ROW_STRIDE = CATEGORY_ROW_HEIGHT + StyleSheet.hairlineWidth;

// Rows have one height, so the list places them without measuring each one. Both lists are
// created behind Home at start: built whole there (the city table has about a hundred rows),
// they were a dozen batches of main-thread work right after Home's first rows. In a grid the
// list's rows are the lines of cells, of that same height, so the rule holds as it is.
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
}: CategoryListScreenProps) {
  const dispatch = useAppDispatch();
  // Once shown, the whole table (a name far down is there without a scroll step).
  const windowSize = useListWindow(21);
  // A wide window shows the names in columns: one list whose rows are lines of cells.
  const { gridColumns } = useWindowLayout();

  useOnCreation(() => {
    dispatch(download(false));
  });

  // Names pass no throttle: they only open a screen, and a press that lands on the details
  // screen already opened just shows that name instead.
  const list = useRef<FlatList<TableRow>>(null);
  const { current } = useRovingFocus(list, { count: rows.length, columns: gridColumns });
  const renderItem = useCallback<ListRenderItem<TableRow>>(
    ({ item, index }) => {
      const row = (
        <CategoryRow
          name={item.name}
          onPress={() => onPressName(item.name)}
          index={index}
          current={index === current}
        />
      );
      if (gridColumns === 1) return row;
      // Every cell a column's width, also in a last line that is not full.
      return <View style={{ width: `${100 / gridColumns}%` }}>{row}</View>;
    },
    [onPressName, current, gridColumns],
  );

  return (
    <ThemedScreen testID={testID} column="grid">
      <FlatList
        ref={list}
        // The kit takes another column count only in a list of its own.
        key={`columns-${gridColumns}`}
        numColumns={gridColumns}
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
