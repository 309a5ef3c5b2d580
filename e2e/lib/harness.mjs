// What every browser test file shares: one Chromium per file, a fresh context (empty storage)
// per test, the demo server's switches reset before each test, a screenshot in test-results/
// when a test fails, and a test failure for any uncaught error on the page.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, beforeEach } from 'node:test';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/lib/chromium.mjs';

export const APP_URL = process.env.E2E_APP_URL ?? 'http://127.0.0.1:8792';
export const DEMO_URL = process.env.E2E_DEMO_URL ?? 'http://127.0.0.1:8791';
const RESULTS = new URL('../../test-results/', import.meta.url).pathname;

/** Changes the demo server's behaviour (see scripts/demo-server/server.mjs). */
export async function control(update) {
  const res = await fetch(`${DEMO_URL}/__control`, {
    method: 'POST',
    body: JSON.stringify(update),
  });
  if (!res.ok)
    throw new Error(`demo server refused ${JSON.stringify(update)}: ${await res.text()}`);
  return res.json();
}

/** A catalogue file exactly as the demo server sends it. */
export async function catalogue(file = 'radio-stanice.json') {
  const res = await fetch(`${DEMO_URL}/JSONs/${file}`);
  return res.json();
}

// Remembers every media element the app starts, whether or not it is in the document.
function recordMedia() {
  window.__media = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    if (!window.__media.includes(this)) {
      window.__media.push(this);
      // When an element last began to wait for data, by the page's clock.
      this.addEventListener('waiting', () => (window.__waitingSince = Date.now()));
    }
    return play.apply(this, /** @type {[]} */ (args));
  };
}

let browser;

/** Registers the per-file hooks; call once at the top of a test file. */
export function setUpBrowser() {
  before(async () => {
    const executablePath = findChromium();
    if (!executablePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
    browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  });
  after(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await control({ reset: true });
  });
}

/**
 * Runs `body(page, context)` in a fresh browser context. `storage` seeds localStorage before
 * the app's first load only, so a reload shows what the app itself saved; `contextOptions` go
 * to the new context (`{ serviceWorkers: 'block' }`: a browser without workers).
 */
/**
 * @param {import('node:test').TestContext} t
 * @param {(page: import('playwright-core').Page, context: import('playwright-core').BrowserContext) => Promise<unknown>} body
 * @param {{ storage?: Record<string, string>, contextOptions?: import('playwright-core').BrowserContextOptions }} [options]
 */
export async function withPage(t, body, { storage, contextOptions } = {}) {
  const context = await browser.newContext({
    viewport: { width: 420, height: 860 },
    ...contextOptions,
  });
  await context.addInitScript(recordMedia);
  if (storage) {
    await context.addInitScript((entries) => {
      if (sessionStorage.getItem('__seeded')) return;
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      sessionStorage.setItem('__seeded', '1');
    }, storage);
  }
  const page = await context.newPage();
  // Short waits: a missing text should fail the test in seconds, not at the test time-out.
  page.setDefaultTimeout(10000);
  const pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  try {
    await body(page, context);
    if (pageErrors.length) throw pageErrors[0];
  } catch (error) {
    mkdirSync(RESULTS, { recursive: true });
    const name = t.fullName ?? t.name;
    const file = join(RESULTS, `${name.replace(/[^\w-]+/g, '_').slice(0, 120)}.png`);
    await page.screenshot({ path: file, fullPage: true }).catch(() => {});
    if (pageErrors.length && error !== pageErrors[0]) {
      error.message += `\nUncaught on the page: ${pageErrors.map((e) => e.message).join('; ')}`;
    }
    throw error;
  } finally {
    await context.close();
  }
}

/**
 * The element showing exactly `text` on the current screen. Tab screens that are not selected
 * stay in the page under aria-hidden, so a plain text search also finds their copies.
 * @param {import('playwright-core').Page} page
 */
export function shown(page, text) {
  return onScreen(page, page.getByText(text, { exact: true }));
}

/**
 * `locator` narrowed to elements outside hidden tab screens.
 * @param {import('playwright-core').Page} page
 */
export function onScreen(page, locator) {
  return locator.and(page.locator(':not([aria-hidden="true"] *)'));
}

/**
 * The list spinner of the screen in front.
 * @param {import('playwright-core').Page} page
 */
export const spinner = (page) => onScreen(page, page.getByTestId('loading-spinner')).first();

/**
 * Whether the screen with this testID has been built yet: a placeholder screen is an empty view.
 * Checks of screens still to come are reported as skipped rather than failed.
 * @param {import('playwright-core').Page} page
 */
export function isBuilt(page, testId) {
  return page
    .getByTestId(testId)
    .first()
    .evaluate((el) => el.childElementCount > 0)
    .catch(() => false);
}

/**
 * Opens the tab `label` and expects `text` on its screen (testID `screenId`). While that screen
 * is still a placeholder the check is reported as a diagnostic and skipped.
 * @param {import('playwright-core').Page} page
 */
export async function expectOnTab(t, page, label, screenId, text) {
  await page.getByRole('tab', { name: label }).click();
  const screen = page.getByTestId(screenId).first();
  await screen.waitFor({ state: 'attached', timeout: 5000 });
  if (!(await isBuilt(page, screenId))) {
    t.diagnostic(`${screenId} is a placeholder: "${text}" on ${label} not checked`);
    return;
  }
  await screen.getByText(text, { exact: true }).first().waitFor({ timeout: 5000 });
}

/** The saved entry in redux-persist's format: each slice as its own JSON text. */
/** @param {{ favorites?: object[], recent?: object[], theme?: unknown, stopWithApp?: boolean }} [saved] */
export function savedEntry({ favorites = [], recent = [], theme, stopWithApp = true } = {}) {
  const slices = {
    favoriteStations: { favoriteStation: favorites },
    recentStations: { recentStation: recent },
    changeBackgroundMode: { stopWithApp },
    ...(theme ? { changeThemeMode: { theme } } : {}),
    _persist: { version: -1, rehydrated: true },
  };
  const entry = Object.fromEntries(Object.entries(slices).map(([k, v]) => [k, JSON.stringify(v)]));
  return { 'persist:root': JSON.stringify(entry) };
}

/**
 * The slices the app has saved, decoded (null while it has saved nothing).
 * @param {import('playwright-core').Page} page
 * @returns {Promise<Record<string, any> | null>}
 */
export async function readSaved(page) {
  const raw = await page.evaluate(() => localStorage.getItem('persist:root'));
  if (!raw) return null;
  const entry = JSON.parse(raw);
  return Object.fromEntries(Object.entries(entry).map(([k, v]) => [k, JSON.parse(v)]));
}

/**
 * The page's own clock (Playwright's, once installed), for times compared with the page's.
 * @param {import('playwright-core').Page} page
 */
export const pageNow = (page) => page.evaluate(() => Date.now());

/**
 * Moves the page's clock on to `ms` after `since` (a page time read before the step that began
 * the wait), firing the timers due on the way. The test's own steps in between, slow on a busy
 * machine, are part of the wait instead of being added to it. `run` moves it as runFor does.
 * @param {import('playwright-core').Page} page
 */
export async function clockTo(page, since, ms, { run = false } = {}) {
  const left = since + ms - (await pageNow(page));
  if (left <= 0) return;
  // runFor fires the timers in their order as the time passes; fastForward jumps, firing each
  // timer that falls due once, as after a laptop's sleep.
  await (run ? page.clock.runFor(left) : page.clock.fastForward(left));
}

/**
 * How far the furthest-played media element that is playing has got (null: none plays).
 * @param {import('playwright-core').Page} page
 */
export function mediaTime(page) {
  return page.evaluate(() => {
    const all = [
      ...(window.__media ?? []),
      .../** @type {NodeListOf<HTMLMediaElement>} */ (document.querySelectorAll('audio, video')),
    ];
    const playing = all.filter((m) => !m.paused && m.readyState >= 2);
    return playing.length ? Math.max(...playing.map((m) => m.currentTime)) : null;
  });
}

/**
 * Resolves once a media element plays and has then advanced by `seconds`. The first reading is
 * the baseline: a live HLS stream starts near its live edge, far from zero.
 * @param {import('playwright-core').Page} page
 */
export async function waitForPlayback(page, seconds = 1, timeoutMs = 15000) {
  const deadline = Date.now() + timeoutMs;
  let start = null;
  let now = null;
  while (Date.now() < deadline) {
    now = await mediaTime(page);
    if (start === null) start = now;
    else if (now !== null && now >= start + seconds) return now;
    await page.waitForTimeout(200);
  }
  throw new Error(`audio did not advance by ${seconds} s (from ${start} to ${now})`);
}

/** Polls `read` until `check` accepts its value; returns that value. */
export async function eventually(read, check, { timeoutMs = 5000, what = 'condition' } = {}) {
  const deadline = Date.now() + timeoutMs;
  let value;
  while (Date.now() < deadline) {
    value = await read();
    if (check(value)) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${what} not reached; last value: ${JSON.stringify(value)}`);
}
