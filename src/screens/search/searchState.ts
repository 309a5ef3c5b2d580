// The search screen's own state and the rules that turn it into what the list shows.
import { searchStations } from '../../catalogue/search';
import type { Station } from '../../catalogue/station';

export interface SearchState {
  /** The field's text as typed, as of the last search that ran. */
  query: string;
  /** The stations that search found, in catalogue order. */
  data: readonly Station[];
}

export const emptySearch: SearchState = { query: '', data: [] };

/** The outcome of searching `catalogue` for the text as the user typed it. */
export function searchFor(catalogue: readonly Station[], text: string): SearchState {
  return { query: text, data: searchStations(catalogue, text.toLowerCase()) };
}

/**
 * The stations the list shows, or `null` for no list at all. Before any search (and after a
 * clear) that is the catalogue as it is now; once a search has run, its standing result, which
 * a later download does not change.
 */
export function searchListStations(
  catalogue: readonly Station[],
  { query, data }: SearchState,
): readonly Station[] | null {
  if (catalogue.length === 0) return null;
  if (data.length > 0 || query !== '') return data;
  return catalogue;
}
