// The scrolling line under the station's name, built from what the stream says it plays.
import { stationText, type Station } from '../../catalogue/station';
import type { StreamMetadata } from '../../platform/player/types';

// Streams that carry no song data often send the address of the stream as the title, or a
// literal "null" as the artist; neither is worth showing.
const USELESS_TITLE = 'StreamUrl';
const USELESS_ARTIST = 'null';

/** The line while a dropped connection is being opened again, until sound returns. */
export const RECONNECTING = 'Ponovno povezivanje\u2026';

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/**
 * "title - artist" when both are usable, "title - genre" when only the title is, and the
 * station's genre alone otherwise (no metadata yet included).
 */
export function tickerText(station: Station, metadata: StreamMetadata | undefined): string {
  const title = text(metadata?.title);
  const artist = text(metadata?.artist);
  // A station with no genre in the catalogue shows an empty one rather than "null".
  const genre = stationText(station.genre);
  const titlePart = title === undefined || title.includes(USELESS_TITLE) ? '' : title;
  if (titlePart === '') return genre;
  const artistPart = artist === undefined || artist.includes(USELESS_ARTIST) ? '' : ` - ${artist}`;
  return artistPart === '' ? `${titlePart} - ${genre}` : `${titlePart}${artistPart}`;
}
