/**
 * The storage key of the saved entry. The web export's page reads the saved theme under it
 * before any script of the app has run (scripts/lib/pwa.mjs), so this file imports nothing.
 */
export const SAVED_ENTRY_KEY = 'persist:root';
