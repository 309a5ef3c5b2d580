// The check is made on the text exactly as it is handed over. A URL parser would first drop
// leading white space, tabs and line breaks, which the system receiving the raw text may read
// otherwise, so the pattern is plain: an http or https scheme, "//", a non-empty host, and no
// white space or control character anywhere.
const webAddress = /^https?:\/\/[^/?#\s]+[^\s]*$/i;
const controlCharacters = /[\u0000-\u001f\u007f-\u009f]/;

/** Whether `url` is an absolute http or https address. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && webAddress.test(url) && !controlCharacters.test(url);
}

export function refusal(url: unknown): Error {
  return new Error(`Not an http(s) address: ${String(url).slice(0, 80)}`);
}
