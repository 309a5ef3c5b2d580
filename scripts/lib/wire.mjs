// What a browser context brings over the network: every request of its pages and of its service
// worker, each with the bytes that came over the wire for it (Chromium's encodedDataLength:
// headers and body as the host sent them; 0 for what the browser's cache answered). A page's
// request that the worker answered costs nothing of its own: what the worker fetched for it is
// a request of the worker's.

/**
 * Starts recording `context`; read `requests`, or wait for a quiet network with `quiet()`.
 * @param {import('playwright-core').BrowserContext} context
 */
export function recordWire(context) {
  const requests = [];
  let inFlight = 0;
  let lastChange = Date.now();
  context.on('request', () => {
    inFlight += 1;
    lastChange = Date.now();
  });
  const settled = async (request, failed) => {
    const response = failed ? null : await request.response().catch(() => null);
    const fromWorker = Boolean(response?.fromServiceWorker());
    let wire = 0;
    if (response && !fromWorker) {
      const sizes = await request.sizes().catch(() => null);
      wire = sizes ? Math.max(0, sizes.responseHeadersSize + sizes.responseBodySize) : 0;
    }
    requests.push({
      url: request.url(),
      type: request.resourceType(),
      byWorker: Boolean(request.serviceWorker()),
      fromWorker,
      status: response?.status() ?? null,
      failed,
      wire,
    });
    inFlight -= 1;
    lastChange = Date.now();
  };
  context.on('requestfinished', (request) => void settled(request, false));
  context.on('requestfailed', (request) => void settled(request, true));
  return {
    requests,
    /** Resolves true once nothing has been in flight for `quietMs` (false after `limitMs`). */
    async quiet({ quietMs = 2000, limitMs = 30000 } = {}) {
      const deadline = Date.now() + limitMs;
      while (Date.now() < deadline) {
        if (inFlight <= 0 && Date.now() - lastChange >= quietMs) return true;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      return false;
    },
  };
}
