// Home's first rows as the listener sees them, on every animation frame from the page's first
// script on: a row counts as shown when it is in Home's list, painted (no hidden or transparent
// ancestor: the page's first picture keeps the app unpainted until it goes), outside the tabs
// that are not in front, and in the window. Only changes are kept: `{ at, rows, error }` with
// `at` in ms since the navigation, `rows` one digit per row, 1 for shown, and `error` whether
// a list's error view (its retry button) is shown in front.

function recordRows(ids) {
  const shownRow = (el) => {
    if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
    if (el.closest('[aria-hidden="true"]')) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
  };
  const trace = [];
  window.__rowTrace = trace;
  const sample = (at) => {
    const list = document.querySelector('[data-testid="home-list"]');
    const rows = ids
      .map((id) => {
        const found = list ? list.querySelectorAll(`[data-testid="station-row-${id}"]`) : [];
        return [...found].some(shownRow) ? '1' : '0';
      })
      .join('');
    const retries = document.querySelectorAll('[aria-label="Pokušajte ponovo"]');
    const error = [...retries].some(shownRow);
    const last = trace.at(-1);
    if (last?.rows !== rows || last?.error !== error)
      trace.push({ at: Math.round(at), rows, error });
    requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
}

/**
 * Starts the trace of the rows of these station ids in every page `context` opens.
 * @param {import('playwright-core').BrowserContext} context
 */
export const traceRows = (context, ids) => context.addInitScript(recordRows, ids);

/**
 * The trace so far.
 * @param {import('playwright-core').Page} page
 */
export const rowTrace = (page) => page.evaluate(() => window.__rowTrace);

// `trace` as a line, e.g. "000000 @14 | 000000 error @2950 | 111111 @3627".
export const traceLine = (trace) =>
  trace.map(({ at, rows, error }) => `${rows}${error ? ' error' : ''} @${at}`).join(' | ');

/** The changes of `trace` in which a row that was shown is gone. */
export function vanishings(trace) {
  return trace.slice(1).filter(({ rows }, i) => {
    const before = trace[i].rows;
    return [...rows].some((digit, row) => before[row] === '1' && digit === '0');
  });
}

/**
 * Resolves once Home's first row or an error view is shown; tells which came.
 * @param {import('playwright-core').Page} page
 */
export async function firstSight(page, timeout) {
  await page.waitForFunction(
    () => window.__rowTrace.some(({ rows, error }) => error || rows.includes('1')),
    null,
    { timeout, polling: 'raf' },
  );
  const trace = await rowTrace(page);
  return trace.find(({ rows, error }) => error || rows.includes('1'));
}

/**
 * Resolves once every catalogue file has been answered and the page has then drawn two frames
 * after falling idle: the start's downloads are over and taken in.
 * @param {import('playwright-core').Page} page
 */
export async function startOver(page, files = 4) {
  await page.waitForFunction(
    (count) =>
      new Set(
        performance
          .getEntriesByType('resource')
          .map((entry) => /\/JSONs\/([^/?]+)/.exec(entry.name)?.[1])
          .filter(Boolean),
      ).size >= count,
    files,
    { timeout: 20000 },
  );
  await page.evaluate(
    () =>
      new Promise((resolve) =>
        requestIdleCallback(() =>
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(undefined))),
        ),
      ),
  );
}
