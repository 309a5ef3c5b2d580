import { memo, useCallback, useRef } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { stationText, type Station } from '../catalogue/station';
import { useRovingFocus } from './keyboard/useRovingFocus';
import { useColumnStyle } from './layout/useColumnStyle';
import { useRowKeyExtractor } from './rowKeys';
import { STATION_ROW_HEIGHT, StationRow } from './StationRow';
import { useListWindow } from './useListWindow';
import { usePlaysStation } from './usePlaysStation';
import { useTheme } from './useTheme';

export const SEPARATOR_HEIGHT = StyleSheet.hairlineWidth;
export const ROW_STRIDE = STATION_ROW_HEIGHT + SEPARATOR_HEIGHT;

// Rows have one height, so the list places any row without measuring the ones before it
// and builds only the few screens' worth around the visible stretch.
export function getItemLayout(_data: unknown, index: number) {
  return { length: STATION_ROW_HEIGHT, offset: ROW_STRIDE * index, index };
}

/** The hairline between two station rows. */
export function StationSeparator() {
  const color = useTheme().separatorLineColor;
  return <View style={{ height: SEPARATOR_HEIGHT, backgroundColor: color }} />;
}

interface ListRowProps {
  station: Station;
  onPressStation: (station: Station) => void;
  /** The row's place among the list's rows, and whether it is the list's Tab stop. */
  index: number;
  current: boolean;
}

// Binds the list's handler to one station; the bound handler stays the same function while
// the station and the handler do, so the memoised row is not redrawn when the list is. Whether
// the station plays is the row's own question, so a new station redraws two rows, not all.
export const ListRow = memo(function ListRow({
  station,
  onPressStation,
  index,
  current,
}: ListRowProps) {
  const onPress = useCallback(() => onPressStation(station), [onPressStation, station]);
  const playing = usePlaysStation(station);
  return (
    <StationRow
      id={station.id}
      radioStation={station.radioStation}
      city={stationText(station.city)}
      playing={playing}
      onPress={onPress}
      index={index}
      current={current}
    />
  );
});

export interface StationListProps {
  stations: readonly Station[];
  onPressStation: (station: Station) => void;
  /**
   * Drawn bottom-up: the first station is the lowest row and the list opens at that end. Rows
   * that fill less than the screen still sit at its top.
   */
  inverted?: boolean;
  testID?: string;
}

/** A virtualised list of station rows in the given order, with hairlines between rows. */
export function StationList({ stations, onPressStation, inverted, testID }: StationListProps) {
  const backgroundColor = useTheme().screenBgColor;
  const keyExtractor = useRowKeyExtractor(stations);
  const windowSize = useListWindow(7);
  const list = useRef<FlatList<Station>>(null);
  const { current } = useRovingFocus(list, { count: stations.length, inverted });
  // On a wide window the rows stand in a column, while the list (its scroll bar, the wheel's
  // reach) keeps the screen's width.
  const column = useColumnStyle();
  const contentStyle = inverted ? styles.invertedContent : undefined;
  const renderItem = useCallback<ListRenderItem<Station>>(
    ({ item, index }) => (
      <ListRow
        station={item}
        onPressStation={onPressStation}
        index={index}
        current={index === current}
      />
    ),
    [onPressStation, current],
  );
  return (
    <FlatList
      ref={list}
      testID={testID}
      style={[styles.list, { backgroundColor }]}
      data={stations}
      inverted={inverted}
      // Under the search field the first tap on a result starts it, not only closes the keyboard.
      keyboardShouldPersistTaps="handled"
      // An inverted list is drawn flipped, so its content's far end is the top of the screen:
      // stretched to the list's height and packed at that end, a short list hangs from the top.
      contentContainerStyle={column ? [contentStyle, column] : contentStyle}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      getItemLayout={getItemLayout}
      ItemSeparatorComponent={StationSeparator}
      initialNumToRender={15}
      maxToRenderPerBatch={15}
      windowSize={windowSize}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  invertedContent: { flexGrow: 1, justifyContent: 'flex-end' },
});
