// The colours a listener sees while the app starts, on every animation frame from the page's
// first one: the surface painted at four points down the middle of the window (the header, the
// tab bar, the list, the bottom) and the browser's bar colour (the theme-color tag). A surface
// is the first element at the point, topmost first, that is painted (not hidden, not
// transparent) and has a background; where none has one, the page's own canvas (white unless
// the page paints its root). The page's first picture takes no pointer events, so hit testing
// passes through it: its parts are found by their boxes. Only changes are kept: `{ at, colours,
// bar, picture }` with `at` in ms since the navigation and `picture` whether the first picture
// is still in the page.

function recordColours() {
  const trace = [];
  window.__colourTrace = trace;
  const clear = (colour) => !colour || colour === 'transparent' || /,\s*0\)$/.test(colour);
  const painted = (el) => el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
  const pictureAt = (x, y) => {
    const picture = document.getElementById('app-splash');
    if (!picture || !painted(picture)) return [];
    const inside = [...picture.querySelectorAll('*')].filter((el) => {
      const box = el.getBoundingClientRect();
      return x >= box.left && x < box.right && y >= box.top && y < box.bottom;
    });
    return [...inside.reverse(), picture];
  };
  const canvas = () => {
    for (const el of [document.documentElement, document.body]) {
      const colour = el && getComputedStyle(el).backgroundColor;
      if (!clear(colour)) return colour;
    }
    return 'rgb(255, 255, 255)';
  };
  const surfaceAt = (x, y) => {
    for (const el of [...pictureAt(x, y), ...document.elementsFromPoint(x, y)]) {
      if (!painted(el)) continue;
      const colour = getComputedStyle(el).backgroundColor;
      if (!clear(colour)) return colour;
    }
    return canvas();
  };
  const sample = (at) => {
    const x = innerWidth / 2;
    const points = [28, 90, innerHeight / 2, innerHeight - 20];
    const colours = points.map((y) => surfaceAt(x, y));
    const bar =
      /** @type {HTMLMetaElement | null} */ (document.querySelector('meta[name="theme-color"]'))
        ?.content ?? null;
    const picture = document.getElementById('app-splash') !== null;
    const last = trace.at(-1);
    if (last?.colours.join() !== colours.join() || last?.bar !== bar || last?.picture !== picture)
      trace.push({ at: Math.round(at), colours, bar, picture });
    requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
}

/**
 * Starts the trace in every page `context` opens.
 * @param {import('playwright-core').BrowserContext} context
 */
export const traceColours = (context) => context.addInitScript(recordColours);

/**
 * The trace so far.
 * @param {import('playwright-core').Page} page
 */
export const colourTrace = (page) => page.evaluate(() => window.__colourTrace);

/** The relative luminance (0 black, 1 white) of "rgb(…)" or "#rrggbb" as the browser gives it. */
export function luminance(colour) {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour)?.[1];
  const full = hex?.length === 3 ? [...hex].map((d) => d + d).join('') : hex;
  const channels = full
    ? [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16))
    : (/rgba?\(([^)]*)\)/.exec(colour)?.[1].split(',').slice(0, 3).map(Number) ?? []);
  if (channels.length !== 3 || channels.some(Number.isNaN))
    throw new Error(`not a colour: ${colour}`);
  const [r, g, b] = channels.map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** `trace` as lines, e.g. "@16 picture bar #fd0559: rgb(255, 255, 255) …". */
export const traceLines = (trace) =>
  trace
    .map(({ at, colours, bar, picture }) => {
      const where = picture ? 'picture' : 'app';
      return `@${at} ${where} bar ${bar}: ${colours.join(' | ')}`;
    })
    .join('\n');
