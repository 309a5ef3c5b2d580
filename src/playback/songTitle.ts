// What a stream says it plays, as the app shows it: in the bar, in the media notification and
// in the log of the songs heard. One reading, so the three never disagree.
import type { StreamMetadata } from '../platform/player/types';

// Streams that carry no song data often send the address of the stream as the title, or a
// literal "null" as the artist; neither is worth showing.
const USELESS_TITLE = 'StreamUrl';
const USELESS_ARTIST = 'null';

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** The usable title and artist of a record as the stream sent them (`undefined`: no title). */
export interface SongParts {
  title: string;
  /** Absent when the stream sent none, or one that says nothing. */
  artist?: string;
}

export function songParts(metadata: StreamMetadata | undefined): SongParts | undefined {
  const title = text(metadata?.title);
  if (title === undefined || title === '' || title.includes(USELESS_TITLE)) return undefined;
  const artist = text(metadata?.artist);
  return artist === undefined || artist.includes(USELESS_ARTIST) ? { title } : { title, artist };
}

/**
 * The song as one line: "title - artist", or the title alone (an ICY title is the whole
 * "Artist - Song" text). `undefined` while the stream names no song, or only blanks.
 */
export function songTitle(metadata: StreamMetadata | undefined): string | undefined {
  const parts = songParts(metadata);
  const title = parts?.title.trim();
  if (!title) return undefined;
  const artist = parts?.artist?.trim();
  return artist ? `${title} - ${artist}` : title;
}
