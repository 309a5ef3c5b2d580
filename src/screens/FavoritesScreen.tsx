import type { Station } from '../catalogue/station';
import { EmptyListHint } from '../components/EmptyListHint';
import { ThemedScreen } from '../components/ThemedScreen';
import { useStationPress } from '../navigation/useStationPress';
import { useAppSelector } from '../store/hooks';
import { selectFavoriteStations } from '../store/selectors';
import { EMPTY_FAVORITES } from '../texts/favorites';
import { FavoriteList } from './favorites/deferredFavoriteList';
import { PlaylistButtons } from './favorites/PlaylistButtons';
import { UndoBar } from './favorites/UndoBar';
import { useFavoriteRemoval } from './favorites/useFavoriteRemoval';
import { usePlaylistTransfer } from './favorites/usePlaylistTransfer';

/**
 * The favourites in the user's order; a long press and a drag move a row, its heart removes it
 * (with an undo for a few seconds), and the buttons above export and import them as M3U.
 */
export default function FavoritesScreen() {
  // The saved entry is outside input: a field that holds no list counts as no favourite. With
  // none, the screen says how to save one, and no drag list is mounted.
  const stored: unknown = useAppSelector(selectFavoriteStations);
  const favorites = Array.isArray(stored) ? (stored as Station[]) : [];
  const _itemPressed = useStationPress();
  const removal = useFavoriteRemoval();
  const transfer = usePlaylistTransfer();
  return (
    <ThemedScreen testID="screen-Favorites">
      <PlaylistButtons
        onExport={favorites.length > 0 ? () => transfer.exportFavorites(favorites) : undefined}
        onImport={transfer.importFavorites}
      />
      {favorites.length > 0 ? (
        <FavoriteList
          stations={favorites}
          onPressStation={_itemPressed}
          onRemoveStation={removal.remove}
          focusRequest={removal.focusRequest}
        />
      ) : (
        <EmptyListHint testID="favorites-empty" text={EMPTY_FAVORITES} />
      )}
      <UndoBar
        removed={removal.removed}
        onUndo={removal.undo}
        onFocusChange={removal.onUndoFocus}
      />
    </ThemedScreen>
  );
}
