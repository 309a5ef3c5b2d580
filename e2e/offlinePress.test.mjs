// A station pressed while the device is offline: the alert says that there is no internet, not
// that the station is off air; so does a reconnect that gives up offline. Online, or once the
// connection is back, the texts are the stations' own again.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  catalogue,
  control,
  eventually,
  setUpBrowser,
  waitForPlayback,
  withPage,
} from './lib/harness.mjs';
import {
  bar,
  openSettled,
  plainHlsStation,
  plainMp3Station,
  pressRow,
  startStation,
  tickerText,
} from './lib/player.mjs';
import { tracePlayer, playerLeftovers } from './lib/playerTrace.mjs';
import { RECONNECTING } from './lib/reconnect.mjs';

setUpBrowser();
const TIMEOUT = { timeout: 60000 };

const NO_INTERNET = 'Nema internet veze. Proverite vezu i pokušajte ponovo.';
const NOT_BROADCASTING = 'Radio stanica trenutno ne emituje program.';
const STRIP = 'Nema Internet Konekcije!';

const alertShown = (page) => page.getByRole('alertdialog', { name: 'Greška' });
const alertText = (dialog) =>
  dialog.evaluate(
    (el) => document.getElementById(el.getAttribute('aria-describedby'))?.textContent,
  );
const status404 = async () => (await catalogue()).find((s) => s.url.endsWith('/status-404.mp3'));

/** Presses OK; the bar goes and the player holds nothing any more. */
async function okGivesUp(page, dialog) {
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await bar(page).waitFor({ state: 'detached', timeout: 5000 });
  await eventually(
    () => playerLeftovers(page),
    (left) => left.audible === 0 && left.holding === 0 && left.openSources === 0,
    { what: 'the player released' },
  );
}

/** Resolves once a service worker controls the page (its cache filled). */
const controlledByWorker = (page) =>
  page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, { timeout: 20000 });

describe('a station pressed while offline', () => {
  // Without a worker the station's code cannot be fetched either; with one it comes from its
  // cache and only the stream fails. Either way it is the connection that is missing.
  /** @type {any[]} */
  const cases = [
    ['an MP3 station, no service worker', plainMp3Station, { serviceWorkers: 'block' }],
    ['an HLS station, no service worker', plainHlsStation, { serviceWorkers: 'block' }],
    ['an MP3 station, in a page its worker controls', plainMp3Station, {}],
  ];
  for (const [what, pick, contextOptions] of cases) {
    test(`${what}: "no internet"; OK gives it up; back online a 404 is "off air"`, TIMEOUT, (t) =>
      withPage(
        t,
        async (page, context) => {
          await tracePlayer(page);
          await openSettled(page);
          if (!contextOptions.serviceWorkers) await controlledByWorker(page);
          await context.setOffline(true);
          // The app has heard the system say so.
          await page.getByText(STRIP, { exact: true }).waitFor({ timeout: 2000 });
          await pressRow(page, await pick());
          const dialog = alertShown(page);
          await dialog.waitFor({ timeout: 20000 });
          assert.equal(await alertText(dialog), NO_INTERNET);
          await page.waitForTimeout(700);
          assert.equal(await page.getByRole('alertdialog').count(), 1, 'more than one alert');
          await okGivesUp(page, dialog);

          await context.setOffline(false);
          await page
            .getByText(STRIP, { exact: true })
            .waitFor({ state: 'detached', timeout: 2000 });
          await pressRow(page, await status404());
          const again = alertShown(page);
          await again.waitFor({ timeout: 20000 });
          assert.equal(await alertText(again), NOT_BROADCASTING);
          await okGivesUp(page, again);
        },
        { contextOptions },
      ),
    );
  }
});

test('a reconnect that gives up offline says "no internet"', TIMEOUT, (t) =>
  withPage(t, async (page, context) => {
    // The offline wait is a minute: the page's clock jumps it.
    await page.clock.install();
    await tracePlayer(page);
    await startStation(page, await plainMp3Station());
    await waitForPlayback(page, 1);
    await context.setOffline(true);
    await control({ cutStreams: true });
    await eventually(
      () => tickerText(page),
      (text) => text === RECONNECTING,
      { what: 'the bar waiting for the connection' },
    );
    await page.clock.fastForward(61000);
    const dialog = alertShown(page);
    await dialog.waitFor({ timeout: 10000 });
    assert.equal(await alertText(dialog), NO_INTERNET);
    await okGivesUp(page, dialog);
  }),
);
