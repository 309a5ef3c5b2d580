// A new release of the web app put on the host while a page of the old one is open: the open
// page keeps its release's shell (its deferred chunks come later: the favourites' drag list, the
// side menu's screens) and what it has used (a station's title reader), and the new release
// takes over once no page of the old one is open.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { shellScripts } from '../scripts/lib/pwa.mjs';
import { twoReleases } from './lib/builds.mjs';
import { eventually, setUpBrowser, shown, withPage } from './lib/harness.mjs';
import { plainMp3Station, pressRow, tickerText } from './lib/player.mjs';

setUpBrowser();
const TIMEOUT = { timeout: 90000 };

let host;
before(async () => {
  host = await twoReleases();
});
after(() => host?.close());

/** The worker registration's state as the page sees it. */
const workers = (page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return {
      installing: Boolean(registration?.installing),
      waiting: Boolean(registration?.waiting),
      controller: Boolean(navigator.serviceWorker.controller),
    };
  });

/** The status of each of `paths` fetched by the page (through its worker). */
const statuses = (page, paths) =>
  page.evaluate(
    (all) => Promise.all(all.map((path) => fetch(`/${path}`).then((res) => res.status))),
    paths,
  );

/** The script names of the release whose scripts the page runs. */
const pageScripts = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('script[src]')].map((s) =>
      new URL(/** @type {HTMLScriptElement} */ (s).src).pathname.slice(1),
    ),
  );

/** The scripts the page has fetched so far (through its worker or not). */
const fetchedScripts = (page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname.slice(1))
      .filter((path) => path.endsWith('.js')),
  );

/** The script files held in the page's caches. */
const cachedScripts = (page) =>
  page.evaluate(async () => {
    const found = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys())
        if (request.url.endsWith('.js') || request.url.includes('.js?'))
          found.push(new URL(request.url).pathname.slice(1));
    }
    return found;
  });

describe('a new release while the old one is open', () => {
  test(
    'the open page still loads its own chunks and plays with titles; the new release starts next time',
    TIMEOUT,
    (t) =>
      withPage(t, async (page, context) => {
        const station = await plainMp3Station();
        const titles = () =>
          eventually(
            () => tickerText(page),
            (text) => /^Izvođač \d+ - Pesma \d+/.test(text ?? ''),
            { timeoutMs: 15000, what: 'the ICY title in the bar' },
          );
        // The worker precaches its release's shell; the stream libraries it keeps once used.
        const oldScripts = shellScripts(host.releases.A);
        const newScripts = shellScripts(host.releases.B);
        await page.goto(host.url);
        await shown(page, station.radioStation).first().waitFor({ timeout: 15000 });
        await eventually(
          () => workers(page),
          (state) => state.controller,
          { timeoutMs: 10000, what: 'the worker in control' },
        );
        // The title reader is a chunk of its own, first loaded with a station read for titles:
        // used once, the worker keeps it. The page is opened again, so that it fetches it anew.
        await pressRow(page, station);
        await titles();
        const used = (await fetchedScripts(page)).filter((path) => !oldScripts.includes(path));
        assert.ok(used.length > 0, 'the press loaded no chunk of its own');
        await page.reload();
        await shown(page, station.radioStation).first().waitFor({ timeout: 15000 });

        host.putLive('B');
        await page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          if (!registration) throw new Error('no service worker registered');
          await registration.update();
        });
        // The new worker is installed; whatever it does next has had time to happen.
        await eventually(
          () => workers(page),
          (state) => !state.installing,
          { timeoutMs: 15000, what: 'the new worker installed' },
        );
        await page.waitForTimeout(1000);
        // The host has none of the old release's files now: the reader comes from the worker.
        await pressRow(page, station);
        await titles();
        const kept = [...oldScripts, ...used];
        const missing = (await statuses(page, kept))
          .map((status, i) => [kept[i], status])
          .filter(([, status]) => status !== 200);
        assert.deepEqual(missing, [], 'files of the open release are gone');
        // The new release waits for the old one's pages to close.
        assert.deepEqual(await workers(page), {
          installing: false,
          waiting: true,
          controller: true,
        });

        // Once no page of the old release is open, the next start is the new release, and the
        // old release's files are no longer kept.
        await page.close();
        const next = await context.newPage();
        await next.goto(host.url);
        await shown(next, station.radioStation).first().waitFor({ timeout: 15000 });
        const running = await pageScripts(next);
        assert.ok(running.length > 0 && running.every((path) => newScripts.includes(path)));
        const cached = await eventually(
          () => cachedScripts(next),
          (paths) => paths.length > 0 && !paths.some((path) => kept.includes(path)),
          { timeoutMs: 10000, what: "the old release's files cleared from the cache" },
        );
        assert.deepEqual(cached.sort(), [...newScripts].sort());
      }),
  );
});
