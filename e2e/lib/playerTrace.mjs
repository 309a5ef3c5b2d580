// What the player leaves in the page, read from inside it: every MediaSource made (hls.js and
// the ICY reader feed the element through one), how many media elements were audible at once,
// and the presses that reached the page. Installed before the app loads.
function trace() {
  window.__mediaSources = [];
  const Native = window.MediaSource;
  if (Native) {
    window.MediaSource = class RecordedMediaSource extends Native {
      constructor() {
        super();
        window.__mediaSources.push(this);
      }
    };
  }
  const elements = () => [
    ...(window.__media ?? []),
    .../** @type {NodeListOf<HTMLMediaElement>} */ (document.querySelectorAll('audio, video')),
  ];
  window.__audible = () =>
    new Set(elements().filter((m) => !m.paused && !m.muted && m.volume > 0)).size;
  window.__mostAudible = 0;
  setInterval(() => {
    window.__mostAudible = Math.max(window.__mostAudible, window.__audible());
  }, 20);
  // The time each press reached the page, and the row it was on (its accessible name).
  window.__presses = [];
  addEventListener(
    'click',
    (event) => {
      const row = /** @type {Element | null} */ (event.target)?.closest?.('[role="button"]');
      window.__presses.push({ at: Date.now(), label: row?.getAttribute('aria-label') ?? null });
    },
    true,
  );
}

/** @param {import('playwright-core').Page} page */
export const tracePlayer = (page) => page.addInitScript(trace);

/**
 * What is left of the player: media elements audible now, the most ever audible at once,
 * elements still holding media or a source, and MediaSources not yet closed.
 * @param {import('playwright-core').Page} page
 */
export function playerLeftovers(page) {
  return page.evaluate(() => {
    const media = [...new Set([...(window.__media ?? []), ...document.querySelectorAll('audio')])];
    return {
      audible: window.__audible(),
      mostAudible: window.__mostAudible,
      holding: media.filter((m) => m.readyState > 0 || m.getAttribute('src')).length,
      openSources: window.__mediaSources.filter((s) => s.readyState !== 'closed').length,
    };
  });
}

/** @param {import('playwright-core').Page} page */
export const presses = (page) => page.evaluate(() => window.__presses);

/**
 * Every stream request the page makes, on any host (a refused station is not on the demo
 * server's): `since(n)` lists those after the first n, `open` those not finished.
 * @param {import('playwright-core').Page} page
 */
export function watchAllStreams(page) {
  const urls = [];
  const open = new Set();
  const isStream = (request) => new URL(request.url()).pathname.startsWith('/streams/');
  page.on('request', (request) => {
    if (!isStream(request)) return;
    urls.push(request.url());
    open.add(request);
  });
  const done = (request) => open.delete(request);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    get count() {
      return urls.length;
    },
    since: (n) => urls.slice(n),
    get open() {
      return [...open].map((request) => request.url());
    },
  };
}
