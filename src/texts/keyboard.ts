/** The skip link at the top of the page (web): to the now-playing bar's play/stop. */
export const SKIP_TO_PLAYER = 'Preskoči na plejer';
