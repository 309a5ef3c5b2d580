// The export as a host set up for it serves it (long caching for files named by their content's
// hash, revalidation for the rest): a first visit brings each file over the wire once, the page
// and the service worker's cache filling together, and a second start brings none of them.
import assert from 'node:assert/strict';
import { basename } from 'node:path';
import { describe, test } from 'node:test';
import { HASHED_NAME } from '../scripts/lib/hashed-names.mjs';
import { recordWire } from '../scripts/lib/wire.mjs';
import { APP_URL, catalogue, setUpBrowser, shown, withPage } from './lib/harness.mjs';

setUpBrowser();
const TIMEOUT = { timeout: 90000 };

/** The app's own files that came over the wire, with how often each did. */
function overTheWire(requests) {
  const counts = new Map();
  for (const { url, wire } of requests) {
    const { origin, pathname } = new URL(url);
    if (origin !== APP_URL || wire === 0) continue;
    counts.set(pathname, (counts.get(pathname) ?? 0) + 1);
  }
  return counts;
}

const workerInControl = (page) =>
  page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
    timeout: 20000,
  });

describe('served as a host should serve it', () => {
  test(
    'a first visit brings every file named by its hash once, a second start none',
    TIMEOUT,
    (t) =>
      withPage(t, async (page, context) => {
        const [first] = await catalogue();
        const wire = recordWire(context);
        await page.goto(APP_URL);
        await shown(page, first.radioStation).waitFor({ timeout: 15000 });
        await workerInControl(page);
        assert.ok(await wire.quiet(), 'the network never went quiet');
        const firstVisit = overTheWire(wire.requests);
        const hashed = [...firstVisit].filter(([path]) => HASHED_NAME.test(basename(path)));
        assert.ok(
          hashed.some(([path]) => path.endsWith('.ttf') || path.endsWith('.woff2')),
          'no font came over the wire',
        );
        assert.deepEqual(
          hashed.filter(([, count]) => count > 1),
          [],
          'files that came over the wire more than once',
        );

        wire.requests.length = 0;
        const next = await context.newPage();
        await next.goto(APP_URL);
        await shown(next, first.radioStation).waitFor({ timeout: 15000 });
        assert.ok(await wire.quiet(), 'the network never went quiet');
        const again = [...overTheWire(wire.requests).keys()].filter((path) =>
          HASHED_NAME.test(basename(path)),
        );
        assert.deepEqual(again, [], 'files fetched again at the second start');
      }),
  );
});
