import type { Station } from '../catalogue/station';
import { ThemedScreen } from '../components/ThemedScreen';
import { useStationPress } from '../navigation/useStationPress';
import { useAppSelector } from '../store/hooks';
import { selectFavoriteStations } from '../store/selectors';
import { FavoriteList } from './favorites/deferredFavoriteList';

/** The favourites in the user's order; a long press and a drag move a row. */
export default function FavoritesScreen() {
  // The saved entry is outside input: a field that holds no list leaves the screen empty.
  // An empty list looks the same, and with nothing to move no drag list is mounted.
  const favorites: unknown = useAppSelector(selectFavoriteStations);
  const _itemPressed = useStationPress();
  return (
    <ThemedScreen testID="screen-Favorites">
      {Array.isArray(favorites) && favorites.length > 0 && (
        <FavoriteList stations={favorites as Station[]} onPressStation={_itemPressed} />
      )}
    </ThemedScreen>
  );
}
