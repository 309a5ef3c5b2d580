// Which way a station's address is played. The app picks it when it sets a station up, and the
// players pick it again for the address that a playlist leads to: one rule for both.
import type { StreamType } from './types';

/**
 * HLS when the address mentions "m3u8" anywhere (path or query, exact case); every other
 * address is played as a plain progressive stream.
 */
export function streamTypeFor(url: string): StreamType {
  return url.includes('m3u8') ? 'hls' : 'default';
}
