/*
 * Draws a search header over the stations already in the store and, under it, what the state of
 * the search calls for. useSearch holds the text and its handlers; on each drawing searchView
 * turns that state and the catalogue into nothing, a note that nothing was found, or the two
 * groups of results. Both buttons of the header leave through navigateTo.
 */
import { useNavigation } from '@react-navigation/native';

import { SearchHeader } from '../components/SearchHeader';
import { ThemedScreen } from '../components/ThemedScreen';
import { Routes } from '../navigation/routes';
import { navigateTo } from '../navigation/tree';
import { useStationPress } from '../navigation/useStationPress';
import { useAppSelector } from '../store/hooks';
import { selectRadioStations } from '../store/selectors';
import { NothingFound, SearchResults } from './search/SearchResults';
import { searchView } from './search/searchState';
import { useSearch } from './search/useSearch';

/**
 * Filters the catalogue already in the store by name, city and genre, the exact results first
 * and the similar ones under them; never downloads.
 */
export default function SearchScreen() {
  const navigation = useNavigation();
  const catalogue = useAppSelector(selectRadioStations);
  const _itemPressed = useStationPress();
  const search = useSearch(catalogue);

  // Only this part changes with the view: the header is drawn outside it, so the field stays
  // mounted while the results come and go.
  const renderSearchList = () => {
    const view = searchView(catalogue, search);
    if (view === null) return null;
    if (view.kind === 'nothingFound') return <NothingFound query={view.query} />;
    return (
      <SearchResults
        testID="search-list"
        exact={view.exact}
        similar={view.similar}
        onPressStation={_itemPressed}
      />
    );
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
