// A thousand random steps of a careless listener (taps, tabs, the side menu, back, typing in the
// search, drags, the theme, play and stop, the heart), seeded: the seed is printed on every run
// and MONKEY_SEED repeats one. Nothing may throw on the page or log an error to its console, and
// afterwards the side menu's "RADIO STANICE" must still lead to a Home that lists and plays.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { FAULT_STATIONS } from '../scripts/demo-server/catalogue.mjs';
import { inPlace, screen } from './lib/browsing.mjs';
import { DEMO_URL, eventually, setUpBrowser, waitForPlayback, withPage } from './lib/harness.mjs';
import { prng, reachable, runMonkey, seedFromEnv } from './lib/monkey.mjs';
import { openSettled, plainMp3Station, pressRow } from './lib/player.mjs';
import { menuEntry, menuIsOpen, recordHandovers, selectedTab } from './lib/shell.mjs';

setUpBrowser();

const STEPS = Number(process.env.MONKEY_STEPS ?? 1000);

// The demo streams that fail on purpose: the browser itself logs their refusal as a console
// error, which says nothing about the app. Those of the stream fault suite are named by their
// path without its extension (a failing HLS stream's segments sit under it).
const faultNames = FAULT_STATIONS.map(([, path]) =>
  path.replace(/^\/streams\//, '').replace(/\.(mp3|m3u8)$/, ''),
);
const DELIBERATE = new RegExp(`/streams/(status-\\d+|nocors|drop|${faultNames.join('|')})\\b`);
const expectedConsoleError = (message) =>
  DELIBERATE.test(message.location().url ?? '') || DELIBERATE.test(message.text());

const canReach = async (page, pattern) =>
  (await reachable(page)).find((c) => pattern.test(c.name)) ?? null;

/** Out of wherever the monkey left it (a dialog, a settings or search screen) to the side menu. */
async function openMenuFromAnywhere(page) {
  for (let i = 0; i < 6 && !(await menuIsOpen(page)); i += 1) {
    const control =
      (await canReach(page, /^OK$/)) ??
      (await canReach(page, /^Meni$/)) ??
      (await canReach(page, /^Nazad/));
    if (control) await page.mouse.click(control.x, control.y);
    await page.waitForTimeout(400);
  }
}

/** Closes the side menu the way a person does: a tap on the page beside it. */
async function closeMenu(page) {
  const { width, height } = page.viewportSize();
  await page.mouse.click(width - 10, height / 2);
  await eventually(async () => !(await menuIsOpen(page)), Boolean, {
    what: 'the side menu closed',
  });
}

test(`${STEPS} random steps leave no error and a working Home`, { timeout: 240000 }, (t) => {
  const seed = seedFromEnv();
  console.log(`# monkey seed ${seed} (repeat with MONKEY_SEED=${seed})`);
  const log = [];
  const consoleErrors = [];
  return withPage(t, async (page, context) => {
    await recordHandovers(context);
    page.on('console', (message) => {
      if (message.type() === 'error' && !expectedConsoleError(message)) {
        consoleErrors.push(`${message.text()} (${message.location().url ?? ''})`);
      }
    });
    const station = await plainMp3Station();
    await openSettled(page);
    const started = Date.now();
    try {
      await runMonkey(page, prng(seed), STEPS, log);
      t.diagnostic(`monkey seed ${seed}: ${STEPS} steps in ${Date.now() - started} ms`);
      assert.deepEqual(consoleErrors, [], 'console errors during the run');

      await openMenuFromAnywhere(page);
      await menuEntry(page, 'RADIO STANICE').click();
      await eventually(
        () => selectedTab(page),
        (label) => label === 'RADIO STANICE',
        { what: 'Home selected' },
      );
      if (await menuIsOpen(page)) await closeMenu(page);
      const home = screen(page, 'home-list');
      await inPlace(home, 'Home');
      await pressRow(page, station);
      await waitForPlayback(page, 0.5);
      assert.deepEqual(consoleErrors, [], 'console errors on the way back to Home');
    } catch (error) {
      error.message += `\nmonkey seed ${seed} (MONKEY_SEED=${seed}); demo ${DEMO_URL}; last steps:\n  ${log.slice(-15).join('\n  ')}`;
      throw error;
    }
  });
});
