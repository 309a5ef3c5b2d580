// Neither player says which HTTP status a stream failed with: the media element gives no
// reason at all, and the Android player only says "bad HTTP status". Asking once more for the
// address reveals it (on the web only where the server allows a cross-origin read; a server
// without CORS keeps it hidden and the player's own message has to do).

/** The text ExoPlayer gives an HTTP failure, and so the app's, for an HTTP failure; undefined for a success or no status. */
export function responseCodeMessage(status: number | undefined): string | undefined {
  if (status === undefined || status === 0 || (status >= 200 && status < 300)) return undefined;
  return `Response code: ${status}`;
}

const PROBE_TIMEOUT_MS = 4000;

type Fetch = (url: string, init: RequestInit) => Promise<{ status: number }>;

/** The status `url` answers with now, or undefined when it cannot be read in time. */
export async function probeStatus(
  url: string,
  fetchImpl: Fetch = (input, init) => fetch(input, init),
  timeoutMs = PROBE_TIMEOUT_MS,
): Promise<number | undefined> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const answer = await fetchImpl(url, {
      signal: controller.signal,
      cache: 'no-store',
      credentials: 'omit',
    });
    return answer.status;
  } catch {
    // Refused, cut or timed out: no status to tell, the player's own message stands.
    return undefined;
  } finally {
    clearTimeout(timer);
    // Only the status was wanted: a live stream's body would download for ever.
    controller.abort();
  }
}
