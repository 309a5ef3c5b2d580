// Load to first row at growing catalogue sizes: from navigation to the frame that draws the
// first station row, for the app and for the bare page that downloads the same catalogue and
// writes the rows that fit (./pages.mjs). The CPU is not slowed here; medians of fresh contexts.
import { firstRow, openPage, readProbe } from './browser.mjs';
import { median } from './figures.mjs';
import { row } from './table.mjs';

const SECTION = 'load to first row';

async function timeToRow(bench, url, label) {
  const { page, close } = await openPage(bench.browser, { rowLabel: label });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await firstRow(page);
    return (await readProbe(page)).firstRow;
  } finally {
    await close();
  }
}

export async function benchLoad(bench) {
  const rows = [];
  const results = {};
  for (const size of bench.sizes) {
    const stations = await bench.useStations(size);
    const label = bench.labelOf(stations[0]);
    const ours = [];
    const bare = [];
    for (let i = 0; i < bench.repeats; i += 1) {
      ours.push(await timeToRow(bench, bench.appUrl, label));
      bare.push(await timeToRow(bench, bench.bare.loadPage(bench.catalogueUrl), label));
    }
    results[size] = { ours, bare };
    rows.push(
      row({
        section: SECTION,
        figure: `${size.toLocaleString('en-US')} stations`,
        ours: median(ours),
        baseline: median(bare),
        unit: 'ms',
        goal: size === 10000 ? { ratioAtMost: 1.5 } : null,
      }),
    );
  }
  bench.details.load = results;
  return rows;
}
