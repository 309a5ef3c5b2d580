import type { StreamType } from '../platform/player/types';

/**
 * HLS when the address mentions "m3u8" anywhere (path or query, exact case); every other
 * address is played as a plain progressive stream.
 */
export function streamTypeFor(url: string): StreamType {
  return url.includes('m3u8') ? 'hls' : 'default';
}
