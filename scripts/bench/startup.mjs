// Opening the app with Chromium's CPU slowed 4x (about a mid-range phone): how long the main
// thread is blocked, the longest task, when the first station row is drawn, and how much script
// the page fetched before that row. Each run is a fresh context; the figures are medians, each
// beside the bare skeleton's, opened the same way in the same run (its first row: the first
// tab's text).
import { firstRow, openPage, readProbe, settle } from './browser.mjs';
import { blocking, median } from './figures.mjs';
import { SKELETON_ROW } from './skeleton.mjs';
import { row } from './table.mjs';

const SECTION = 'opening at 4x CPU slowdown';
const SLOWDOWN = 4;

async function oneStart(bench, url, rowLabel) {
  const { page, close } = await openPage(bench.browser, { rowLabel, cpuSlowdown: SLOWDOWN });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await firstRow(page);
    await settle(page, { quietMs: 3000, limitMs: 30000 });
    const probe = await readProbe(page);
    const scriptKB = await page.evaluate(
      (/** @type {number | null} */ before) =>
        /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource'))
          .filter((entry) => /\.js(\?|$)/.test(entry.name) && entry.startTime < Number(before))
          .reduce((sum, entry) => sum + entry.encodedBodySize, 0) / 1024,
      probe.firstRow,
    );
    return { firstRow: probe.firstRow, ...blocking(probe.longTasks), scriptKB };
  } finally {
    await close();
  }
}

export async function benchStartup(bench) {
  await bench.useStations(null);
  const runs = [];
  for (let i = 0; i < bench.repeats; i += 1)
    runs.push(await oneStart(bench, bench.appUrl, bench.firstLabel));
  const skeleton = [];
  let note;
  try {
    const url = await bench.skeletonUrl();
    for (let i = 0; i < bench.repeats; i += 1)
      skeleton.push(await oneStart(bench, url, SKELETON_ROW));
  } catch (error) {
    note = `skeleton not measured: ${error.message.split('\n')[0]}`;
  }
  bench.details.startup = { app: runs, skeleton };
  const figure = (key, rest) =>
    row({
      section: SECTION,
      ours: median(runs.map((run) => run[key])),
      baseline: median(skeleton.map((run) => run[key])),
      ...rest,
    });
  return [
    figure('total', {
      figure: 'total blocking (each task past 50 ms), against the bare skeleton',
      unit: 'ms',
      goal: { atMost: 200 },
      note,
    }),
    figure('longest', { figure: 'longest task', unit: 'ms', goal: { atMost: 200 } }),
    figure('count', { figure: 'long tasks', unit: 'count' }),
    figure('firstRow', { figure: 'time to first station row', unit: 'ms' }),
    figure('scriptKB', { figure: 'JS fetched before the first row (gzip)', unit: 'KB' }),
  ];
}
