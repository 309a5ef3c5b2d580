// Whether the current station is one of the favourites, and which entry a removal sends.
import isMatch from 'es-toolkit/compat/isMatch';

import type { Station } from '../../catalogue/station';

/**
 * The station counts as a favourite only when a stored favourite agrees with every field it
 * has: a favourite saved before the station's stream address changed does not count, so the
 * listener can add the station as it is now.
 */
export function isFavorite(station: Station, favorites: readonly Station[]): boolean {
  return favorites.some((favorite) => isMatch(favorite, station));
}

/** The entry a removal names: the first favourite with the station's `id`. */
export function favoriteToRemove(
  station: Station,
  favorites: readonly Station[],
): Station | undefined {
  return favorites.find((favorite) => favorite.id === station.id);
}
