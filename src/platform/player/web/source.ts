// What the player needs from whatever feeds its media element a station: hls.js, the ICY
// reader, or the element's own download.
import type { StreamMetadata } from '../types';

export interface SourceEvents {
  /** The stream failed or ended; `message` is never empty (empty means "error over"). */
  onFatal(message: string): void;
  onMetadata(metadata: StreamMetadata): void;
}

export interface Attachment {
  /** Starts the sound; rejects as HTMLMediaElement.play() does (autoplay rule, superseded). */
  play(): Promise<void>;
  /** Stops the source; resolves once it no longer touches the element. */
  detach(): Promise<void>;
}

/** What a live radio stream reaching its end means: the connection dropped. */
export const STREAM_ENDED = 'The stream ended';

/** Leaves the element without a source, as a new one finds it. */
export function clearElement(media: HTMLMediaElement): void {
  media.loop = false;
  media.removeAttribute('src');
  media.load();
}
