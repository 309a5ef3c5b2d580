// Favourites taken from a playlist file. Each entry that is a station of the catalogue (by its
// address, or else by its name: m3uMatch.ts) becomes that very station, as the catalogue has
// it, so it plays and counts as a favourite as if its heart had been pressed. The stations are
// added after the favourites already saved, in the file's order; none of those is moved or
// lost, and a station that is a favourite already, or twice in the file, is not added again.
// A file that cannot be read changes nothing.
import isEqual from 'es-toolkit/compat/isEqual';

import { readPlaylist, type PlaylistEntry } from '../catalogue/m3u';
import { matchPlaylist } from '../catalogue/m3uMatch';
import type { Station } from '../catalogue/station';
import { storedFavorites } from './favoriteOperations';
import { reorderFavoriteStation } from './slices/favoriteStations';
import type { AppThunk } from './types';

export type FavoriteImport =
  | { ok: false; reason: 'tooLarge' | 'notPlaylist' | 'empty' | 'noCatalogue' }
  | {
      ok: true;
      /** The entries of the file. */
      total: number;
      /** The stations added, in the file's order. */
      added: Station[];
      /** The entries that are stations already among the favourites. */
      alreadySaved: number;
      /** The entries that are no station of the catalogue. */
      missing: PlaylistEntry[];
    };

/**
 * The favourites with `found` added at the end: a station equal in every field to one already
 * there (as the bar tells a favourite) is left out.
 */
export function withImported(
  current: readonly Station[],
  found: readonly Station[],
): { list: Station[]; added: Station[]; alreadySaved: number } {
  const list = [...current];
  const added: Station[] = [];
  let alreadySaved = 0;
  for (const station of found) {
    if (list.some((favorite) => isEqual(favorite, station))) alreadySaved += 1;
    else {
      list.push(station);
      added.push(station);
    }
  }
  return { list, added, alreadySaved };
}

/** Reads a playlist's text and adds its stations to the favourites, stored once. */
export const importFavoriteStations =
  (text: string): AppThunk<FavoriteImport> =>
  (dispatch, getState) => {
    const read = readPlaylist(text);
    if (!read.ok) return read;
    const state = getState();
    const catalogue = state.radioStations.radioStations;
    // Without the catalogue no entry could be told from a station nobody has heard of.
    if (!Array.isArray(catalogue) || catalogue.length === 0) {
      return { ok: false, reason: 'noCatalogue' };
    }
    const { found, missing } = matchPlaylist(read.entries, catalogue);
    const { list, added, alreadySaved } = withImported(storedFavorites(state), found);
    if (added.length > 0) dispatch(reorderFavoriteStation(list));
    return { ok: true, total: read.entries.length, added, alreadySaved, missing };
  };
