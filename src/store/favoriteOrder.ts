import type { Station } from '../catalogue/station';

/** The favourites after one entry was moved, and where that entry ended up. */
export interface FavoriteMove {
  list: Station[];
  /** The moved entry's index in `list`; undefined when it is no favourite any more. */
  place: number | undefined;
}

/**
 * The favourites after the entry at `from` was moved to `to` (a drop, a key or a screen
 * reader's action). The move works on the list as it was shown when it began (`shown`);
 * meanwhile the list may have changed (the now-playing bar's heart adds or removes one). The
 * result is the shown order of the entries that are still favourites, then any added since, so
 * no entry is lost, doubled or left as a hole. Entries are told apart by the record itself: one
 * station may be a favourite twice.
 */
export function moveFavorite(
  shown: readonly Station[],
  from: number,
  to: number,
  current: readonly Station[],
): FavoriteMove {
  const order = shown.filter((_, i) => i !== from);
  const row = shown[from];
  const at = Math.min(Math.max(to, 0), order.length);
  if (row !== undefined) order.splice(at, 0, row);
  const left = new Map<Station, number>();
  for (const station of current) left.set(station, (left.get(station) ?? 0) + 1);
  const take = (station: Station) => {
    const count = left.get(station) ?? 0;
    if (count === 0) return false;
    left.set(station, count - 1);
    return true;
  };
  const list: Station[] = [];
  let place: number | undefined;
  order.forEach((station, i) => {
    if (!take(station)) return;
    if (row !== undefined && i === at) place = list.length;
    list.push(station);
  });
  for (const station of current) if (take(station)) list.push(station);
  return { list, place };
}

/** Where one step up (-1) or down (+1) takes the entry at `index` of `count`: an end stays put. */
export function stepPlace(index: number, step: -1 | 1, count: number): number {
  return Math.min(Math.max(index + step, 0), Math.max(count - 1, 0));
}
