// The scrolling line under the station's name, built from what the stream says it plays.
import { stationText, type Station } from '../../catalogue/station';
import type { StreamMetadata } from '../../platform/player/types';
import { songParts } from '../../playback/songTitle';
import { nowPlayingTexts } from '../../texts/nowPlaying';

/** The line while a dropped connection is being opened again, until sound returns. */
export const RECONNECTING = nowPlayingTexts.reconnecting;

/**
 * "title - artist" when both are usable, "title - genre" when only the title is, and the
 * station's genre alone otherwise (no metadata yet included).
 */
export function tickerText(station: Station, metadata: StreamMetadata | undefined): string {
  // A station with no genre in the catalogue shows an empty one rather than "null".
  const genre = stationText(station.genre);
  const parts = songParts(metadata);
  if (parts === undefined) return genre;
  return `${parts.title} - ${parts.artist ?? genre}`;
}
