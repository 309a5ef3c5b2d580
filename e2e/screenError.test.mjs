// A screen that throws while it is drawn shows its error view in its own place, and the rest of
// the app goes on: the bar, the sound, the saved data. The app has no switch to make a screen
// throw: the page's own String.prototype.padStart is made to, which of all that runs here only
// the sleep timer's countdown ("Preostalo 59:59") calls, at each second it draws.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  catalogue,
  readSaved,
  savedEntry,
  setUpBrowser,
  waitForPlayback,
  withPage,
} from './lib/harness.mjs';
import {
  barName,
  openSleepTimer,
  plainMp3Station,
  playStation,
  sleepScreen,
} from './lib/player.mjs';

setUpBrowser();
const TIMEOUT = { timeout: 60000 };

const ERROR_TEXT = 'Nešto nije u redu sa ovim ekranom.';
const RETRY = 'Pokušaj ponovo';

/** From now on the countdown's two-digit padding throws, until `mend`. */
/* eslint-disable no-extend-native -- the page's own built-in is the fault this test injects */
const breakCountdown = (page) =>
  page.evaluate(() => {
    const pad = String.prototype.padStart;
    window.__mendCountdown = () => {
      String.prototype.padStart = pad;
    };
    String.prototype.padStart = function () {
      throw new TypeError(`padding of ${String(this)} refused`);
    };
  });
/* eslint-enable no-extend-native */
const mend = (page) => page.evaluate(() => window.__mendCountdown());

test(
  'the sleep timer screen throwing: its error view, the station plays on, nothing saved is lost, retry draws it again',
  TIMEOUT,
  (t) =>
    catalogue().then((stations) =>
      withPage(
        t,
        async (page) => {
          const errors = [];
          page.on('console', (message) => {
            if (message.type() === 'error') errors.push(message.text());
          });
          const station = await plainMp3Station();
          await playStation(page, station, 1);
          await openSleepTimer(page);
          await sleepScreen(page).getByRole('button', { name: '1 sat', exact: true }).click();
          const countdown = sleepScreen(page).getByTestId('sleep-countdown');
          await countdown.waitFor();
          const saved = await readSaved(page);

          await breakCountdown(page);
          const view = page.getByTestId('screen-error');
          await view.getByText(ERROR_TEXT, { exact: true }).waitFor({ timeout: 5000 });
          await mend(page);
          assert.equal(await sleepScreen(page).count(), 0, 'the screen is still drawn');
          assert.ok(
            errors.some((text) => text.includes('refused')),
            'the error was not on the console',
          );

          assert.equal(await barName(page), station.radioStation);
          await waitForPlayback(page, 1);
          assert.deepEqual(await readSaved(page), saved);

          await view.getByRole('button', { name: RETRY, exact: true }).click();
          await countdown.waitFor({ timeout: 5000 });
          assert.match(await countdown.textContent(), /^Preostalo \d+:\d\d$/);
          assert.equal(await view.count(), 0);
          assert.equal(await barName(page), station.radioStation);
        },
        { storage: savedEntry({ favorites: [stations.at(-1)] }) },
      ),
    ),
);
