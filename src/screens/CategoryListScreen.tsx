import { useCallback } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import type { CategoryRow as TableRow } from '../catalogue/tables';
import { CategoryRow } from '../components/CategoryRow';
import { Hairline } from '../components/Hairline';
import { ThemedScreen } from '../components/ThemedScreen';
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
}

const keyOf = (row: TableRow) => row.name;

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

  useOnCreation(() => {
    dispatch(download(false));
  });

  // Names pass no throttle: they only open a screen, and a press that lands on the details
  // screen already opened just shows that name instead.
  const renderItem = useCallback<ListRenderItem<TableRow>>(
    ({ item }) => <CategoryRow name={item.name} onPress={() => onPressName(item.name)} />,
    [onPressName],
  );

  return (
    <ThemedScreen testID={testID}>
      <FlatList
        testID={listTestID}
        style={styles.list}
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={Hairline}
      />
    </ThemedScreen>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
