// What the favourites screen says: to a listener who moves, removes, exports or imports them,
// and to a screen reader that cannot see a row being moved.

/** The hint a screen reader gives on a favourite's row. */
export const MOVE_HINT = 'Dugo pritisnite i prevucite za promenu redosleda';

/** Said after a favourite was moved: its place, counted from 1, of all of them. */
export const movedText = (place: number, count: number) => `Pomereno na mesto ${place} od ${count}`;

/** Said when a favourite cannot go further up or down. */
export const FIRST_PLACE_TEXT = 'Već je na prvom mestu';
export const LAST_PLACE_TEXT = 'Već je na poslednjem mestu';

/** A screen reader's actions on a favourite's row. */
export const MOVE_UP_ACTION = 'Pomeri gore';
export const MOVE_DOWN_ACTION = 'Pomeri dole';

/** The row's own button that takes the station out of the favourites without playing it. */
export const removeLabel = (name: string) => `Ukloni „${name}“ iz omiljenih`;

/** Shown for a few seconds after favourites were removed, beside the undo. */
export const removedText = (names: readonly string[]) =>
  `Uklonjeno iz omiljenih: ${names.join(', ')}`;
export const UNDO = 'Poništi';

export const EXPORT = 'Izvezi';
export const EXPORT_LABEL = 'Izvezi omiljene stanice u M3U datoteku';
export const IMPORT = 'Uvezi';
export const IMPORT_LABEL = 'Uvezi omiljene stanice iz M3U datoteke';
/** The exported file's name. */
export const EXPORT_FILE_NAME = 'radio-zorvan-omiljene.m3u';
/** The title of the exported file and of the share sheet it is offered in. */
export const EXPORT_TITLE = 'Omiljene stanice';
export const IMPORT_TITLE = 'Uvoz omiljenih stanica';
export const EXPORT_FAILED_TITLE = 'Izvoz omiljenih stanica';

/** How many names of a list a message spells out; the rest are counted. */
const NAMES_SHOWN = 10;

function nameList(names: readonly string[]): string {
  const shown = names.slice(0, NAMES_SHOWN).map((name) => `„${name}“`);
  const rest = names.length - shown.length;
  return rest > 0 ? `${shown.join(', ')} i još ${rest}` : shown.join(', ');
}

// Serbian counts with 1 (21, 31, … but not 11) take the singular verb.
const singular = (count: number) => count % 10 === 1 && count % 100 !== 11;

export interface ImportSummary {
  /** The entries of the file. */
  total: number;
  /** The entries that are stations of the catalogue, the ones already saved included. */
  found: number;
  /** Of those, the stations that were favourites already (or twice in the file). */
  alreadySaved: number;
  /** What the file calls the entries that are no station of the catalogue. */
  missing: readonly string[];
}

/** The one message that says how an import went. */
export function importedText({ total, found, alreadySaved, missing }: ImportSummary): string {
  let text = `Uvezeno ${found} od ${total}`;
  if (missing.length > 0) {
    const verb = singular(missing.length) ? 'nije' : 'nisu';
    text += `; ${missing.length} ${verb} u katalogu: ${nameList(missing)}`;
  }
  text += '.';
  if (alreadySaved > 0) text += ` Već među omiljenima: ${alreadySaved}.`;
  return text;
}

/** Why a file was not imported; nothing was changed. */
export const IMPORT_FAILED = {
  tooLarge: 'Datoteka je prevelika za listu stanica (najviše 1 MB). Ništa nije promenjeno.',
  notPlaylist: 'Datoteka nije M3U lista stanica. Ništa nije promenjeno.',
  empty: 'U datoteci nema nijedne stanice. Ništa nije promenjeno.',
  unreadable: 'Datoteka ne može da se pročita. Ništa nije promenjeno.',
  noCatalogue:
    'Spisak stanica još nije preuzet, pa stanice iz datoteke nije moguće prepoznati. Pokušajte ponovo kada se stanice učitaju.',
} as const;

/** Said after an export when some favourites could not be written. */
export const exportSkippedText = (written: number, total: number, skipped: readonly string[]) =>
  `Izvezeno ${written} od ${total}; bez adrese strima: ${nameList(skipped)}.`;
export const EXPORT_FAILED = 'Datoteka nije sačuvana ni podeljena. Pokušajte ponovo.';

/** Shown in place of the list while there is no favourite; "♥" is the bar's heart button. */
export const EMPTY_FAVORITES = 'Dodirnite ♥ u traci da sačuvate stanicu';
