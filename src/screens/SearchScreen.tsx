import { useNavigation } from '@react-navigation/native';

import { SearchHeader } from '../components/SearchHeader';
import { StationList } from '../components/StationList';
import { ThemedScreen } from '../components/ThemedScreen';
import { Routes } from '../navigation/routes';
import { navigateTo } from '../navigation/tree';
import { useStationPress } from '../navigation/useStationPress';
import { useAppSelector } from '../store/hooks';
import { selectRadioStations } from '../store/selectors';
import { searchListStations } from './search/searchState';
import { useSearch } from './search/useSearch';

/** Filters the catalogue already in the store by name, city and genre; never downloads. */
export default function SearchScreen() {
  const navigation = useNavigation();
  const catalogue = useAppSelector(selectRadioStations);
  const _itemPressed = useStationPress();
  const search = useSearch(catalogue);

  const renderSearchList = () => {
    const stations = searchListStations(catalogue, search);
    if (stations === null) return null;
    return <StationList testID="search-list" stations={stations} onPressStation={_itemPressed} />;
  };

  return (
    <ThemedScreen testID="screen-Search">
      <SearchHeader
        value={search.text}
        onChangeText={search.onChangeText}
        onClear={search.clearHandle}
        onBack={() => navigateTo(navigation, Routes.Home)}
        onShow={() => navigateTo(navigation, Routes.SearchStack)}
      />
      {renderSearchList()}
    </ThemedScreen>
  );
}
