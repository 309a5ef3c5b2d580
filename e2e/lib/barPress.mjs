// Presses on the bar's play/stop button as a listener makes them. The button drops a press that
// follows the one it ran by less than 500 ms (a double tap), so a test that means its press to be
// taken keeps it further from the last one than that.
import { barButton } from './player.mjs';

export const BAR_PRESS_GAP_MS = 600;
const lastRun = new WeakMap();

/**
 * Clicks the bar's button `name` at once. It counts as the last press that ran even when the
 * button dropped it: the next `pressBar` then only waits longer than it must.
 * @param {import('playwright-core').Page} page
 */
export async function pressBarNow(page, name) {
  await barButton(page, name).click();
  lastRun.set(page, Date.now());
}

/**
 * Clicks the bar's button `name` once the last press that ran is out of the window.
 * @param {import('playwright-core').Page} page
 */
export async function pressBar(page, name) {
  await barButton(page, name).waitFor();
  const wait = (lastRun.get(page) ?? 0) + BAR_PRESS_GAP_MS - Date.now();
  if (wait > 0) await page.waitForTimeout(wait);
  await pressBarNow(page, name);
}
