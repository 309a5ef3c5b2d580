// The media element never tells why a stream failed to open. Where the server allows a
// cross-origin read (CORS), asking once more for the address reveals the HTTP status; a
// server without CORS keeps it hidden and the element's own message has to do.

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
    return undefined;
  } finally {
    clearTimeout(timer);
    // Only the status was wanted: a live stream's body would download for ever.
    controller.abort();
  }
}
