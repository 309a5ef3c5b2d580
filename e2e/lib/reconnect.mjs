// What the reconnect tests read: whether the bar said "Ponovno povezivanje…", when sound came
// back after it, and which stream requests the demo server saw.
import { DEMO_URL } from './harness.mjs';

export const RECONNECTING = 'Ponovno povezivanje…';

/**
 * Starts watching the bar's line in the page (every 20 ms) and resolves once the watch is in
 * place, so that a cut made next cannot come before it (a blink is over in 50 ms): `seen()` tells
 * whether the line has said RECONNECTING since, `read()` when it stopped and sound came back.
 * @param {import('playwright-core').Page} page
 */
export async function reconnectLine(page) {
  await page.evaluate((text) => {
    clearInterval(window.__reconnectWatch);
    /** @type {ReconnectSeen} */
    const seen = { saw: false, endedAt: null, soundAt: null, timeAtEnd: null };
    window.__reconnect = seen;
    const playedTime = () => {
      const all = [...(window.__media ?? []), ...document.querySelectorAll('audio')];
      const playing = all.filter((m) => !m.paused && m.readyState >= 2);
      return playing.length ? Math.max(...playing.map((m) => m.currentTime)) : null;
    };
    // Every change of the line is seen, however short, as the page draws it.
    const line = () =>
      document.querySelector('[data-testid="player-ticker"]')?.getAttribute('aria-label');
    window.__reconnectObserver?.disconnect();
    window.__reconnectObserver = new MutationObserver(() => {
      if (line() !== text) return;
      Object.assign(seen, { saw: true, endedAt: null, soundAt: null, timeAtEnd: null });
    });
    window.__reconnectObserver.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-label'],
    });
    window.__reconnectWatch = setInterval(() => {
      if (line() === text || !seen.saw || seen.soundAt !== null) return;
      const time = playedTime();
      if (seen.endedAt === null) {
        seen.endedAt = Date.now();
        seen.timeAtEnd = time;
      } else if (time !== null && (seen.timeAtEnd === null || time > seen.timeAtEnd)) {
        // The element's time moves on: the listener hears the station again.
        seen.soundAt = Date.now();
      }
    }, 20);
  }, RECONNECTING);
  const read = () => page.evaluate(() => window.__reconnect);
  return { seen: async () => (await read()).saw, read };
}

/**
 * Waits until sound is back after the line said RECONNECTING; ms from `cutAt` to that.
 * @param {import('playwright-core').Page} page
 */
export async function soundAgainAfter(page, cutAt, timeoutMs = 30000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const seen = await page.evaluate(() => window.__reconnect);
    if (seen?.soundAt) return seen.soundAt - cutAt;
    await page.waitForTimeout(50);
  }
  throw new Error('sound did not come back after the bar said it reconnects');
}

/**
 * The tries among `requests`: a try may cost more than one request (the element asks again
 * when the page's own read fails), so requests less than `gapMs` apart count as one.
 */
export function triesOf(requests, gapMs = 500) {
  return requests.filter((r, i) => i === 0 || r.at - requests[i - 1].at >= gapMs).length;
}

/**
 * GET requests of the stream at `url` (its HLS segments too) the server saw from `since` on;
 * with `anyMethod`, CORS preflights and HEAD probes as well.
 */
export async function streamRequestsOf(url, since, { anyMethod = false } = {}) {
  const path = new URL(url).pathname.replace(/\.m3u8$/, '');
  const list = await (await fetch(`${DEMO_URL}/__stream-requests`)).json();
  return list.filter(
    (r) => r.at >= since && (anyMethod || r.method === 'GET') && r.path.startsWith(path),
  );
}

/**
 * Whether a media element the app started is playing but waiting for data (it has run out of
 * what arrived): readyState below HAVE_FUTURE_DATA while not paused.
 * @param {import('playwright-core').Page} page
 */
export function elementWaiting(page) {
  return page.evaluate(() =>
    [...(window.__media ?? []), ...document.querySelectorAll('audio')].some(
      (m) => !m.paused && m.readyState > 0 && m.readyState < 3,
    ),
  );
}

export { pageNow } from './harness.mjs';
