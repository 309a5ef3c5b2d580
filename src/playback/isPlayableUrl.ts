// Station addresses come from the catalogue server, so they are outside input. Only an
// absolute web address may reach the audio player: a "file:", "content:", "intent:", "data:"
// or "javascript:" address would make the player read local files or hand control to another
// app. Anything else is treated like a station without a stream.

import { isWebAddress } from '../platform/webAddress';

export const isPlayableUrl: (url: unknown) => url is string = isWebAddress;

/**
 * The address to hand to the player, or `undefined` when the station has no usable stream.
 * Spaces or a line break around an address are a common slip in a hand-edited catalogue and
 * must not put a working station out of service, so they are cut off first; inside the
 * address they still make it unusable.
 */
export function playableUrl(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const trimmed = url.trim();
  return isPlayableUrl(trimmed) ? trimmed : undefined;
}
