// The sleep timer's fade and countdown, with the page's clock driven by the test (see
// sleepTimer.test.mjs for what Playwright's clock does to the stream).
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  clockTo,
  eventually,
  pageNow,
  setUpBrowser,
  waitForPlayback,
  withPage,
} from './lib/harness.mjs';
import {
  anyMediaPlaying,
  bar,
  barButton,
  openSleepTimer,
  plainMp3Station,
  playStation,
  pressRow,
  sleepScreen,
  stationNamed,
} from './lib/player.mjs';
import { elementVolume, traceVolumes, volumeTrace } from './lib/volumeTrace.mjs';

setUpBrowser();
const TIMEOUT = { timeout: 60000 };
const CANCEL = 'Poništi zakazivanje';

const option = (page, name) => sleepScreen(page).getByRole('button', { name, exact: true });
const countdown = (page) => sleepScreen(page).getByTestId('sleep-countdown');

// The web slider draws its value as the grow factor of the track left of the thumb (0–100).
const sliderValue = (page) =>
  bar(page)
    .getByRole('slider', { name: 'Jačina zvuka' })
    .evaluate(
      (el) => Number(/** @type {HTMLElement} */ (el.firstElementChild).style.flexGrow) / 100,
    );

/** The countdown's time left, in seconds. */
async function secondsLeft(page) {
  const text = await countdown(page).textContent();
  const match = /^Preostalo (?:(\d+):)?(\d\d):(\d\d)$/.exec(text);
  assert.ok(match, `"${text}" is no countdown`);
  const [, h = '0', m, s] = match;
  return Number(h) * 3600 + Number(m) * 60 + Number(s);
}

/** Plays a station with the clock installed, the listener's level lowered from the top. */
async function playLowered(page) {
  await traceVolumes(page);
  await page.clock.install();
  await playStation(page, await plainMp3Station());
  // A press on the slider's track moves it there, as a tap on a phone does.
  const box = await bar(page).getByRole('slider', { name: 'Jačina zvuka' }).boundingBox();
  assert.ok(box, 'the slider is shown');
  await page.mouse.click(box.x + box.width * 0.6, box.y + box.height / 2);
  const level = await eventually(
    () => elementVolume(page),
    (v) => v > 0 && v < 1,
    {
      what: 'the slider lowered the volume',
    },
  );
  return level;
}

describe('sleep timer fade', () => {
  test(
    'the sound fades over the last 30 s, is silent at the stop, and the level is back after it',
    TIMEOUT,
    (t) =>
      withPage(t, async (page) => {
        const level = await playLowered(page);
        await openSleepTimer(page);
        const pressed = await pageNow(page);
        await option(page, '1 minut').click();
        await countdown(page).waitFor();

        await clockTo(page, pressed, 29000);
        assert.equal(await elementVolume(page), level, 'faded before the last 30 s');
        await page.clock.runFor(16000);
        const mid = await elementVolume(page);
        assert.ok(mid < level * 0.2, `15 s before the stop the volume is ${mid} of ${level}`);
        assert.equal(await anyMediaPlaying(page), true);
        // The slider shows the listener's level, not the fade.
        const shown = await sliderValue(page);
        assert.ok(
          Math.abs(shown - level) < 0.01,
          `the slider shows ${shown} while the level is ${level}`,
        );

        await page.clock.runFor(15500);
        await eventually(
          () => anyMediaPlaying(page),
          (playing) => !playing,
          {
            what: 'playback stopped by the timer',
          },
        );
        // Silence, then the stop, then the listener's level again.
        const trace = await volumeTrace(page);
        const silence = trace.indexOf(0);
        // The fade's last tick and the stop may both set the silence: one 0 or two, it is silent.
        const fromSilence = trace
          .slice(silence)
          .filter((value, i, all) => !(value === 0 && all[i - 1] === 0));
        assert.deepEqual(fromSilence.slice(0, 3), [0, 'pause', level], 'not silent at the stop');
        const falling = trace.slice(trace.lastIndexOf(level, silence) + 1, silence);
        assert.ok(falling.length > 40, `only ${falling.length} steps in the fade`);
        assert.deepEqual(
          falling,
          [...falling].sort((a, b) => Number(b) - Number(a)),
          'the fade went up on the way',
        );
        await eventually(
          () => elementVolume(page),
          (v) => v === level,
          {
            what: "the listener's level back after the stop",
          },
        );

        // The next play is heard at that level.
        await barButton(page, 'Pusti').click();
        await waitForPlayback(page, 0.5);
        assert.equal(await elementVolume(page), level);
      }),
  );

  // 20 s before the stop the listener stops and plays again, or picks another station: what
  // plays then comes in at the level the fade has reached, sinks with it, and the stop is silent.
  /** @type {any[]} */
  const interruptions = [
    [
      "the bar's stop, then its play",
      async (page) => {
        await barButton(page, 'Zaustavi').click();
        await barButton(page, 'Pusti').waitFor();
        // The bar drops a press within 500 ms of the one before, by the page's clock.
        await page.clock.runFor(1000);
        await barButton(page, 'Pusti').click();
      },
    ],
    ['another station', async (page) => pressRow(page, await stationNamed('Demo 1250 naslovi'))],
  ];
  for (const [what, interrupt] of interruptions) {
    test(`${what} in the last 30 s: the fade goes on with the time left`, TIMEOUT, (t) =>
      withPage(t, async (page) => {
        const level = await playLowered(page);
        await openSleepTimer(page);
        const pressed = await pageNow(page);
        await option(page, '1 minut').click();
        await countdown(page).waitFor();
        await sleepScreen(page).getByRole('button', { name: 'Nazad', exact: true }).click();
        await sleepScreen(page).waitFor({ state: 'detached' });

        await clockTo(page, pressed, 29000);
        await page.clock.runFor(11000);
        await interrupt(page);
        await waitForPlayback(page, 0.5);
        // Some 19 s left: -22 dB, about 0.08 of the level; full level is what the fault gave.
        const back = await elementVolume(page);
        assert.ok(back > 0 && back < level * 0.2, `playing again at ${back} of ${level}`);
        await page.clock.runFor(8000);
        const later = await elementVolume(page);
        assert.ok(later < back, `the volume went from ${back} to ${later} in 8 s`);
        assert.equal(await anyMediaPlaying(page), true);

        await page.clock.runFor(12000);
        await eventually(
          () => anyMediaPlaying(page),
          (playing) => !playing,
          { what: 'playback stopped by the timer' },
        );
        const trace = await volumeTrace(page);
        const silence = trace.lastIndexOf(0);
        assert.ok(
          Number(trace[silence - 1]) < level * 0.05,
          `${trace[silence - 1]} just before the stop`,
        );
        assert.deepEqual(
          trace.slice(silence, silence + 3),
          [0, 'pause', level],
          'not silent at the stop',
        );
      }),
    );
  }

  test(`"${CANCEL}" during the fade puts the level back at once`, TIMEOUT, (t) =>
    withPage(t, async (page) => {
      const level = await playLowered(page);
      await openSleepTimer(page);
      await option(page, '1 minut').click();
      await page.clock.fastForward(30000);
      await page.clock.runFor(10000);
      assert.ok((await elementVolume(page)) < level * 0.5, 'not fading 20 s before the stop');
      await sleepScreen(page).getByRole('button', { name: CANCEL, exact: true }).click();
      assert.equal(await elementVolume(page), level);
      await page.clock.runFor(25000);
      assert.equal(await elementVolume(page), level, 'the fade went on after the cancel');
      assert.equal(await anyMediaPlaying(page), true);
    }),
  );

  test('the countdown shows under the scheduled line and ticks', TIMEOUT, (t) =>
    withPage(t, async (page) => {
      await playLowered(page);
      await openSleepTimer(page);
      await option(page, '2 sata').click();
      await sleepScreen(page)
        .getByText('Zakazano pazuiranje za 120 min.', { exact: true })
        .waitFor();
      // The page's clock also runs on by itself between the test's steps: a second either way.
      const first = await secondsLeft(page);
      assert.ok(first > 7200 - 2 && first <= 7200, `the countdown began at ${first} s`);
      await page.clock.runFor(2000);
      await eventually(
        () => secondsLeft(page),
        (left) => left <= first - 2 && left >= first - 3,
        { what: 'the countdown two seconds on' },
      );
      await page.clock.fastForward(60 * 60000);
      await page.clock.runFor(1000);
      await eventually(
        () => countdown(page).textContent(),
        (text) => /^Preostalo 59:5\d$/.test(text),
        { what: 'minutes and seconds under an hour' },
      );
      await sleepScreen(page).getByRole('button', { name: CANCEL, exact: true }).click();
      await option(page, '2 sata').waitFor();
      assert.equal(await countdown(page).count(), 0);
    }),
  );
});
