// The search filter over the catalogue. A query is matched against each station's name, city
// and genre, lower-cased with the plain Unicode mapping (never a locale's: the Turkish rules
// would change what "I" finds), with no trimming and no folding of diacritics, so "č" and "c"
// are different letters. Those are the exact results; under them come the similar ones, the
// stations that match once both sides are folded (./fold.ts).
import { foldedMatcher, foldLowered, foldText } from './fold';
import { stationText, type Station } from './station';

const SEARCHED = ['radioStation', 'city', 'genre'] as const;

// Only texts are searched: a field that is absent or not a text (a station with a null city)
// holds nothing to find, as it shows nothing in its row.
const lowered = (value: unknown): string => stationText(value).toLowerCase();

/**
 * Whether the station's lower-cased name, city or genre contains `query`, which the caller has
 * already lower-cased. The empty query is contained in every station.
 */
export function contains(station: Station, query: string): boolean {
  if (query === '') return true;
  return SEARCHED.some((field) => lowered(station[field]).includes(query));
}

// Between the fields of one station in the index. A query without it can only match inside a
// single field; a query with it is answered by `contains` itself.
const SEPARATOR = '\u0000';

// The search runs on every keystroke, the catalogue changes once per download: lower-casing
// each field once per catalogue keeps a keystroke down to one substring test per station.
// The store replaces a catalogue whole, so its array is the key, and a replaced catalogue's
// index goes with it. Should a list ever be changed in place, an index of another length is
// built again rather than read past its end.
const indexes = new WeakMap<readonly Station[], string[]>();

/**
 * The searchable text of every station, in catalogue order. Each field is lower-cased on its
 * own before joining, so what a letter becomes never depends on the neighbouring field (the
 * Greek sigma's lower case depends on the letters around it).
 */
export function searchIndex(catalogue: readonly Station[]): string[] {
  let index = indexes.get(catalogue);
  if (index === undefined || index.length !== catalogue.length) {
    index = catalogue.map((station) =>
      SEARCHED.map((field) => lowered(station[field])).join(SEPARATOR),
    );
    indexes.set(catalogue, index);
  }
  return index;
}

/**
 * The stations of `catalogue` that `contains` the already lower-cased `query`, in catalogue
 * order. Always a new list, also when every station matches.
 */
export function searchStations(catalogue: readonly Station[], query: string): Station[] {
  if (query.includes(SEPARATOR)) return catalogue.filter((station) => contains(station, query));
  const index = searchIndex(catalogue);
  const found: Station[] = [];
  for (let i = 0; i < catalogue.length; i += 1) {
    if ((index[i] as string).includes(query)) found.push(catalogue[i] as Station);
  }
  return found;
}

const foldedIndexes = new WeakMap<readonly Station[], string[]>();

/**
 * The folded searchable text of every station, in catalogue order: the lower-cased index
 * folded, built once per catalogue as that index is.
 */
export function foldedSearchIndex(catalogue: readonly Station[]): string[] {
  let index = foldedIndexes.get(catalogue);
  if (index === undefined || index.length !== catalogue.length) {
    index = searchIndex(catalogue).map(foldLowered);
    foldedIndexes.set(catalogue, index);
  }
  return index;
}

/**
 * Builds both indexes of `catalogue`. Building them takes many times longer than a search, so
 * it is done as soon as a catalogue is here rather than on the first keystroke that follows.
 */
export function prepareSearch(catalogue: readonly Station[]): void {
  foldedSearchIndex(catalogue);
}

export interface SearchGroups {
  /** What `searchStations` finds for the text lower-cased, in catalogue order. */
  exact: Station[];
  /** The other stations that match once both sides are folded, in catalogue order. */
  similar: Station[];
}

/** The exact and the similar results for `text` as the listener typed it. */
export function searchGroups(catalogue: readonly Station[], text: string): SearchGroups {
  const query = text.toLowerCase();
  const folded = foldText(text);
  const similarTo = foldedMatcher(folded);
  // A query holding the index's separator is answered field by field, as `contains` does.
  if (query.includes(SEPARATOR)) {
    return slowGroups(catalogue, query, similarTo);
  }
  const index = searchIndex(catalogue);
  const foldedIndex = foldedSearchIndex(catalogue);
  const exact: Station[] = [];
  const similar: Station[] = [];
  for (let i = 0; i < catalogue.length; i += 1) {
    if ((index[i] as string).includes(query)) exact.push(catalogue[i] as Station);
    else if (similarTo?.(foldedIndex[i] as string)) similar.push(catalogue[i] as Station);
  }
  return { exact, similar };
}

function slowGroups(
  catalogue: readonly Station[],
  query: string,
  similarTo: ((text: string) => boolean) | null,
): SearchGroups {
  const exact: Station[] = [];
  const similar: Station[] = [];
  for (const station of catalogue) {
    if (contains(station, query)) exact.push(station);
    else if (similarTo && SEARCHED.some((field) => similarTo(foldLowered(lowered(station[field])))))
      similar.push(station);
  }
  return { exact, similar };
}
