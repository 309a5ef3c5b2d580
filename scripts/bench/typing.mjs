// Typing a search: the worst frame after each of a few keystrokes on the search screen (opened
// with the header's search button, as a listener opens it), at growing catalogue sizes. Frames
// are the gaps between animation frames; a smooth page draws one every 16.7 ms. The median of
// the keystrokes' worst frames is the figure.
import { firstRow, openPage, settle } from './browser.mjs';
import { median, worstFrameAfterKeys } from './figures.mjs';
import { row } from './table.mjs';

const SECTION = 'typing a search: worst frame after a keystroke';
const TYPED = 'novi'; // four keystrokes, each of which changes the results
// Long enough for the search, which runs once the field has rested for half a second.
const WINDOW_MS = 1300;
const FRAME_MS = 1000 / 60;
const GOALS = { 10000: 20, 50000: 50 };

async function typeAt(bench, size) {
  const stations = await bench.useStations(size);
  const { page, close } = await openPage(bench.browser, { rowLabel: bench.labelOf(stations[0]) });
  try {
    await page.goto(bench.appUrl);
    await firstRow(page);
    await settle(page);
    await page.getByRole('button', { name: 'Pretraga', exact: true }).first().click();
    const field = page.getByLabel('Pretraga stanica', { exact: true }).first();
    await field.click();
    await settle(page, { quietMs: 1000 });
    await page.evaluate(() => {
      window.__bench.keys = [];
      window.__bench.recordFrames();
    });
    // The same page left alone first: its worst frame shows how even the frames are here.
    await page.waitForTimeout(WINDOW_MS);
    for (const key of TYPED) {
      await page.keyboard.press(key);
      await page.waitForTimeout(WINDOW_MS);
    }
    const { frames, keys } = await page.evaluate(() => {
      // Recording since recordFrames() above, so the frames are there.
      const frames = /** @type {number[]} */ (window.__bench.frames);
      const recorded = { frames, keys: window.__bench.keys };
      window.__bench.frames = null;
      return recorded;
    });
    // The frames before the first key, from the first to the last, as one key's window.
    const before = frames.filter((time) => time < keys[0]);
    const [idle] = worstFrameAfterKeys(before, [before[0]], before[before.length - 1] - before[0]);
    return { keys: worstFrameAfterKeys(frames, keys, WINDOW_MS), idle };
  } finally {
    await close();
  }
}

export async function benchTyping(bench) {
  const rows = [];
  bench.details.typing = {};
  for (const size of bench.sizes) {
    const { keys: worst, idle } = await typeAt(bench, size);
    bench.details.typing[size] = { keys: worst, idle };
    rows.push(
      row({
        section: SECTION,
        figure: `${size.toLocaleString('en-US')} stations (median of ${TYPED.length} keys)`,
        ours: median(worst),
        baseline: FRAME_MS,
        unit: 'ms',
        goal: GOALS[size] ? { atMost: GOALS[size] } : null,
        note: idle ? `worst frame of the page left alone: ${idle.toFixed(1)} ms` : undefined,
      }),
    );
  }
  return rows;
}
