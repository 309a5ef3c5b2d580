// The sleep timer against a playing station, with the page's clock driven by the test so that
// a minute passes in an instant.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  APP_URL,
  clockTo,
  eventually,
  pageNow,
  setUpBrowser,
  shown,
  waitForPlayback,
  withPage,
} from './lib/harness.mjs';
import {
  anyMediaPlaying,
  barButton,
  barName,
  controlsIn,
  mediaReleased,
  openSleepTimer,
  plainMp3Station,
  playStation,
  sleepScreen,
} from './lib/player.mjs';

setUpBrowser();
const TIMEOUT = { timeout: 60000 };

const DURATIONS = [
  '1 minut',
  '5 minuta',
  '15 minuta',
  '30 minuta',
  '45 minuta',
  '1 sat',
  '90 minuta',
  '2 sata',
];
const CANCEL = 'Poništi zakazivanje';

const option = (page, name) => sleepScreen(page).getByRole('button', { name, exact: true });
const scheduled = (page, minutes) =>
  sleepScreen(page).getByText(`Zakazano pazuiranje za ${minutes} min.`, { exact: true });

/**
 * Playwright's clock fakes the page's timers, Date and performance together; it cannot leave
 * some of them real. Installed before the page loads, it runs at real speed until the test
 * jumps, so the app starts and the station plays as usual: the media element keeps its own
 * clock, and the timers of hls.js and of the ICY reader fire as they fall due. fastForward
 * fires each timer that falls due once, as after a laptop's sleep. Tried: an ICY MP3 and an
 * HLS station both play on after a 61 s jump. The station is playing before any jump.
 */
async function playWithClock(page) {
  await page.clock.install();
  const station = await plainMp3Station();
  await playStation(page, station);
  return station;
}

describe('sleep timer', () => {
  test(
    '"1 minut" stops playback when it fires, keeps the station, and can be set again',
    TIMEOUT,
    (t) =>
      withPage(t, async (page) => {
        const station = await playWithClock(page);
        await openSleepTimer(page);
        // The stop is due a minute after the press, by the page's clock.
        const pressed = await pageNow(page);
        await option(page, '1 minut').click();
        await scheduled(page, 1).waitFor();

        // Leaving the screen does not touch the pending stop.
        await sleepScreen(page).getByRole('button', { name: 'Nazad', exact: true }).click();
        await shown(page, station.radioStation).first().waitFor();
        await openSleepTimer(page);
        await scheduled(page, 1).waitFor();

        await clockTo(page, pressed, 59000);
        assert.equal(await anyMediaPlaying(page), true, 'stopped before the minute was up');
        await page.clock.fastForward(1500);
        await eventually(
          () => anyMediaPlaying(page),
          (playing) => !playing,
          {
            what: 'playback stopped by the timer',
          },
        );
        await barButton(page, 'Pusti').waitFor();
        assert.equal(await barName(page), station.radioStation, 'the stop gave the station up');
        await option(page, '1 minut').waitFor({ timeout: 3000 });
        // A stop, not a pause: the live stream is let go.
        await eventually(() => mediaReleased(page), Boolean, { what: 'the stream let go' });

        // The timer is idle again: a new choice gets a timer of its own that fires.
        await barButton(page, 'Pusti').click();
        await waitForPlayback(page, 0.5);
        await option(page, '1 minut').click();
        await scheduled(page, 1).waitFor();
        await page.clock.fastForward(61000);
        await eventually(
          () => anyMediaPlaying(page),
          (playing) => !playing,
          {
            what: 'playback stopped by the second timer',
          },
        );
        await option(page, '1 minut').waitFor({ timeout: 3000 });
      }),
  );

  test(`"${CANCEL}" keeps playback going past the chosen time`, TIMEOUT, (t) =>
    withPage(t, async (page) => {
      await playWithClock(page);
      await openSleepTimer(page);
      await option(page, '1 minut').click();
      await sleepScreen(page).getByRole('button', { name: CANCEL, exact: true }).click();
      await option(page, '1 minut').waitFor();
      await page.clock.fastForward(61000);
      await waitForPlayback(page, 1);
      await barButton(page, 'Zaustavi').waitFor();
    }),
  );

  test('every control of the timer screen has a role and a Serbian name', TIMEOUT, (t) =>
    withPage(t, async (page) => {
      await page.clock.install();
      await page.goto(APP_URL);
      await openSleepTimer(page);
      const back = { role: 'button', name: 'Nazad' };
      assert.deepEqual(await controlsIn(sleepScreen(page)), [
        back,
        ...DURATIONS.map((name) => ({ role: 'button', name })),
      ]);
      await option(page, '45 minuta').click();
      await scheduled(page, 45).waitFor();
      assert.deepEqual(await controlsIn(sleepScreen(page)), [
        back,
        { role: 'button', name: CANCEL },
      ]);
      // Nothing plays: firing still asks the player to stop, and nothing fails.
      await page.clock.fastForward(45 * 60000 + 1000);
      await option(page, '45 minuta').waitFor({ timeout: 3000 });
    }),
  );
});
