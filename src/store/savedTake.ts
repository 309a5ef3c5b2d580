// The action by which a store takes in what another tab saved: the saved slices merge with the
// store's own by the rule of savedMerge.ts, so a change the store has not written yet stays.
// Outside the app's action set, as only the saved entry's watcher sends it.
import type { Reducer } from 'redux';

import { mergeSaved } from './savedMerge';
import { savedSlices, type SavedSlices } from './savedState';

export const TAKE_SAVED = '@@saved/TAKE_SAVED';

export interface TakeSavedAction {
  type: typeof TAKE_SAVED;
  /** What the store's saved slices grew from. */
  base: SavedSlices;
  /** What the entry holds now. */
  saved: SavedSlices;
}

export const takeSaved = (base: SavedSlices, saved: SavedSlices): TakeSavedAction => ({
  type: TAKE_SAVED,
  base,
  saved,
});

/** `reducer`, which also takes saved slices in; a slice that comes out equal keeps its object. */
export function withTakeSaved<S extends SavedSlices, A extends { type: string }, P>(
  reducer: Reducer<S, A, P>,
): Reducer<S, A | TakeSavedAction, P> {
  return (state, action) => {
    if (action.type !== TAKE_SAVED || state === undefined) return reducer(state, action as A);
    const { base, saved } = action as TakeSavedAction;
    const current = state as S;
    const merged = mergeSaved(base, current, saved);
    return savedSlices.some((k) => merged[k] !== current[k]) ? { ...current, ...merged } : current;
  };
}
