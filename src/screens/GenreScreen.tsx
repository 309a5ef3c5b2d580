/*
 * Sets the shared category list up with the genre table and the grouped genre download; the
 * pressed row's name travels on as a route parameter and selects the group there.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback } from 'react';

import { genre } from '../catalogue/tables';
import { Routes, type GenreStackParamList } from '../navigation/routes';
import { actions } from '../store/actions';
import { CategoryListScreen } from './CategoryListScreen';

/** The built-in genres; a press opens the stations of that genre. */
export default function GenreScreen({
  navigation,
}: StackScreenProps<GenreStackParamList, typeof Routes.Genre>) {
  // Memoised on the navigation object, since the shared list rebuilds its row renderer whenever
  // this callback changes identity.
  const openGenre = useCallback(
    (name: string) => navigation.navigate(Routes.GenreDetails, { name }),
    [navigation],
  );
  return (
    <CategoryListScreen
      testID="screen-Genre"
      listTestID="genre-list"
      rows={genre}
      download={actions.genreRadioStations}
      onPressName={openGenre}
    />
  );
}
