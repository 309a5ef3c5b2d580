// The address of a notification image. A bundled image is a number on the web too (the
// bundler's asset registry); expo-asset knows where the export or the dev server serves it.
import { Asset } from 'expo-asset';

import type { Artwork } from '../types';

/** The absolute address of `artwork`, or undefined when it has none. */
export function artworkUrl(artwork: Artwork, base = globalThis.location?.href): string | undefined {
  try {
    const uri = typeof artwork === 'string' ? artwork : Asset.fromModule(artwork).uri;
    // The media notification is drawn outside the page, so a path alone would not do.
    return uri ? new URL(uri, base).href : undefined;
  } catch {
    // Not in the registry, or no page address to resolve a path against.
    return undefined;
  }
}
