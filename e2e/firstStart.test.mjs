// The start as a listener sees it, frame by frame: once Home's rows are drawn, none of them
// goes away again while the rest of the app starts behind them; Home's download goes first, and
// on slow mobile data the stations come, not the error view.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { emulateLink, SLOW_MOBILE } from '../scripts/lib/slowNetwork.mjs';
import { startStaticServer } from '../scripts/lib/static-server.mjs';
import { DIST } from '../scripts/lib/web-export.mjs';
import { APP_URL, catalogue, savedEntry, setUpBrowser, withPage } from './lib/harness.mjs';
import {
  firstSight,
  rowTrace,
  startOver,
  traceLine,
  traceRows,
  vanishings,
} from './lib/rowTrace.mjs';

setUpBrowser();
const TIMEOUT = { timeout: 60000 };

const firstIds = async () => (await catalogue()).slice(0, 6).map((s) => s.id);

describe('start, frame by frame', () => {
  /** @type {any[]} */
  const starts = [
    ['a new listener', () => undefined],
    [
      'a listener with a favourite and a history',
      (stations) => savedEntry({ favorites: [stations[7]], recent: [stations[8], stations[2]] }),
    ],
  ];
  for (const [who, storage] of starts) {
    test(`${who}: Home's first rows, once drawn, stay drawn`, TIMEOUT, async (t) => {
      const stations = await catalogue();
      await withPage(
        t,
        async (page, context) => {
          await traceRows(context, await firstIds());
          await page.goto(APP_URL);
          await startOver(page);
          const trace = await rowTrace(page);
          assert.equal(trace.at(-1)?.rows, '111111', `rows not all drawn: ${traceLine(trace)}`);
          assert.deepEqual(vanishings(trace), [], `rows went away: ${traceLine(trace)}`);
        },
        { storage: storage(stations) },
      );
    });
  }
});

/** Keeps the page's moment of registering its service worker, in ms since the navigation. */
function recordRegistration() {
  const workers = navigator.serviceWorker;
  if (!workers) return;
  const register = workers.register.bind(workers);
  workers.register = (...args) => {
    window.__registeredAt ??= performance.now();
    return register(...args);
  };
}

/** The page's catalogue requests and the scripts it fetched after its first ones, with times. */
const fetched = (page) =>
  page.evaluate(() => {
    const first = new Set(
      [...document.querySelectorAll('script[src]')].map(
        (s) => /** @type {HTMLScriptElement} */ (s).src,
      ),
    );
    const entries = /** @type {PerformanceResourceTiming[]} */ (
      performance.getEntriesByType('resource')
    );
    const catalogue = {};
    for (const entry of entries) {
      const file = /\/JSONs\/([^/?]+)\.json/.exec(entry.name)?.[1];
      if (file) catalogue[file] = { start: entry.startTime, end: entry.responseEnd };
    }
    const scripts = entries
      .filter((entry) => /\.js(\?|$)/.test(entry.name) && !first.has(entry.name))
      .map((entry) => ({ name: entry.name.replace(/.*\//, ''), start: entry.startTime }));
    return { catalogue, scripts };
  });

describe("the start's order", () => {
  test(
    "Home's download runs alone; the other tabs' follow it; chunks and the worker wait for all",
    TIMEOUT,
    (t) =>
      withPage(t, async (page, context) => {
        await context.addInitScript(recordRegistration);
        await page.goto(APP_URL);
        await startOver(page);
        await page.waitForFunction(() => window.__registeredAt !== undefined, null, {
          timeout: 10000,
        });
        const registeredAt = await page.evaluate(() => window.__registeredAt);
        const { catalogue: files, scripts } = await fetched(page);
        const home = files['radio-stanice'];
        const others = ['radio-stanice-top', 'radio-stanice-zanrovi', 'radio-stanice-gradovi'];
        for (const file of others) {
          assert.ok(files[file].start >= home.end, `${file} started while Home's download ran`);
        }
        const lastEnd = Math.max(...Object.values(files).map((f) => f.end));
        assert.ok(registeredAt >= lastEnd, 'the worker was registered during the downloads');
        assert.ok(scripts.length > 0, 'no chunk was fetched ahead of its use');
        const early = scripts.filter((script) => script.start < lastEnd).map((s) => s.name);
        assert.deepEqual(early, [], 'chunks fetched during the downloads');
      }),
  );
});

describe('slow mobile data', () => {
  // Served compressed, as every real host serves scripts: uncompressed, the first script alone
  // would take several seconds on such a link.
  let host;
  before(async () => {
    host = await startStaticServer(process.env.E2E_APP_DIR ?? DIST, 0, { gzip: true });
  });
  after(() => host?.close());

  const link = SLOW_MOBILE.weak;
  test(
    `a new listener on ${link.name} gets the stations, not the error view`,
    { timeout: 90000 },
    (t) =>
      withPage(t, async (page, context) => {
        await traceRows(context, await firstIds());
        await emulateLink(context, page, link);
        await page.goto(host.url, { timeout: 60000 });
        const seen = await firstSight(page, 60000);
        const trace = await rowTrace(page);
        assert.ok(seen, `nothing seen: ${traceLine(trace)}`);
        assert.equal(seen.error, false, `the error view came first: ${traceLine(trace)}`);
        assert.match(seen.rows, /1/, traceLine(trace));
      }),
  );
});
