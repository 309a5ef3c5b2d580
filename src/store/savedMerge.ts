// How the saved slices of two tabs come together. Each tab keeps a copy of the entry's slices;
// when both changed theirs since the version they share (`base`), the result keeps both tabs'
// changes, slice by slice, each by its value's own `saved.merge` (slices/): the favourites and
// the history by slices/stationListMerge.ts, a setting such as the theme or the background
// choice by the side that changed it since `base` (changed in both, ours). A slice that only one
// side changed is that side's, exactly.
import isEqual from 'es-toolkit/compat/isEqual';

import { savedRules, savedSlices, type SavedSlices } from './savedState';

/** `next`, or `ours` itself when they are equal, so an unchanged slice keeps its object. */
const same = <T>(ours: T, next: T): T => (isEqual(ours, next) ? ours : next);

/** The saved slices that keep both `ours` and `theirs`' changes since `base`. */
export function mergeSaved(base: SavedSlices, ours: SavedSlices, theirs: SavedSlices): SavedSlices {
  const merged: Record<string, unknown> = {};
  for (const key of savedSlices) {
    const rule = savedRules[key] as unknown as {
      merge: (b: unknown, o: unknown, t: unknown) => unknown;
    };
    merged[key] = same(ours[key], rule.merge(base[key], ours[key], theirs[key]));
  }
  return merged as unknown as SavedSlices;
}
