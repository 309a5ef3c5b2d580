// What the browsing tests share: the screen in front, its station rows as a screen reader
// reads them, the selected tab, and the gestures (a mouse swipe across the tab pager, and a
// long-press drag of a favourite by mouse or by touch).
import { eventually, onScreen } from './harness.mjs';

/**
 * The screen with this testID, unless it lies under a hidden tab.
 * @param {import('playwright-core').Page} page
 */
export const screen = (page, testId) => onScreen(page, page.getByTestId(testId));

/** A station row's accessible name: its name and, when it has one, its city. */
export const rowLabel = (station) =>
  station.city ? `${station.radioStation}, ${station.city}` : station.radioStation;

/** The labels of the station rows drawn inside `locator`, top to bottom on the screen. */
export function rowLabels(locator, testId = /^station-row-/) {
  return locator.getByTestId(testId).evaluateAll((rows) =>
    rows
      .map((row) => ({
        label: row.getAttribute('aria-label'),
        top: row.getBoundingClientRect().top,
      }))
      .sort((a, b) => a.top - b.top)
      .map((row) => row.label),
  );
}

/** The text that `locator` shows, without the icon font's glyphs (private-use characters). */
export async function visibleText(locator) {
  const text = await locator.evaluate((el) => el.innerText);
  return text.replace(/[\uE000-\uF8FF]/g, '').trim();
}

/** Frames the page may draw while a screen slides into place (see inPlace). */
const SLIDE_FRAMES = 600;

/**
 * Waits until `locator` has come to rest at the left edge of the page. A tab change slides the
 * screens in on a spring, and so does a stack's next screen; the spring's last steps are a
 * fraction of a pixel each. Playwright takes a target that moved between two frames for
 * unstable and tries again, and its later tries scroll the target into view with a forced
 * alignment: that scrolls the pager's clipped container, which leaves every tab drawn 20 px to
 * the left for the rest of the test. So a press aimed into a screen that slid in waits for this
 * first: the same box three frames running, less than a pixel from the edge.
 *
 * The spring moves on once per frame the page draws, by the time since the last frame but
 * never more than 64 ms of its course, so a busy machine draws fewer frames and slows the slide
 * down. The wait is counted in frames, not in time: the slide takes about 30 at 60 a second.
 */
export async function inPlace(locator, what = 'the screen') {
  let frames = 0;
  let last = null;
  while (frames < SLIDE_FRAMES) {
    const seen = await locator.evaluate(
      (el, budget) =>
        new Promise((resolve) => {
          let before = null;
          let still = 0;
          let drawn = 0;
          const look = () => {
            drawn += 1;
            // A row drawn anew replaces this element: the locator finds the new one.
            if (!el.isConnected) return resolve({ drawn, box: before });
            const { x, y, width, height } = el.getBoundingClientRect();
            still = before && before.x === x && before.y === y ? still + 1 : 0;
            before = { x, y, width, height };
            if (still >= 2 && width > 0 && Math.abs(x) < 1) {
              return resolve({ drawn, box: before, atRest: true });
            }
            if (drawn >= budget) return resolve({ drawn, box: before });
            requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        }),
      SLIDE_FRAMES - frames,
    );
    frames += seen.drawn;
    last = seen.box;
    if (seen.atRest) return last;
  }
  throw new Error(
    `${what} in place not reached in ${frames} frames; last value: ${JSON.stringify(last)}`,
  );
}

/**
 * The label of the selected tab.
 * @param {import('playwright-core').Page} page
 */
export function selectedTab(page) {
  return page
    .getByRole('tab', { selected: true })
    .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label') ?? tab.textContent));
}

/**
 * Waits until the tab `label` is the selected one.
 * @param {import('playwright-core').Page} page
 */
export function expectSelectedTab(page, label, timeoutMs = 5000) {
  return eventually(
    () => selectedTab(page),
    (labels) => labels.length === 1 && labels[0].includes(label),
    { timeoutMs, what: `the tab ${label} selected` },
  );
}

/**
 * Drags the mouse from right to left across the pager, starting at height `y`, the way a swipe
 * to the next tab goes, and returns how far the screen `carried` had moved sideways just before
 * the button was let go (0: the pager did not follow the drag).
 *
 * The pointer drifts down by more than a row on the way. A web press is the browser's click,
 * which also fires after a drag that ends on the element it began on, so a straight swipe over
 * a list would press the row under it as well; ending on another row keeps the swipe a swipe.
 * The drift stays well under half the sideways speed, so the pager still takes it as sideways;
 * `drift` 0 makes the swipe straight.
 * @param {import('playwright-core').Page} page
 */
export async function swipeLeft(page, carried, y, { drift = 6 } = {}) {
  const steps = 14;
  await page.mouse.move(360, y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i += 1) await page.mouse.move(360 - 20 * i, y + drift * i);
  const box = await carried.boundingBox();
  await page.mouse.up();
  return box?.x ?? NaN;
}

/** The fill of a favourite row while it is dragged, as the browser computes it. */
export const DRAGGED_FILL = 'rgb(246, 0, 104)';

export const fillOf = (locator) => locator.evaluate((el) => getComputedStyle(el).backgroundColor);

/** The centres of the rows that `rows` finds, in their order in the document. */
function centres(rows) {
  return rows.evaluateAll((els) =>
    els.map((el) => {
      const box = el.getBoundingClientRect();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    }),
  );
}

/**
 * The mouse, or a finger on a touch screen (the page's context made with `hasTouch`), as the
 * browser's input gets them: a touch goes through Chromium's own gesture handling, so a finger
 * that moves before the row is lifted scrolls the list as a real one would.
 * @typedef {{ x: number, y: number }} Point
 * @typedef {{ down: (at: Point) => Promise<unknown>, move: (at: Point) => Promise<unknown>,
 *   up: () => Promise<unknown>, close: () => Promise<unknown> }} Pointer
 * @param {import('playwright-core').Page} page
 * @returns {Pointer}
 */
export function mousePointer(page) {
  return {
    down: ({ x, y }) => page.mouse.move(x, y).then(() => page.mouse.down()),
    move: ({ x, y }) => page.mouse.move(x, y),
    up: () => page.mouse.up(),
    close: async () => {},
  };
}

/**
 * @param {import('playwright-core').Page} page
 * @returns {Promise<Pointer>}
 */
export async function touchPointer(page) {
  const cdp = await page.context().newCDPSession(page);
  const send = (type, points) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  return {
    down: ({ x, y }) => send('touchStart', [{ x, y }]),
    move: ({ x, y }) => send('touchMove', [{ x, y }]),
    up: () => send('touchEnd', []),
    close: () => cdp.detach(),
  };
}

/**
 * Holds the row at index `from` of `rows` until it carries the drag fill, moves it down or up
 * onto the place of the row at index `to`, and lets it go there; by mouse unless `pointer`
 * (see touchPointer) says otherwise.
 * @param {import('playwright-core').Page} page
 * @param {Pointer} [pointer]
 */
export async function dragRow(page, rows, from, to, pointer = mousePointer(page)) {
  const places = await centres(rows);
  await dragFrom(page, rows, from, places[to].y, pointer);
}

/**
 * Holds the row at index `from` of `rows` until it carries the drag fill, moves the pointer
 * to the height `y` on the page (also past the list's ends), and lets it go after `held`.
 * @param {import('playwright-core').Page} page
 * @param {Pointer} [pointer]
 * @param {() => Promise<unknown>} [held]
 */
export async function dragFrom(page, rows, from, y, pointer = mousePointer(page), held) {
  const start = (await centres(rows))[from];
  await pointer.down(start);
  await eventually(
    () => fillOf(rows.nth(from)),
    (fill) => fill === DRAGGED_FILL,
    { what: 'the held row highlighted' },
  );
  const steps = 12;
  for (let i = 1; i <= steps; i += 1) {
    await pointer.move({ x: start.x, y: start.y + ((y - start.y) * i) / steps });
  }
  await held?.();
  await pointer.up();
}
