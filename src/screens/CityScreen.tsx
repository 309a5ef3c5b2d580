/*
 * Feeds the shared category list with the city table and the grouped city download, and turns a
 * pressed name into the route parameter that the details screen uses as its key.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback } from 'react';

import { cities } from '../catalogue/tables';
import { Routes, type CityStackParamList } from '../navigation/routes';
import { actions } from '../store/actions';
import { CategoryListScreen } from './CategoryListScreen';

/** The built-in cities; a press opens the stations of that city. */
export default function CityScreen({
  navigation,
}: StackScreenProps<CityStackParamList, typeof Routes.City>) {
  // Kept stable because the list's row renderer depends on it; a new function on each draw would
  // renew that renderer too.
  const openCity = useCallback(
    (name: string) => navigation.navigate(Routes.CityDetails, { name }),
    [navigation],
  );
  return (
    <CategoryListScreen
      testID="screen-City"
      listTestID="city-list"
      rows={cities}
      download={actions.cityRadioStations}
      onPressName={openCity}
    />
  );
}
