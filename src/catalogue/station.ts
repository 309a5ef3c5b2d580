/**
 * One station as the catalogue sends it. The record is kept whole: fields beyond these five
 * are stored, persisted and compared along with them.
 *
 * Only `id` and `radioStation` are sure to be what they say. Real catalogues carry stations
 * with no city (internet-only ones) or no genre, as `null` or not at all, and the stored
 * record keeps them as they came: favourites and the history are matched on every field, so
 * a rewritten field would no longer match its favourite. Whatever draws, searches or plays a
 * station reads these three through `stationText`.
 */
export interface Station {
  id: string | number;
  /** Stream address; the empty text, or anything that is not a text, means out of service. */
  url: unknown;
  /** Display name. */
  radioStation: string;
  city: unknown;
  genre: unknown;
  [extra: string]: unknown;
}

/** A station field as it is drawn and searched: a text as it is, anything else as empty. */
export const stationText = (value: unknown): string => (typeof value === 'string' ? value : '');
