/**
 * One station as the catalogue sends it. The record is kept whole: fields beyond these five
 * are stored, persisted and compared along with them.
 */
export interface Station {
  id: string | number;
  /** Stream address; the empty text means the station is out of service. */
  url: string;
  /** Display name. */
  radioStation: string;
  city: string;
  genre: string;
  [extra: string]: unknown;
}
