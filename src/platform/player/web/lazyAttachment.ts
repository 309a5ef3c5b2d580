// A route whose code is loaded only when a station needs it (hls.js is most of the player's
// weight, and most stations never need it). Until the code is in, play and detach wait for it.
import type { Attachment } from './source';

/**
 * An attachment made by `create` once `load` has settled, or by `fallback` when the code could
 * not be loaded. Detached before that, it makes none: the element is never touched.
 */
export function lazyAttachment<T>(
  load: Promise<T>,
  create: (loaded: T) => Attachment,
  fallback: () => Attachment,
): Attachment {
  let detached = false;
  const made = load.then(
    (loaded) => (detached ? undefined : create(loaded)),
    () => (detached ? undefined : fallback()),
  );
  return {
    async play() {
      const attachment = await made;
      if (!detached) await attachment?.play();
    },
    async detach() {
      detached = true;
      await (await made)?.detach();
    },
  };
}
