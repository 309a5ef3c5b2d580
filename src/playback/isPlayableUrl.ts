// Station addresses come from the catalogue server, so they are outside input. Only an
// absolute web address may reach the audio player: a "file:", "content:", "intent:", "data:"
// or "javascript:" address would make the player read local files or hand control to another
// app. Anything else is treated like a station without a stream.
//
// Checked with a pattern rather than `new URL`: React Native's URL class does not validate
// (its constructor accepts any text), so it cannot tell a web address from garbage on the phone.

// Spaces and control characters never belong in an address; they also hide the real scheme.
const FORBIDDEN_CHARACTERS = /[\s\u0000-\u001f\u007f]/;

// scheme "://" [userinfo "@"] host [":" port] [path, query or fragment]
const WEB_ADDRESS =
  /^https?:\/\/(?:[^@/?#]*@)?(?:\[[0-9a-f:.]+\]|[^@/?#:[\]]+)(?::\d{1,5})?(?:[/?#].*)?$/i;

export function isPlayableUrl(url: unknown): url is string {
  return typeof url === 'string' && !FORBIDDEN_CHARACTERS.test(url) && WEB_ADDRESS.test(url);
}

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
