import type { Station } from '../catalogue/station';

/**
 * The favourites after a drop. A drag works on the list as it was when the drag began
 * (`dragged`), and moved the row at `from` to `to` there; meanwhile the list may have changed
 * (the now-playing bar's heart adds or removes one). The result is the dragged order of the
 * entries that are still favourites, then any added since, so no entry is lost, doubled or left
 * as a hole. Entries are told apart by the record itself: one station may be a favourite twice.
 */
export function favoritesAfterDrop(
  dragged: readonly Station[],
  from: number,
  to: number,
  current: readonly Station[],
): Station[] {
  const moved = dragged.filter((_, i) => i !== from);
  const row = dragged[from];
  if (row !== undefined) moved.splice(Math.min(Math.max(to, 0), moved.length), 0, row);
  const left = new Map<Station, number>();
  for (const station of current) left.set(station, (left.get(station) ?? 0) + 1);
  const take = (station: Station) => {
    const count = left.get(station) ?? 0;
    if (count === 0) return false;
    left.set(station, count - 1);
    return true;
  };
  const kept = moved.filter(take);
  return [...kept, ...current.filter(take)];
}
