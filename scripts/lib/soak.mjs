// A long listen, measured: one station whose title changes every second plays in the app while
// the page's heap (after a forced collection), its media elements, MediaSource objects (one per
// hls.js instance), text-track cues and event listeners are read at intervals, and the
// now-playing bar's line is checked against the titles. Shared by `npm run soak` and its smoke
// test in the browser tests.
import { EVERY_SECOND_HLS, EVERY_SECOND_MP3 } from '../demo-server/everySecond.mjs';

/** The two kinds of stream a soak plays, and how the bar's line shows their title number. */
export const SOAK_KINDS = {
  mp3: { path: EVERY_SECOND_MP3, name: 'Soak ICY', line: /^Izvođač (\d+) - Pesma \1\b/ },
  hls: { path: EVERY_SECOND_HLS, name: 'Soak HLS', line: /^Pesma (\d+) - Izvođač \1\b/ },
};

/** The station record of a kind, as the catalogue would send it. */
export const soakStation = (kind, origin) => ({
  id: `soak-${kind}`,
  url: `${origin}${SOAK_KINDS[kind].path}`,
  radioStation: SOAK_KINDS[kind].name,
  city: '',
  genre: 'Test',
});

/** localStorage as an earlier visit leaves it with `station` as the one favourite. */
export function savedWithFavourite(station) {
  const slices = {
    favoriteStations: { favoriteStation: [station] },
    recentStations: { recentStation: [] },
    _persist: { version: -1, rehydrated: true },
  };
  const entry = Object.fromEntries(Object.entries(slices).map(([k, v]) => [k, JSON.stringify(v)]));
  return { 'persist:root': JSON.stringify(entry) };
}

/**
 * Seeds the favourite and keeps every media element the app plays in window.__media.
 * @param {import('playwright-core').BrowserContext} context
 */
export async function prepareContext(context, station) {
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    window.__media = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (...args) {
      if (!window.__media.includes(this)) window.__media.push(this);
      return play.apply(this, /** @type {[]} */ (args));
    };
  }, savedWithFavourite(station));
}

/**
 * Opens the app, goes to the favourites and starts the soak station there.
 * @param {import('playwright-core').Page} page
 */
export async function startSoak(page, appUrl, station) {
  await page.goto(appUrl);
  await page.getByRole('tab', { name: 'OMILJENE' }).click();
  const row = page
    .getByText(station.radioStation, { exact: true })
    .and(page.locator(':not([aria-hidden="true"] *)'))
    .first();
  await row.waitFor({ timeout: 15000 });
  // The tab slides in; a press while it moves can land beside the row.
  await page.waitForTimeout(800);
  await row.click();
}

/** The bar's line as screen readers get it, or null. */
const tickerText = async (page) => {
  const ticker = page.getByTestId('player-bar').getByTestId('player-ticker');
  return (await ticker.count()) ? ticker.getAttribute('aria-label') : null;
};

/**
 * One reading of everything a soak watches.
 * @param {import('playwright-core').Page} page
 */
export async function sample(page, cdp, kind) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  const page_ = await page.evaluate(() => {
    const media = [...new Set([...(window.__media ?? []), ...document.querySelectorAll('audio')])];
    const cues = media.reduce(
      (sum, m) => sum + [...m.textTracks].reduce((n, t) => n + (t.cues?.length ?? 0), 0),
      0,
    );
    const playing = media.filter((m) => !m.paused && m.readyState >= 2);
    return {
      media: media.length,
      textTracks: media.reduce((sum, m) => sum + m.textTracks.length, 0),
      cues,
      currentTime: playing.length ? Math.max(...playing.map((m) => m.currentTime)) : null,
    };
  });
  const mediaSources = await liveObjects(cdp, 'MediaSource');
  const listeners = await listenerCounts(cdp);
  const line = await tickerText(page);
  const match = SOAK_KINDS[kind].line.exec(line ?? '');
  return {
    at: Date.now(),
    heapUsed: usedSize,
    nodes: dom.nodes,
    jsEventListeners: dom.jsEventListeners,
    ...page_,
    mediaSources,
    listeners,
    line,
    title: match ? Number(match[1]) : null,
  };
}

/** How many objects of the page's global class `name` are alive. */
async function liveObjects(cdp, name) {
  const { result: proto } = await cdp.send('Runtime.evaluate', {
    expression: `typeof ${name} === 'function' ? ${name}.prototype : null`,
  });
  if (!proto.objectId) return 0;
  const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: proto.objectId });
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId,
    functionDeclaration: 'function () { return this.length; }',
    returnByValue: true,
  });
  await cdp.send('Runtime.releaseObject', { objectId: objects.objectId });
  await cdp.send('Runtime.releaseObject', { objectId: proto.objectId });
  return result.value;
}

/** Listeners on window, document and the media elements, as the DevTools list them. */
async function listenerCounts(cdp) {
  const targets = {
    window: 'window',
    document: 'document',
    media: '[...new Set([...(window.__media ?? []), ...document.querySelectorAll("audio")])]',
  };
  const counts = {};
  for (const [key, expression] of Object.entries(targets)) {
    const { result } = await cdp.send('Runtime.evaluate', { expression });
    const ids = [];
    if (key === 'media') {
      const { result: props } = await cdp.send('Runtime.getProperties', {
        objectId: result.objectId,
        ownProperties: true,
      });
      for (const p of props)
        if (/^\d+$/.test(p.name) && p.value?.objectId) ids.push(p.value.objectId);
    } else {
      ids.push(result.objectId);
    }
    let total = 0;
    for (const objectId of ids) {
      const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId });
      total += listeners.length;
    }
    counts[key] = total;
    await cdp.send('Runtime.releaseObject', { objectId: result.objectId });
  }
  return counts;
}

/**
 * Plays `kind` for `minutes`, reading every `everySeconds` after a warm-up of `warmupSeconds`;
 * resolves with the readings and the verdicts. `onSample` sees each reading as it comes.
 * @param {import('playwright-core').Browser} browser
 * @param {{ appUrl: string, origin: string, kind: string, minutes: number,
 *   warmupSeconds?: number, everySeconds?: number, onSample?: (reading: any) => void }} options
 */
export async function soak(
  browser,
  { appUrl, origin, kind, minutes, warmupSeconds = 60, everySeconds = 30, onSample = () => {} },
) {
  const station = soakStation(kind, origin);
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  const errors = [];
  try {
    await prepareContext(context, station);
    const page = await context.newPage();
    page.setDefaultTimeout(15000);
    page.on('pageerror', (error) => errors.push(`page: ${error.message}`));
    page.on('console', (m) => m.type() === 'error' && errors.push(`console: ${m.text()}`));
    const cdp = await context.newCDPSession(page);
    await startSoak(page, appUrl, station);
    const end = Date.now() + minutes * 60000;
    await page.waitForTimeout(Math.min(warmupSeconds * 1000, end - Date.now()));
    const samples = [];
    for (;;) {
      const reading = await sample(page, cdp, kind);
      samples.push(reading);
      onSample(reading);
      const left = end - Date.now();
      if (left <= 1000) break;
      await page.waitForTimeout(Math.min(everySeconds * 1000, left));
    }
    return { kind, minutes, samples, errors, verdicts: verdicts(samples, errors) };
  } finally {
    await context.close();
  }
}

/** What a soak must show: each check with whether it held and the figures behind it. */
export function verdicts(samples, errors) {
  const first = samples[0];
  const last = samples.at(-1);
  const growth = (last.heapUsed - first.heapUsed) / first.heapUsed;
  // A count leaks when it ends above what it was: media elements, MediaSources and cues must
  // not grow at all; the page's listener count moves by a few with whatever is pending at the
  // moment of reading, so it may end 1 % above (a leak per title would be thousands).
  const steady = (read, slack = 0) => {
    const values = samples.map(read);
    const [start, end, max] = [values[0], values.at(-1), Math.max(...values)];
    return { ok: end <= start * (1 + slack), detail: `${start} → ${end} (max ${max})` };
  };
  // The bar's title must move on between readings about as fast as the clock (the titles come
  // once a second of audio), and the audio with it.
  const lags = [];
  for (let i = 1; i < samples.length; i += 1) {
    const [a, b] = [samples[i - 1], samples[i]];
    const seconds = (b.at - a.at) / 1000;
    lags.push(a.title === null || b.title === null ? -1 : (b.title - a.title) / seconds);
  }
  const slowest = lags.length ? Math.min(...lags) : null;
  return {
    heap: {
      ok: growth < 0.1,
      detail: `${mb(first.heapUsed)} → ${mb(last.heapUsed)} MB (${(growth * 100).toFixed(1)} %)`,
    },
    mediaElements: steady((s) => s.media),
    mediaSources: steady((s) => s.mediaSources),
    cues: steady((s) => s.cues),
    textTracks: steady((s) => s.textTracks),
    domNodes: steady((s) => s.nodes, 0.01),
    listeners: steady((s) => s.jsEventListeners, 0.01),
    windowDocumentMediaListeners: steady(
      (s) => s.listeners.window + s.listeners.document + s.listeners.media,
    ),
    ticker: {
      ok: samples.every((s) => s.title !== null) && (slowest === null || slowest > 0.5),
      detail: `titles ${first.title} → ${last.title}; slowest ${slowest?.toFixed(2) ?? '-'} titles/s`,
    },
    errors: { ok: errors.length === 0, detail: errors.slice(0, 3).join(' | ') || 'none' },
  };
}

const mb = (bytes) => (bytes / 1024 / 1024).toFixed(2);
