// The bar's volume row as a listener uses it in the browser: mute that keeps the level, the
// slider by the keyboard and as a screen reader hears it, and touch areas a finger can hit.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { eventually, setUpBrowser, withPage } from './lib/harness.mjs';
import { bar, openSleepTimer, plainMp3Station, playStation, sleepScreen } from './lib/player.mjs';
import { glyph } from './lib/shell.mjs';
import { elementVolume } from './lib/volumeTrace.mjs';

setUpBrowser();
const TIMEOUT = { timeout: 60000 };

const slider = (page) => bar(page).getByRole('slider', { name: 'Jačina zvuka', exact: true });
/**
 * The name is a parameter because it changes with the state: 'Isključi zvuk' while there is sound,
 * 'Uključi zvuk' once muted. Finding the button by one of them therefore also checks which state
 * the bar shows.
 */
const muteButton = (page, name) => bar(page).getByRole('button', { name, exact: true });

/** The slider as a screen reader gets it. */
const sliderValue = (page) =>
  slider(page).evaluate((el) => ({
    now: Number(el.getAttribute('aria-valuenow')),
    text: el.getAttribute('aria-valuetext'),
    min: el.getAttribute('aria-valuemin'),
    max: el.getAttribute('aria-valuemax'),
  }));

/** Waits until the app's element plays at `level` (its volume, to a thousandth). */
const expectVolume = (page, level, what) =>
  eventually(
    () => elementVolume(page),
    (v) => v !== null && Math.abs(v - level) < 1e-3,
    { what },
  );

describe('the volume row', () => {
  test('the slider takes the focus, moves by the arrow keys and says its value', TIMEOUT, (t) =>
    withPage(t, async (page) => {
      await playStation(page, await plainMp3Station());
      // From the mute button, Tab reaches the slider.
      await muteButton(page, 'Isključi zvuk').focus();
      // A single Tab: the slider has to be the very next stop after the mute button, or the check
      // below finds another element focused.
      await page.keyboard.press('Tab');
      const focused = await page.evaluate(() => ({
        role: document.activeElement?.getAttribute('role'),
        name: document.activeElement?.getAttribute('aria-label'),
      }));
      assert.deepEqual(focused, { role: 'slider', name: 'Jačina zvuka' });
      // Full volume is the starting point that the levels below are counted from.
      assert.deepEqual(await sliderValue(page), { now: 100, text: '100%', min: '0', max: '100' });

      // Each arrow press moves the level by 0.05, so three take it from 1 to 0.85.
      for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowLeft');
      await expectVolume(page, 0.85, 'three steps down');
      // Polled apart from the element's volume, since the attributes may be updated at a different
      // moment than the sound.
      await eventually(
        () => sliderValue(page),
        (value) => value.now === 85 && value.text === '85%',
        { what: 'the slider saying 85%' },
      );
      await page.keyboard.press('ArrowUp');
      await expectVolume(page, 0.9, 'a step up');
      await page.keyboard.press('Home');
      await expectVolume(page, 0, 'Home');
      await page.keyboard.press('End');
      await expectVolume(page, 1, 'End');
      // A page step is 0.2, four arrow steps: from the 1 that End left, down to 0.8.
      await page.keyboard.press('PageDown');
      await expectVolume(page, 0.8, 'Page Down');
      // The keys set nothing but the volume: the focus stays where it was.
      assert.equal(
        await page.evaluate(() => document.activeElement?.getAttribute('role')),
        'slider',
      );
    }),
  );

  test('mute keeps the level, a second press brings it back; icon and name follow', TIMEOUT, (t) =>
    withPage(t, async (page) => {
      await playStation(page, await plainMp3Station());
      await slider(page).focus();
      // Six steps of 0.05 bring 1 down to 0.7. A level below full matters here: unmuting to a
      // plain 1 would otherwise look the same as bringing the kept level back.
      for (let i = 0; i < 6; i++) await page.keyboard.press('ArrowDown');
      await expectVolume(page, 0.7, 'the level lowered to 0.7');

      await muteButton(page, 'Isključi zvuk').click();
      await expectVolume(page, 0, 'silence');
      // The locator is looked up afresh at each use, so waiting for the new name proves that the
      // label has flipped before the icon is read.
      const unmute = muteButton(page, 'Uključi zvuk');
      await unmute.waitFor();
      assert.equal(await unmute.innerText(), glyph('volume-x'));
      // While muted the slider reports 0, not the kept 70; the level returns to it only with the
      // second press.
      assert.equal((await sliderValue(page)).now, 0);

      await unmute.click();
      await expectVolume(page, 0.7, 'the kept level back');
      const muteAgain = muteButton(page, 'Isključi zvuk');
      await muteAgain.waitFor();
      assert.equal(await muteAgain.innerText(), glyph('volume'));
      assert.equal((await sliderValue(page)).now, 70);
    }),
  );

  test('every button of the bar is at least 48 × 48, the moon included', TIMEOUT, (t) =>
    withPage(t, async (page) => {
      await playStation(page, await plainMp3Station());
      // Choosing a sleep time puts one more button in the bar, which must be there before
      // measuring: evaluateAll takes the buttons present at that moment and does not wait for
      // others.
      await openSleepTimer(page);
      await sleepScreen(page).getByRole('button', { name: '15 minuta', exact: true }).click();
      await bar(page).getByTestId('player-sleep-timer').waitFor();
      const boxes = await bar(page)
        .getByRole('button')
        .evaluateAll((buttons) =>
          buttons.map((button) => {
            const { width, height } = button.getBoundingClientRect();
            return { name: button.getAttribute('aria-label'), width, height };
          }),
        );
      // Without this floor, a bar with no buttons found would pass the size check on an empty
      // list.
      assert.ok(boxes.length >= 5, `only ${boxes.length} buttons in the bar`);
      // One short side is enough to fail: a button of 60 × 40 is listed, with its name and size in
      // the failure output.
      const small = boxes.filter(({ width, height }) => width < 48 || height < 48);
      assert.deepEqual(small, [], 'buttons under 48 × 48');
    }),
  );
});
