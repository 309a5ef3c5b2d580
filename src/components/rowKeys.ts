// List keys for station rows. A station's `id` alone is not a safe key: the favourites list
// may hold the same station twice, and ids come from outside, so `1` and `"1"` are two ids that
// print alike. Each key carries the id's type and value plus how many rows with that same id
// came before it in the list, so every row of one list gets a key of its own and the same data
// always gets the same keys.
import { useMemo } from 'react';

import type { Station } from '../catalogue/station';

/** One key per station, in list order; unique within the list. */
export function rowKeys(stations: readonly Pick<Station, 'id'>[]): string[] {
  const seen = new Map<string, number>();
  return stations.map(({ id }) => {
    const identity = `${typeof id}|${String(id)}`;
    const repeat = seen.get(identity) ?? 0;
    seen.set(identity, repeat + 1);
    // The count and the type name hold no bar, so everything after the second bar is the id
    // itself and no id can pass for another id's repeat.
    return `${repeat}|${identity}`;
  });
}

/**
 * A `keyExtractor` for a list showing `stations`. The keys are worked out once per list value,
 * and the extractor is the same function until the list changes.
 */
export function useRowKeyExtractor(
  stations: readonly Pick<Station, 'id'>[],
): (item: unknown, index: number) => string {
  return useMemo(() => {
    const keys = rowKeys(stations);
    // The list asks only for indexes of the data it was given together with this extractor.
    return (_item: unknown, index: number) => keys[index] ?? String(index);
  }, [stations]);
}
