// The Chromium the bench drives (the system one, as in the browser tests) and its pages: each
// measurement gets a fresh context, so nothing is cached from an earlier one, with the probe
// (./probe.mjs) in place before the page's own scripts.
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../lib/chromium.mjs';
import { benchProbe } from './probe.mjs';

export const PHONE = { width: 420, height: 860 };

export async function launchBrowser() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
  return {
    browser: await chromium.launch({ executablePath, args: CHROMIUM_ARGS }),
    executablePath,
  };
}

/**
 * A page in a fresh context. `rowLabel`: the accessible name of the row whose first frame the
 * probe times; `cpuSlowdown`: Chromium's CPU throttling factor (1: none); `storage`: what an
 * earlier visit left in localStorage.
 * @param {import('playwright-core').Browser} browser
 * @param {{ rowLabel?: string | null, viewport?: { width: number, height: number },
 *   cpuSlowdown?: number, storage?: Record<string, string> | null }} [options]
 */
export async function openPage(
  browser,
  { rowLabel = null, viewport = PHONE, cpuSlowdown = 1, storage = null } = {},
) {
  const context = await browser.newContext({ viewport });
  await context.addInitScript(benchProbe, { rowLabel });
  if (storage) {
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) {
        if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
      }
    }, storage);
  }
  const page = await context.newPage();
  page.setDefaultTimeout(15000);
  if (cpuSlowdown !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  return { page, context, close: () => context.close() };
}

/**
 * What the probe has recorded so far.
 * @param {import('playwright-core').Page} page
 */
export const readProbe = (page) =>
  page.evaluate(() => {
    const { recordFrames, ...recorded } = window.__bench;
    return recorded;
  });

/**
 * Resolves once the probe has timed the first row (rejects after `timeout` ms).
 * @param {import('playwright-core').Page} page
 */
export const firstRow = (page, timeout = 60000) =>
  page.waitForFunction(() => window.__bench?.firstRow !== null, null, { timeout, polling: 50 });

/**
 * Waits until the page has run no long task for `quietMs` (at most `limitMs`): the work a start
 * leaves behind (other tabs, downloads that land) is then done.
 * @param {import('playwright-core').Page} page
 */
export async function settle(page, { quietMs = 2000, limitMs = 20000 } = {}) {
  const deadline = Date.now() + limitMs;
  while (Date.now() < deadline) {
    const quietFor = await page.evaluate(() => {
      const ends = window.__bench.longTasks.map((task) => task.start + task.duration);
      return performance.now() - Math.max(0, ...ends);
    });
    if (quietFor >= quietMs) return true;
    await page.waitForTimeout(Math.max(100, Math.min(500, quietMs - quietFor)));
  }
  return false;
}
