// Slow mobile data as Chromium emulates it (DevTools' throttling: every request of the page
// shares the bandwidth, each answer waits the latency). Used by the browser tests and the bench.
// The emulation holds for the page's own requests; a service worker's fetches go unthrottled.

/** The connections the app is tried on: a weak 3G link and a poor one. */
export const SLOW_MOBILE = {
  weak: { name: '1.5 Mbit/s, 40 ms', kbps: 1500, latencyMs: 40 },
  poor: { name: '750 kbit/s, 100 ms', kbps: 750, latencyMs: 100 },
};

/**
 * Puts `page` (of `context`) on `link` before it navigates.
 * @param {import('playwright-core').BrowserContext} context
 * @param {import('playwright-core').Page} page
 */
export async function emulateLink(context, page, { kbps, latencyMs }) {
  const cdp = await context.newCDPSession(page);
  const bytesPerSecond = (kbps * 1000) / 8;
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: latencyMs,
    downloadThroughput: bytesPerSecond,
    uploadThroughput: bytesPerSecond,
  });
}
