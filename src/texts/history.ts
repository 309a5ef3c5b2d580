// What the listening history says.

/** Shown in place of the list while no station has been played. */
export const EMPTY_HISTORY = 'Ovde će biti stanice koje ste slušali';
