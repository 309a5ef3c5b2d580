import { useCallback, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { Station } from '../../catalogue/station';
import { useRovingFocus } from '../../components/keyboard/useRovingFocus';
import { rowKeys } from '../../components/rowKeys';
import { ListRow, StationSeparator } from '../../components/StationList';
import { useTheme } from '../../components/useTheme';
import { searchTexts } from '../../texts/search';
import { Fonts } from '../../theme';
import { GROUP_HEADER_HEIGHT, resultLayout } from './resultLayout';

// The heading's place in the list's data: no station is this object.
const SIMILAR_HEADING = { heading: 'similar' } as const;
type Item = Station | typeof SIMILAR_HEADING;
// Station keys all hold a bar (rowKeys), so this one is never a station's.
const HEADING_KEY = 'similar-heading';

function SimilarHeading() {
  const color = useTheme().listColorSub;
  return (
    // One element for a screen reader, read as a heading with its text.
    <View
      testID="search-similar-heading"
      accessible
      accessibilityRole="header"
      style={styles.heading}
    >
      <Text numberOfLines={1} style={[styles.headingText, { color }]}>
        {searchTexts.similarResults}
      </Text>
    </View>
  );
}

export interface SearchResultsProps {
  exact: readonly Station[];
  similar: readonly Station[];
  onPressStation: (station: Station) => void;
  testID?: string;
}

/**
 * The exact results, then under the "similar" heading the similar ones, as one virtualised
 * list. Without similar results the list's data is the exact list itself, so the whole
 * catalogue shown before a search is not copied.
 */
export function SearchResults({ exact, similar, onPressStation, testID }: SearchResultsProps) {
  const backgroundColor = useTheme().screenBgColor;
  const { items, headerAt, keyExtractor } = useMemo(() => {
    const headed = similar.length > 0;
    const stations = headed ? [...exact, ...similar] : exact;
    const keys = rowKeys(stations);
    const at = headed ? exact.length : null;
    return {
      items: (headed ? [...exact, SIMILAR_HEADING, ...similar] : exact) as readonly Item[],
      headerAt: at,
      keyExtractor: (_item: unknown, index: number) => {
        if (at === null || index < at) return keys[index] ?? String(index);
        return index === at ? HEADING_KEY : (keys[index - 1] ?? String(index));
      },
    };
  }, [exact, similar]);
  const getItemLayout = useMemo(() => resultLayout(headerAt), [headerAt]);
  // The rows are counted without the heading: the arrows step over it.
  const list = useRef<FlatList<Item>>(null);
  const itemOf = useCallback(
    (row: number) => (headerAt !== null && row >= headerAt ? row + 1 : row),
    [headerAt],
  );
  const { current } = useRovingFocus(list, {
    count: items.length - (headerAt === null ? 0 : 1),
    itemOf,
  });
  const renderItem = useCallback<ListRenderItem<Item>>(
    ({ item, index }) => {
      if (item === SIMILAR_HEADING) return <SimilarHeading />;
      const row = headerAt !== null && index > headerAt ? index - 1 : index;
      return (
        <ListRow
          station={item as Station}
          onPressStation={onPressStation}
          index={row}
          current={row === current}
        />
      );
    },
    [onPressStation, headerAt, current],
  );
  return (
    <FlatList
      ref={list}
      testID={testID}
      style={[styles.list, { backgroundColor }]}
      data={items}
      // Under the search field the first tap on a result starts it, not only closes the keyboard.
      keyboardShouldPersistTaps="handled"
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      getItemLayout={getItemLayout}
      ItemSeparatorComponent={StationSeparator}
      initialNumToRender={15}
      maxToRenderPerBatch={15}
      windowSize={7}
    />
  );
}

/** In place of the list when neither group holds a station. */
export function NothingFound({ query }: { query: string }) {
  const color = useTheme().listColor;
  return (
    <View testID="search-nothing-found" style={styles.nothing}>
      {/* Said as it appears, so a screen reader hears that the typing found nothing. */}
      <Text accessibilityLiveRegion="polite" style={[styles.nothingText, { color }]}>
        {searchTexts.noStationsFor(query)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  heading: { height: GROUP_HEADER_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  headingText: { fontFamily: Fonts.MontSerratSemiBold, fontSize: 13 },
  nothing: { flex: 1, padding: 20 },
  nothingText: { fontFamily: Fonts.MontSerrat, fontSize: 15, lineHeight: 22 },
});
