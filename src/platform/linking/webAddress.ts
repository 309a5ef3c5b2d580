// The opener hands over only web addresses, checked on the text exactly as it is handed over.
export { isWebAddress } from '../webAddress';

export function refusal(url: unknown): Error {
  return new Error(`Not an http(s) address: ${String(url).slice(0, 80)}`);
}
