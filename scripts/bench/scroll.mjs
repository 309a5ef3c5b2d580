// Scrolling Home through 2,000 rows with the mouse wheel, at a brisk steady pace, once the
// start-up is over: the long tasks that happen meanwhile. A list that keeps up has none.
import { firstRow, openPage, readProbe, settle } from './browser.mjs';
import { blocking } from './figures.mjs';
import { row } from './table.mjs';

const SECTION = 'scrolling Home';
const ROWS = 2000;
const STATIONS = 10000;
const WHEEL_PX = 480; // per step; Playwright's wheel steps make this about 15,000 px a second
const LIMIT_MS = 60000;

/** The scrolled element under the point, and the height of one station row. */
function listAt(point) {
  // Playwright sends this function's source to the page, so it may use only its argument and the
  // browser's globals.
  let el = document.elementFromPoint(point.x, point.y);
  // Climbs to the nearest ancestor that really scrolls. Both heights are rounded to whole pixels,
  // so a difference of 1, such as 901 against 900, doesn't count as overflow.
  while (
    el &&
    !(el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY))
  ) {
    el = el.parentElement;
  }
  if (!el) return null;
  const rows = [...el.querySelectorAll('button[aria-label], [role="button"][aria-label]')]
    .map((r) => r.getBoundingClientRect())
    .filter((box) => box.top >= 0 && box.height > 0)
    .sort((a, b) => a.top - b.top);
  // The distance between two tops includes any gap between rows: tops at 120 and 184 give 64. With
  // fewer than two rows in view it is null, and benchScroll throws.
  const rowHeight = rows.length > 1 ? rows[1].top - rows[0].top : null;
  return { scrollTop: el.scrollTop, rowHeight };
}

export async function benchScroll(bench) {
  const stations = await bench.useStations(STATIONS);
  const { page, close } = await openPage(bench.browser, { rowLabel: bench.labelOf(stations[0]) });
  try {
    await page.goto(bench.appUrl);
    await firstRow(page);
    await settle(page);
    const point = { x: 210, y: 500 };
    const list = await page.evaluate(listAt, point);
    if (!list?.rowHeight) throw new Error('no scrolling list of rows found on Home');
    // With rows of 64 px the target is 128,000 px, or 267 wheel steps; as the position is read
    // every 25th step, the loop would end after 275.
    const target = ROWS * list.rowHeight;
    // The wheel acts on what lies under the mouse, so it must rest on the point where the list was
    // measured.
    await page.mouse.move(point.x, point.y);
    // Taken from the page's clock, the one the probe's long tasks are timed by; the deadline uses
    // Node's clock.
    const started = await page.evaluate(() => performance.now());
    const deadline = Date.now() + LIMIT_MS;
    let scrolled = 0;
    for (let step = 0; scrolled < target && Date.now() < deadline; step += 1) {
      await page.mouse.wheel(0, WHEEL_PX);
      await page.waitForTimeout(8);
      // Read seldom, because measuring the rows makes the page do layout work of its own.
      if (step % 25 === 24) scrolled = (await page.evaluate(listAt, point))?.scrollTop ?? 0;
    }
    const ended = await page.evaluate(() => performance.now());
    // Leaves time for tasks set off by the last steps to end and be reported; the window below is
    // longer by the same 500 ms.
    await page.waitForTimeout(500);
    const { longTasks } = await readProbe(page);
    const during = blocking(longTasks, { from: started, to: ended + 500 });
    // Counted from the last position read, so a run cut off by the deadline shows its shortfall in
    // the note.
    const rowsScrolled = Math.round(scrolled / list.rowHeight);
    const seconds = (ended - started) / 1000;
    bench.details.scroll = { rowsScrolled, seconds, rowHeight: list.rowHeight, ...during };
    const note = `${rowsScrolled} rows in ${seconds.toFixed(1)} s`;
    return [
      row({
        section: SECTION,
        figure: `long tasks while scrolling ${ROWS.toLocaleString('en-US')} rows`,
        ours: during.count,
        baseline: 0,
        unit: 'count',
        goal: { atMost: 0 },
        note,
      }),
      row({
        section: SECTION,
        figure: 'longest task while scrolling',
        ours: during.longest || 0,
        unit: 'ms',
      }),
    ];
  } finally {
    await close();
  }
}
