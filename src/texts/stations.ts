// What the station lists say besides the stations: a row's hint, a catalogue that did not come
// and a station without a stream.

/** The hint a screen reader gives on a station's row. */
export const PLAY_STATION_HINT = 'Pusti stanicu';

export const DOWNLOAD_ERROR_TEXT =
  'Izgleda da je došlo do problema sa skidanjem radio stanica sa servera. Pokušajte ponovo.';
export const DOWNLOAD_RETRY = 'Pokušajte ponovo';

/** Shown instead of playing when the pressed station has no stream address. */
export const OUT_OF_SERVICE_TEXT = 'Ova radio stanica trenutno nije u funkciji!';
/** Its button: the spaces widen the button around its short title. */
export const OUT_OF_SERVICE_OK = ' OK ';
