// A new listener on slow mobile data: Chromium's network emulation on a fresh context, from
// navigation to the first frame that shows Home's first station row, beside the bare page that
// downloads the same catalogue on the same link. A run in which the error view shows first has
// no first row: the table says in how many runs the stations came, and the note how long Home's
// catalogue request took of its time limit (the margin left before the error view).
import { emulateLink, SLOW_MOBILE } from '../lib/slowNetwork.mjs';
import { openPage, readProbe } from './browser.mjs';
import { median } from './figures.mjs';
import { row } from './table.mjs';

const SECTION = 'slow mobile data';
const RUN_LIMIT_MS = 60000;
const CATALOGUE_LIMIT_MS = 2500;

/** One fresh start of `url` on `link`: the first row's time, or the error view's. */
async function oneStart(bench, url, link) {
  const { page, close } = await openPage(bench.browser, { rowLabel: bench.firstLabel });
  try {
    await emulateLink(page.context(), page, link);
    await page.goto(url, { waitUntil: 'commit', timeout: RUN_LIMIT_MS });
    await page.waitForFunction(
      () =>
        window.__bench.firstRow !== null ||
        [...document.querySelectorAll('[aria-label="Pokušajte ponovo"]')].some(
          (el) => !el.closest('[aria-hidden="true"]') && el.getBoundingClientRect().height > 0,
        ),
      null,
      { timeout: RUN_LIMIT_MS, polling: 'raf' },
    );
    const { firstRow } = await readProbe(page);
    const request = await page.evaluate(() => {
      const entry = /** @type {PerformanceResourceTiming[]} */ (
        performance.getEntriesByType('resource')
      ).find((e) => e.name.includes('/radio-stanice.json'));
      return entry ? entry.responseEnd - entry.startTime : null;
    });
    return { firstRow, errorView: firstRow === null, request };
  } finally {
    await close();
  }
}

export async function benchSlowData(bench) {
  await bench.useStations(null);
  const rows = [];
  const details = {};
  for (const link of Object.values(SLOW_MOBILE)) {
    const ours = [];
    const bare = [];
    for (let i = 0; i < bench.repeats; i += 1) {
      ours.push(await oneStart(bench, bench.appUrl, link));
      bare.push(await oneStart(bench, bench.bare.loadPage(bench.catalogueUrl), link));
    }
    details[link.name] = { ours, bare };
    const drawn = ours.filter((run) => !run.errorView);
    const requests = ours.map((run) => run.request).filter((ms) => ms !== null);
    const open = ours.length - requests.length;
    const request = [
      requests.length
        ? `Home's request took ${Math.round(median(requests))} ms (median) of its ${CATALOGUE_LIMIT_MS}`
        : null,
      open
        ? `no answer to Home's request when the error view showed in ${open} of ${ours.length} runs`
        : null,
    ]
      .filter(Boolean)
      .join('; ');
    rows.push(
      row({
        section: SECTION,
        figure: `first row, ${link.name}`,
        ours: drawn.length ? median(drawn.map((run) => run.firstRow)) : null,
        baseline: median(bare.map((run) => run.firstRow)),
        unit: 'ms',
        note: `${request}; the baseline is the bare page on the same link`,
      }),
      row({
        section: SECTION,
        figure: `stations, not the error view, ${link.name}`,
        ours: `${drawn.length} of ${ours.length}`,
        // The weak link must always bring the stations; the poor one is measured for its floor.
        goal: link === SLOW_MOBILE.weak ? { equals: `${ours.length} of ${ours.length}` } : null,
      }),
    );
  }
  bench.details.slowData = details;
  return rows;
}
