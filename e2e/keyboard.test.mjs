// The keyboard on the web: "k", and Space where no control of its own has the focus, press the
// bar's play/stop, "/" opens the search, Escape closes the side menu or goes back; Space on a
// button, a tab or a choice presses it; typing in a field is left alone, and the browser's media
// keys (the Media Session's actions) keep working beside them.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { eventually, onScreen, setUpBrowser, withPage } from './lib/harness.mjs';
import {
  anyMediaPlaying,
  bar,
  barButton,
  mediaAction,
  openSleepTimer,
  plainMp3Station,
  playStation,
  recordMediaSession,
  sleepScreen,
  watchStreams,
} from './lib/player.mjs';
import { chooseFromMenu, menuEntry, menuIsOpen, openMenu, selectedTab } from './lib/shell.mjs';

setUpBrowser();
const TIMEOUT = { timeout: 90000 };
// The bar drops a press that follows the one it ran by less than 500 ms.
const PRESS_GAP_MS = 600;

const screen = (page, name) => onScreen(page, page.getByTestId(`screen-${name}`));
const searchField = (page) =>
  screen(page, 'Search').getByLabel('Pretraga stanica', { exact: true });

/** Waits until the bar's button and the audio both say playing (or both say stopped). */
async function expectPlaying(page, playing, why) {
  await barButton(page, playing ? 'Zaustavi' : 'Pusti').waitFor({ timeout: 10000 });
  await eventually(
    () => anyMediaPlaying(page),
    (now) => now === playing,
    { what: `${playing ? 'playing' : 'stopped'} ${why}` },
  );
}

/** How far the page and every scrolled box inside it are scrolled. */
const scrollOffsets = (page) =>
  page.evaluate(() =>
    [document.scrollingElement, ...document.querySelectorAll('*')]
      .filter((el) => el && el.scrollTop > 0)
      .map((el) => /** @type {Element} */ (el).scrollTop),
  );

const focusedLabel = (page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

/** Waits until the main screen is in front again, on the tab "RADIO STANICE". */
async function expectHome(page, why) {
  await onScreen(page, page.getByRole('button', { name: 'Meni', exact: true })).waitFor();
  await eventually(
    () => selectedTab(page),
    (label) => label === 'RADIO STANICE',
    { what: `Home in front ${why}` },
  );
}

describe('keyboard', () => {
  test(
    'Space and "k" stop and start the station, once per press, beside the media keys',
    TIMEOUT,
    (t) =>
      withPage(t, async (page) => {
        await recordMediaSession(page);
        const station = await plainMp3Station();
        await playStation(page, station);
        // The click left the focus on the station's row: Space must not press it again.
        assert.match(
          await page.evaluate(() => document.activeElement?.textContent ?? ''),
          new RegExp(station.radioStation),
        );
        const streams = watchStreams(page);
        const scrolled = await scrollOffsets(page);

        await page.keyboard.press('Space');
        await expectPlaying(page, false, 'after Space');
        await page.waitForTimeout(PRESS_GAP_MS);
        assert.equal(streams.started, 0, 'the focused row was not pressed');
        assert.deepEqual(await scrollOffsets(page), scrolled, 'nothing scrolled');

        await page.keyboard.press('k');
        await expectPlaying(page, true, 'after "k"');
        await page.waitForTimeout(PRESS_GAP_MS);

        // With the focus on the play/stop button itself, Space presses it once, not twice.
        await barButton(page, 'Zaustavi').focus();
        await page.keyboard.press('Space');
        await expectPlaying(page, false, 'after Space on the focused button');
        await page.waitForTimeout(PRESS_GAP_MS);
        await expectPlaying(page, false, 'a moment later');

        // A held key toggles once, however long it repeats.
        await page.keyboard.down('Space');
        await page.waitForTimeout(PRESS_GAP_MS);
        await page.keyboard.down('Space');
        await page.keyboard.down('Space');
        await page.keyboard.up('Space');
        await expectPlaying(page, true, 'after holding Space');
        await page.waitForTimeout(PRESS_GAP_MS);
        await expectPlaying(page, true, 'a moment after holding Space');

        // The media keys still reach the player, and Space follows what they did.
        await mediaAction(page, 'stop');
        await bar(page).waitFor({ state: 'detached', timeout: 5000 });
        await page.keyboard.press('Space');
        await page.waitForTimeout(PRESS_GAP_MS);
        assert.equal(await anyMediaPlaying(page), false, 'no station, nothing to press');
      }),
  );

  test(
    'Space on a focused control presses it; on the page it plays and stops; "k" does everywhere',
    TIMEOUT,
    (t) =>
      withPage(t, async (page) => {
        await playStation(page, await plainMp3Station());
        /** Focuses `control`, presses Space, and waits for `pressed` to show it was pressed. */
        const spaceOn = async (control, what, pressed) => {
          await control.focus();
          await page.keyboard.press('Space');
          await pressed();
          await page.waitForTimeout(PRESS_GAP_MS);
          await expectPlaying(page, true, `after Space on ${what}`);
        };

        await spaceOn(barButton(page, 'Dodaj u omiljene'), 'the heart', () =>
          barButton(page, 'Ukloni iz omiljenih').waitFor(),
        );
        // "k" is play and stop with the focus on a button as well.
        await page.keyboard.press('k');
        await expectPlaying(page, false, 'after "k" on the heart');
        await page.waitForTimeout(PRESS_GAP_MS);
        await page.keyboard.press('k');
        await expectPlaying(page, true, 'after "k" again');
        await page.waitForTimeout(PRESS_GAP_MS);

        await spaceOn(page.getByRole('tab', { name: 'OMILJENE' }), 'a tab', () =>
          eventually(
            () => selectedTab(page),
            (label) => label === 'OMILJENE',
            { what: 'the tab OMILJENE selected' },
          ),
        );

        await openMenu(page);
        await spaceOn(menuEntry(page, 'IZABERI TEMU'), 'a menu entry', () =>
          screen(page, 'Themes').waitFor(),
        );
        const light = screen(page, 'Themes').getByRole('radio', { name: 'Dnevna Svetla' });
        await spaceOn(light, 'a choice', async () => {
          await eventually(
            () => light.getAttribute('aria-checked'),
            (checked) => checked === 'true',
            { what: 'the light theme chosen' },
          );
        });
        await page.keyboard.press('Escape');
        await screen(page, 'Themes').waitFor({ state: 'detached' });

        await openSleepTimer(page);
        await spaceOn(
          sleepScreen(page).getByRole('button', { name: '1 minut', exact: true }),
          'a sleep-timer option',
          () => sleepScreen(page).getByText('Zakazano pazuiranje za 1 min.').waitFor(),
        );

        // With the focus on nothing, Space is play and stop again.
        await page.evaluate(() =>
          /** @type {HTMLElement | null} */ (document.activeElement)?.blur(),
        );
        await page.keyboard.press('Space');
        await expectPlaying(page, false, 'after Space on the page');
      }),
  );

  test('the media keys play and stop with the keyboard listened to', TIMEOUT, (t) =>
    withPage(t, async (page) => {
      await recordMediaSession(page);
      await playStation(page, await plainMp3Station());
      await page.keyboard.press('k');
      await expectPlaying(page, false, 'after "k"');
      await mediaAction(page, 'play');
      await eventually(() => anyMediaPlaying(page), Boolean, {
        what: 'playing after the media key',
      });
      await page.waitForTimeout(PRESS_GAP_MS);
      // The bar decides by the player's state: playing, so the key stops.
      await page.keyboard.press('k');
      await eventually(
        () => anyMediaPlaying(page),
        (playing) => !playing,
        { what: 'stopped by "k" after the media key' },
      );
    }),
  );

  test(
    '"/" opens the search with the field ready; Space there types; Escape goes back',
    TIMEOUT,
    (t) =>
      withPage(t, async (page) => {
        await playStation(page, await plainMp3Station());
        // Combinations belong to the browser.
        for (const combo of ['Control+/', 'Alt+/', 'Meta+/']) await page.keyboard.press(combo);
        await page.waitForTimeout(300);
        assert.equal(await screen(page, 'Search').count(), 0, 'no search opened by a combination');

        await page.keyboard.press('/');
        await searchField(page).waitFor();
        await page.keyboard.type('radio 1');
        assert.equal(await searchField(page).inputValue(), 'radio 1');
        // The Space typed into the field did not stop the station.
        await expectPlaying(page, true, 'while typing a space');

        await page.keyboard.press('Escape');
        await expectHome(page, 'after Escape in the search');

        // Back to the screen left behind, and the field has the focus again.
        await page.keyboard.press('/');
        await searchField(page).waitFor();
        await eventually(
          () => focusedLabel(page),
          (label) => label === 'Pretraga stanica',
          { what: 'the field focused again' },
        );
        await page.keyboard.type('x');
        assert.equal(await searchField(page).inputValue(), 'radio 1x');
      }),
  );

  test('Escape closes the side menu, then goes back from a settings screen', TIMEOUT, (t) =>
    withPage(t, async (page) => {
      await playStation(page, await plainMp3Station());
      await openMenu(page);
      await page.keyboard.press('Escape');
      await eventually(
        () => menuIsOpen(page),
        (open) => !open,
        { what: 'the menu closed' },
      );
      assert.equal(await selectedTab(page), 'RADIO STANICE');
      await expectPlaying(page, true, 'after closing the menu');

      await chooseFromMenu(page, 'IZABERI TEMU');
      await screen(page, 'Themes').waitFor();
      // The menu first, if it is still open; then the screen.
      if (await menuIsOpen(page)) {
        await page.keyboard.press('Escape');
        await eventually(
          () => menuIsOpen(page),
          (open) => !open,
          { what: 'the menu closed' },
        );
        assert.ok(await screen(page, 'Themes').isVisible(), 'the settings screen stays');
      }
      await page.keyboard.press('Escape');
      await expectHome(page, 'after Escape on the settings screen');
    }),
  );
});
