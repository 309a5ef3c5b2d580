// What may come back from the saved entry. The entry outlives every version of the app and can
// be damaged, so each saved slice is checked on its own: a slice of the wrong shape keeps its
// initial value while the others restore; inside a valid favourites or history list, entries
// that are not stations (by the same test as a downloaded catalogue's, so a station saved
// without a city comes back) are dropped and the rest are kept whole. Only the four saved
// slices are ever taken from the entry.
import { isStation } from '../catalogue/validate';
import type { RootState } from './rootReducer';
import { maxRecent } from './slices/recentStations';
import { darkTheme, type Theme } from './theme';

export const savedSlices = [
  'favoriteStations',
  'changeThemeMode',
  'changeBackgroundMode',
  'recentStations',
] as const;

type SavedSlice = (typeof savedSlices)[number];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const themeFields = Object.keys(darkTheme) as (keyof Theme)[];

function theme(value: unknown): Theme | undefined {
  if (!isRecord(value) || !themeFields.every((f) => typeof value[f] === 'string')) return undefined;
  return Object.fromEntries(themeFields.map((f) => [f, value[f]])) as unknown as Theme;
}

const restorers: { [K in SavedSlice]: (value: unknown) => RootState[K] | undefined } = {
  favoriteStations: (v) =>
    isRecord(v) && Array.isArray(v.favoriteStation)
      ? { favoriteStation: v.favoriteStation.filter(isStation) }
      : undefined,
  // The history only ever grows to maxRecent; an entry holding more (an older version, an edit)
  // keeps its newest stations, which are at the end.
  recentStations: (v) =>
    isRecord(v) && Array.isArray(v.recentStation)
      ? { recentStation: v.recentStation.filter(isStation).slice(-maxRecent) }
      : undefined,
  changeThemeMode: (v) => {
    const restored = isRecord(v) ? theme(v.theme) : undefined;
    return restored && { theme: restored };
  },
  changeBackgroundMode: (v) =>
    isRecord(v) && typeof v.stopWithApp === 'boolean' ? { stopWithApp: v.stopWithApp } : undefined,
};

/** The usable part of a decoded saved entry (`undefined` when there is none). */
export function restoreSaved(entry: unknown): Record<string, unknown> | undefined {
  if (!isRecord(entry)) return undefined;
  const restored: Record<string, unknown> = {};
  // The persistence layer's own bookkeeping passes through untouched.
  if ('_persist' in entry) restored._persist = entry._persist;
  for (const key of savedSlices) {
    const value = restorers[key](entry[key]);
    if (value !== undefined) restored[key] = value;
  }
  return restored;
}
