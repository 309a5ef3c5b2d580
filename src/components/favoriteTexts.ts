// What the favourites' rows say to a listener who cannot see them being moved.

/** The hint a screen reader gives on a favourite's row. */
export const MOVE_HINT = 'Dugo pritisnite i prevucite za promenu redosleda';

/** Said after a favourite was moved: its place, counted from 1, of all of them. */
export const movedText = (place: number, count: number) => `Pomereno na mesto ${place} od ${count}`;

/** Said when a favourite cannot go further up or down. */
export const FIRST_PLACE_TEXT = 'Već je na prvom mestu';
export const LAST_PLACE_TEXT = 'Već je na poslednjem mestu';
