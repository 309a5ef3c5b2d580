/*
 * Ties the shared details screen to the city side. The route's name serves as title and group key,
 * and the selector and download must stay a pair, because the retry button starts the download
 * while the list reads the selector.
 */
import type { StackScreenProps } from '@react-navigation/stack';

import type { CityStackParamList, Routes } from '../navigation/routes';
import { actions } from '../store/actions';
import { selectCityRadioStations } from '../store/selectors';
import { GroupDetailsScreen } from './GroupDetailsScreen';

/** The stations of the city pressed on the city list. */
export default function CityDetailsScreen({
  navigation,
  route,
}: StackScreenProps<CityStackParamList, typeof Routes.CityDetails>) {
  return (
    <GroupDetailsScreen
      testID="screen-CityDetails"
      listTestID="city-details-list"
      name={route.params.name}
      navigation={navigation}
      selectGroups={selectCityRadioStations}
      download={actions.cityRadioStations}
    />
  );
}
