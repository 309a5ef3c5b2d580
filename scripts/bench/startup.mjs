// Opening the app with Chromium's CPU slowed 4x (about a mid-range phone): how long the main
// thread is blocked, the longest task, when the first station row is drawn, and how much script
// the page fetched before that row. Each run is a fresh context; the figures are medians.
import { blocking, median } from './figures.mjs';
import { firstRow, openPage, readProbe, settle } from './browser.mjs';
import { row } from './table.mjs';

const SECTION = 'opening at 4x CPU slowdown';
const SLOWDOWN = 4;

async function oneStart(bench) {
  const { page, close } = await openPage(bench.browser, {
    rowLabel: bench.firstLabel,
    cpuSlowdown: SLOWDOWN,
  });
  try {
    await page.goto(bench.appUrl, { waitUntil: 'commit' });
    await firstRow(page);
    await settle(page, { quietMs: 3000, limitMs: 30000 });
    const probe = await readProbe(page);
    const scriptKB = await page.evaluate(
      (before) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => /\.js(\?|$)/.test(entry.name) && entry.startTime < before)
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
  for (let i = 0; i < bench.repeats; i += 1) runs.push(await oneStart(bench));
  bench.details.startup = runs;
  const of = (key) => median(runs.map((run) => run[key]));
  return [
    row({
      section: SECTION,
      figure: 'total blocking (each task past 50 ms)',
      ours: of('total'),
      unit: 'ms',
      goal: { atMost: 200 },
    }),
    row({
      section: SECTION,
      figure: 'longest task',
      ours: of('longest'),
      unit: 'ms',
      goal: { atMost: 200 },
    }),
    row({ section: SECTION, figure: 'long tasks', ours: of('count'), unit: 'count' }),
    row({
      section: SECTION,
      figure: 'time to first station row',
      ours: of('firstRow'),
      unit: 'ms',
    }),
    row({
      section: SECTION,
      figure: 'JS fetched before the first row (gzip)',
      ours: of('scriptKB'),
      unit: 'KB',
    }),
  ];
}
