// The search screen's own state and the rules that turn it into what the screen shows.
import { searchGroups } from '../../catalogue/search';
import type { Station } from '../../catalogue/station';

export interface SearchState {
  /** The field's text as typed, as of the last search that ran. */
  query: string;
  /** The stations that search found as typed, in catalogue order. */
  data: readonly Station[];
  /** The stations it found only once folded (and not in `data`), in catalogue order. */
  similar: readonly Station[];
}

// One empty list for every "no similar results" before a search, so the list's own work on
// its data (the rows' keys) is not done again on every keystroke.
const NONE: readonly Station[] = [];

export const emptySearch: SearchState = { query: '', data: NONE, similar: NONE };

/** The outcome of searching `catalogue` for the text as the user typed it. */
export function searchFor(catalogue: readonly Station[], text: string): SearchState {
  const { exact, similar } = searchGroups(catalogue, text);
  return { query: text, data: exact, similar };
}

export type SearchView =
  | { kind: 'list'; exact: readonly Station[]; similar: readonly Station[] }
  | { kind: 'nothingFound'; query: string };

/**
 * What the screen shows, or `null` for nothing at all (no catalogue to search). Before any
 * search (and after a clear) that is the catalogue as it is now; once a search has run, its
 * standing result, which a later download does not change, and when it found nothing in either
 * group, that it found nothing for the query as searched (its ends trimmed).
 */
export function searchView(
  catalogue: readonly Station[],
  { query, data, similar }: SearchState,
): SearchView | null {
  if (catalogue.length === 0) return null;
  if (data.length > 0 || similar.length > 0) return { kind: 'list', exact: data, similar };
  if (query !== '') return { kind: 'nothingFound', query: query.trim() };
  return { kind: 'list', exact: catalogue, similar: NONE };
}
