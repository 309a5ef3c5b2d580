// What the media notification (and the browser's media controls) say about the station that
// plays: the song when the stream names one, the station and its city otherwise.
import { stationText, type Station } from '../catalogue/station';
import type { NowPlaying, StreamMetadata } from '../platform/player/types';
import { songTitle } from './songTitle';

/**
 * The song as the title and the station as the artist line while the stream names a song;
 * the station as the title and its city as the artist line (empty for a station with none)
 * before the first title, after a reset, or for a stream that sends nothing usable.
 */
export function nowPlayingLines(
  station: Station,
  metadata: StreamMetadata | undefined,
): NowPlaying {
  const song = songTitle(metadata);
  return song === undefined
    ? { trackId: station.id, title: station.radioStation, artist: stationText(station.city) }
    : { trackId: station.id, title: song, artist: station.radioStation };
}
