// The one test of "an absolute http or https address", shared by every place that hands an
// outside address on: the audio player (station streams), the URL opener and the playlist reader.
// It is made on the text exactly as given, with a pattern rather than a URL parser: React Native's
// URL class accepts any text, and parsers silently drop leading white space and line breaks that
// the system receiving the raw text may read otherwise.

// White space and control characters (C0, DEL, C1) never belong in an address; they also hide the
// real scheme.
const FORBIDDEN_CHARACTERS = /[\s\u0000-\u001f\u007f-\u009f]/;

// scheme "://" [userinfo "@"] host [":" port] [path, query or fragment]
const WEB_ADDRESS =
  /^https?:\/\/(?:[^@/?#]*@)?(?:\[[0-9a-f:.]+\]|[^@/?#:[\]]+)(?::\d{1,5})?(?:[/?#].*)?$/i;

/** Whether `url` is an absolute http or https address. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && !FORBIDDEN_CHARACTERS.test(url) && WEB_ADDRESS.test(url);
}
