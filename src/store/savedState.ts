// What may come back from the saved entry. The entry outlives every version of the app and can
// be damaged, so each saved slice is decoded and checked on its own, by its value's `saved.restore`
// (slices/): a slice that is not JSON or of the wrong shape keeps its initial value while the
// others restore; inside a valid favourites or history list, entries that are not stations are
// dropped and the rest are kept whole. Only the saved values' slices are ever taken from the
// entry. An entry of an older shape is first brought up to today's by the migration table
// (savedMigrations.ts), so the checks only ever know one shape.
import isEqual from 'es-toolkit/compat/isEqual';

import type { RootState } from './rootReducer';
import { migrateEntry } from './savedMigrations';
import { isRecord } from './slices/value';
import { storeValues, type SavedValue } from './values';

/** The values kept between runs, in the order of the state. */
const savedValues = storeValues.filter((v): v is SavedValue => 'saved' in v);

export type SavedSlice = SavedValue['name'];

/** The saved slices' names: the persist whitelist and the saved entry's keys. */
export const savedSlices: readonly SavedSlice[] = savedValues.map((v) => v.name);

/** The saved slices of a store. */
export type SavedSlices = Pick<RootState, SavedSlice>;

// Each saved value's rule, typed as one: the list's own type pairs each rule with its slice.
type SavedRules = {
  [K in SavedSlice]: {
    restore: (value: unknown) => RootState[K] | undefined;
    merge: (base: RootState[K], ours: RootState[K], theirs: RootState[K]) => RootState[K];
  };
};

export const savedRules = Object.fromEntries(
  savedValues.map((v) => [v.name, v.saved]),
) as unknown as SavedRules;

// Each value's initial slice, the very object its reducer starts from.
const initialSaved = Object.fromEntries(
  savedValues.map((v) => [v.name, v.reducer(undefined, { type: '@@saved/INIT' } as never)]),
) as unknown as SavedSlices;

/** The usable part of a decoded saved entry, and whether it is all of it. */
function restoreSaved(entry: Record<string, unknown>) {
  const state: Record<string, unknown> = {};
  let complete = true;
  // The persistence layer's own bookkeeping passes through untouched.
  if ('_persist' in entry) state._persist = entry._persist;
  for (const key of savedSlices) {
    if (!(key in entry)) continue;
    const value = savedRules[key].restore(entry[key]);
    if (value !== undefined) state[key] = value;
    // Anything dropped or trimmed on the way in would be gone with the next write.
    if (!isEqual(value, entry[key])) complete = false;
  }
  return { state, complete };
}

export interface ReadEntry {
  /** What the store takes from the entry (`undefined`: nothing). */
  state: Record<string, unknown> | undefined;
  /** False when writing the store's slices back would lose part of what the entry holds. */
  complete: boolean;
}

const unreadable = Symbol('unreadable');

function parse(text: unknown): unknown {
  if (typeof text !== 'string') return unreadable;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // Not lost: an unreadable entry is kept aside whole before anything is written.
    return unreadable;
  }
}

/**
 * Reads the saved entry's text, in the persistence layer's layout (each slice a JSON text of its
 * own), slice by slice: one slice that cannot be decoded keeps its initial value alone.
 */
export function readSavedEntry(text: string): ReadEntry {
  const outer = parse(text);
  if (!isRecord(outer)) return { state: undefined, complete: false };
  const entry: Record<string, unknown> = {};
  let complete = true;
  for (const key of [...savedSlices, '_persist']) {
    if (!(key in outer)) continue;
    const value = parse(outer[key]);
    if (value !== unreadable) entry[key] = value;
    else if (key !== '_persist') complete = false;
  }
  const migrated = migrateEntry(entry);
  // A step that cannot take the entry leaves it to the copy kept aside, whole.
  if (!migrated) return { state: undefined, complete: false };
  const restored = restoreSaved(migrated);
  return { state: restored.state, complete: complete && restored.complete };
}

/**
 * The saved slices a store restored from the entry's text holds: what the entry gives, and the
 * initial value of each slice it does not (all four for no entry).
 */
export function savedSlicesOf(text: string | null | undefined): SavedSlices {
  const state = (typeof text === 'string' ? readSavedEntry(text).state : undefined) ?? {};
  const slices: Record<string, unknown> = {};
  for (const key of savedSlices) slices[key] = key in state ? state[key] : initialSaved[key];
  return slices as unknown as SavedSlices;
}
