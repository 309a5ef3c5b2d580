// What stands in the place of a screen that threw while it was drawn.
export const SCREEN_ERROR_TEXT = 'Nešto nije u redu sa ovim ekranom.';
/** The button that draws the screen again. */
export const SCREEN_RETRY_TITLE = 'Pokušaj ponovo';
