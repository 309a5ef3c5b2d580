/*
 * Supplies the shared details screen with its genre half: the name carried by the route, the
 * selector that reads the groups and the download that retry runs. Selector and download have to
 * change together, or retry would not refill what is shown.
 */
import type { StackScreenProps } from '@react-navigation/stack';

import type { GenreStackParamList, Routes } from '../navigation/routes';
import { actions } from '../store/actions';
import { selectGenreRadioStations } from '../store/selectors';
import { GroupDetailsScreen } from './GroupDetailsScreen';

/** The stations of the genre pressed on the genre list. */
export default function GenreDetailsScreen({
  navigation,
  route,
}: StackScreenProps<GenreStackParamList, typeof Routes.GenreDetails>) {
  return (
    <GroupDetailsScreen
      testID="screen-GenreDetails"
      listTestID="genre-details-list"
      name={route.params.name}
      navigation={navigation}
      selectGroups={selectGenreRadioStations}
      download={actions.genreRadioStations}
    />
  );
}
