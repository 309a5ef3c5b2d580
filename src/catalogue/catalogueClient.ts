// The catalogue's HTTP client: a plain GET through the platform's fetch, JSON decoding and one
// time limit for the whole answer. fetch and AbortController do all of this, so no HTTP library
// is pulled in.
import { baseURL } from './baseURL';

export const CATALOGUE_TIMEOUT_MS = 2500;

/**
 * The address of one catalogue file. The time parameter gives every request its own address, so
 * no cache can hand back an answer stored for an earlier request.
 */
export function catalogueAddress(path: string, nowMs: number): string {
  return `${baseURL}${path}?dt=${Math.trunc(nowMs)}`;
}

export class CatalogueRequestError extends Error {
  name = 'CatalogueRequestError';
}

export interface CatalogueClient {
  /** Resolves with the decoded JSON body; rejects on time-out, connection failure or non-2xx. */
  get(address: string): Promise<unknown>;
}

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

export function createCatalogueClient(
  fetchFn: Fetch = (input, init) => fetch(input, init),
  timeoutMs = CATALOGUE_TIMEOUT_MS,
): CatalogueClient {
  return {
    get(address) {
      const controller = new AbortController();
      let timer: ReturnType<typeof setTimeout> | undefined;
      // The timer rejects on its own as well as aborting: an answer (or a body) that comes
      // late is never used, even where a fetch ignores the abort signal.
      const expired = new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          controller.abort();
          reject(new CatalogueRequestError(`no answer within ${timeoutMs} ms`));
        }, timeoutMs);
      });
      const answer = (async () => {
        const response = await fetchFn(address, { method: 'GET', signal: controller.signal });
        if (!response.ok) throw new CatalogueRequestError(`HTTP ${response.status}`);
        return (await response.json()) as unknown;
      })();
      // The losing side must not surface as an unhandled rejection.
      answer.catch(() => {});
      return Promise.race([answer, expired]).finally(() => clearTimeout(timer));
    },
  };
}

export const catalogueClient: CatalogueClient = createCatalogueClient();
