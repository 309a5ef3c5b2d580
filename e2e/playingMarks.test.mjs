// What is playing, seen everywhere: the playing station's row in every list (marked, and named
// so for a screen reader), the sleep timer's moon in the bar, and the bar's line after a stop.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { pressBar, pressBarNow } from './lib/barPress.mjs';
import { inPlace, rowLabel, screen } from './lib/browsing.mjs';
import {
  catalogue,
  eventually,
  onScreen,
  pageNow,
  savedEntry,
  setUpBrowser,
  waitForPlayback,
  withPage,
} from './lib/harness.mjs';
import {
  bar,
  barButton,
  openSettled,
  openSleepTimer,
  pressRow,
  sleepScreen,
  tickerText,
} from './lib/player.mjs';
import { appModule, backgroundBehind, rgb, textColour } from './lib/shell.mjs';

setUpBrowser();
const TIMEOUT = { timeout: 120000 };
/**
 * The expected colours come from the app's own palette module, so a changed palette needs no edit
 * here.
 */
const { ACCENT, darkTheme, lightTheme } = await appModule('src/theme/palettes.ts');

/**
 * Makes a text literal inside a RegExp: a genre such as "Pop (YU)" becomes "Pop \(YU\)", whose
 * brackets no longer form a group.
 */
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const plainMp3 = (s) =>
  /\/streams\/[a-z0-9-]+\.mp3$/.test(s.url) && !/status-|icy-|nocors|drop|redirect/.test(s.url);

// Plain live HLS; the "Demo …" stations are the ones that fail on purpose.
const plainHls = (s) => /\/streams\/[a-z0-9-]+\.m3u8$/.test(s.url) && !/^Demo/.test(s.radioStation);

/**
 * A plain ICY MP3 station that is also on the recommended list, and a plain HLS station near
 * the top of Home.
 */
async function twoStations() {
  // The first station comes from the recommended list because the test later looks for it there.
  // The second must have another id, or the mark would have nowhere to move.
  const top = await catalogue('radio-stanice-top.json');
  const first = top.find(plainMp3);
  const second = (await catalogue()).find((s) => plainHls(s) && s.id !== first.id);
  return [first, second];
}

/** The names of the rows inside `locator` that say they play. */
const playingRows = (locator) =>
  locator
    .getByRole('button', { name: /, svira$/ })
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));

/** Waits until the rows of `locator` name exactly `station` (or nothing) as playing. */
const expectPlaying = (locator, station, where) =>
  eventually(
    () => playingRows(locator),
    (names) => names.join('\n') === (station ? `${rowLabel(station)}, svira` : ''),
    { what: `${station ? station.radioStation : 'no station'} playing on ${where}` },
  );

// WCAG's contrast of two colours as the browser reports them ("rgb(r, g, b)").
function contrast(a, b) {
  // Relative luminance from 0 to 1: each channel is scaled to 0–1, made linear and weighted. White
  // gives 0.2126 + 0.7152 + 0.0722 = 1, black gives 0.
  const luminance = (colour) => {
    const [r, g, b] = colour.match(/\d+/g).map((c) => {
      const s = Number(c) / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted with the lighter first, so the order of the arguments does not matter and the ratio is
  // at least 1. White against black gives 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** The look of the playing row and of a row beside it in `list`. */
async function markLooks(list, station) {
  // Found by its accessible name including ", svira", so the station must already be marked as
  // playing when this is called.
  const row = list.getByRole('button', { name: `${rowLabel(station)}, svira`, exact: true });
  // The lookahead rejects names ending in ", svira", which leaves the first row that is not
  // playing as the one to compare with.
  const other = list.getByRole('button', { name: /^(?!.*, svira$)/ }).first();
  const stripe = row.getByTestId('playing-mark');
  return {
    stripe: await stripe.evaluate((el) => getComputedStyle(el).backgroundColor),
    icon: await textColour(row, { icon: true }),
    otherIcon: await textColour(other, { icon: true }),
    surface: await backgroundBehind(row),
    heights: [(await row.boundingBox()).height, (await other.boundingBox()).height],
  };
}

/**
 * Returns the tab's screen only after it has appeared and settled, so callers can read or press
 * its rows at once.
 */
async function openTab(page, label, testId) {
  await page.getByRole('tab', { name: label }).click();
  const shown = screen(page, testId);
  await shown.waitFor();
  await inPlace(shown, label);
  return shown;
}

/** Opens the group `name` from the list of the tab `label`; resolves with its details. */
async function openGroup(page, label, listId, name, detailsId) {
  const list = await openTab(page, label, listId);
  const row = list.getByRole('button', { name, exact: true });
  await inPlace(row, `the row ${name}`);
  // A forced click skips Playwright's own checks that the target is stable and uncovered; the wait
  // for the row to be in place stands in for them.
  await row.click({ force: true });
  const details = screen(page, detailsId);
  await details.waitFor();
  await inPlace(details, name);
  return details;
}

describe('the playing station in the lists', () => {
  test('is marked and named "svira" in every list, one station at a time', TIMEOUT, (t) =>
    withPage(t, async (page) => {
      // The same station is followed through every list without being pressed again, so each list
      // has to take the mark from what is playing now.
      const [station, next] = await twoStations();
      await openSettled(page);
      const home = screen(page, 'home-list');
      // An unmarked start shows that the mark found later comes from the press.
      await expectPlaying(home, null, 'Home before any press');
      await pressRow(page, station);
      await waitForPlayback(page, 0.3);
      await expectPlaying(home, station, 'Home');

      await expectPlaying(await openTab(page, 'PREPORUČENE', 'top-list'), station, 'the top list');
      const genre = await openGroup(
        page,
        'ŽANROVI',
        'screen-Genre',
        station.genre,
        'screen-GenreDetails',
      );
      await expectPlaying(genre, station, `the genre ${station.genre}`);
      const city = await openGroup(
        page,
        'GRADOVI',
        'screen-City',
        station.city,
        'screen-CityDetails',
      );
      await expectPlaying(city, station, `the city ${station.city}`);

      // The favourites list has a row for the station only once it is added, here through the bar.
      await barButton(page, 'Dodaj u omiljene').click();
      await expectPlaying(
        await openTab(page, 'OMILJENE', 'screen-Favorites'),
        station,
        'favourites',
      );
      const history = await openTab(page, 'ISTORIJA SLUŠANJA', 'screen-Recent');
      await expectPlaying(history, station, 'the history');

      await onScreen(page, page.getByRole('button', { name: 'Pretraga', exact: true })).click();
      const search = screen(page, 'screen-Search');
      // Searching by the station's full name brings its row into the results, where the mark is
      // then looked for.
      await search.getByLabel('Pretraga stanica', { exact: true }).fill(station.radioStation);
      await expectPlaying(search, station, 'the search');

      // Another station takes the mark; a stop leaves none.
      await page.keyboard.press('Escape');
      await openTab(page, 'RADIO STANICE', 'home-list');
      await pressRow(page, next);
      // The names of all marked rows are compared as one text, so a mark left on the first station
      // fails here just as a missing one on the second does.
      await expectPlaying(home, next, 'Home after another station');
      await pressBar(page, 'Zaustavi');
      await expectPlaying(home, null, 'Home after a stop');
    }),
  );

  for (const [name, theme] of [
    ['dark', darkTheme],
    ['light', lightTheme],
  ]) {
    test(`in the ${name} theme, the mark stands out and the row keeps its height`, TIMEOUT, (t) =>
      withPage(
        t,
        async (page) => {
          const [station] = await twoStations();
          await openSettled(page);
          await pressRow(page, station);
          const home = screen(page, 'home-list');
          // The mark has to be there before the looks are read, since the playing row is looked up
          // by its marked name.
          await expectPlaying(home, station, 'Home');
          const looks = await markLooks(home, station);
          assert.equal(looks.surface, rgb(theme.screenBgColor));
          assert.equal(looks.stripe, rgb(ACCENT));
          assert.equal(looks.icon, rgb(ACCENT));
          assert.equal(looks.otherIcon, rgb(theme.listIconColor));
          // A mark that is no text must stand 3:1 against its surface.
          const ratio = contrast(looks.stripe, looks.surface);
          assert.ok(ratio >= 3, `the mark's contrast is ${ratio.toFixed(2)}`);
          // The playing row and its neighbour must both be 64 pixels high, so rows do not shift
          // when the mark moves from one to another.
          assert.deepEqual(looks.heights, [64, 64]);
        },
        { storage: savedEntry({ theme }) },
      ),
    );
  }
});

describe('the bar', () => {
  const moon = (page) => bar(page).getByTestId('player-sleep-timer');
  // Icon fonts keep their glyphs in the private use range U+E000 to U+F8FF; dropping those
  // characters leaves just the time, such as "14 min".
  const moonText = async (page) =>
    (await moon(page).innerText()).replace(/[\uE000-\uF8FF]/g, '').trim();

  test(
    'shows the moon with the time left while a sleep timer runs; it opens the timer',
    TIMEOUT,
    (t) =>
      withPage(t, async (page) => {
        // The fake clock goes in before the app loads, so that the timers the app sets are under
        // the test's control.
        await page.clock.install();
        const [station] = await twoStations();
        await openSettled(page);
        await pressRow(page, station);
        await waitForPlayback(page, 0.3);
        assert.equal(await moon(page).count(), 0, 'a moon without a timer');

        await openSleepTimer(page);
        await sleepScreen(page).getByRole('button', { name: '15 minuta', exact: true }).click();
        await moon(page).waitFor();
        await sleepScreen(page).getByRole('button', { name: 'Nazad', exact: true }).click();
        await screen(page, 'home-list').waitFor();

        // The page's time stands still but for the jumps below, so the readings are exact.
        await page.clock.pauseAt((await pageNow(page)) + 1000);
        const first = await moonText(page);
        // Either value is right, as some of the first minute may have passed before the clock was
        // stopped.
        assert.match(first, /^1[45] min$/);
        const button = bar(page).getByRole('button', {
          name: /^Automatsko pauziranje, preostalo 1[45] minut/,
        });
        assert.equal(await button.count(), 1, 'the moon is no button named with the time left');
        // Jumps five minutes, 5 × 60000 ms. A first reading of "15 min" must turn into "10 min",
        // and "14 min" into "9 min".
        await page.clock.fastForward(5 * 60000);
        await eventually(
          () => moonText(page),
          (text) => text === `${parseInt(first, 10) - 5} min`,
          { what: 'the moon counting down' },
        );
        // Pressables and the screens' slides need the page's timers to run again.
        await page.clock.resume();
        const box = await moon(page).boundingBox();
        assert.ok(box, 'the moon is shown');
        // The pressable area must measure at least 48 by 48 pixels, however small the icon looks.
        assert.ok(box.width >= 48 && box.height >= 48, `the moon is ${box.width}×${box.height}`);

        await moon(page).click();
        await sleepScreen(page).waitFor();
        assert.match(page.url(), /\/podesavanja\/tajmer$/);
        // Cancelling must take the moon out of the document altogether; being hidden would not
        // satisfy the wait for it to be detached.
        await sleepScreen(page)
          .getByRole('button', { name: 'Poništi zakazivanje', exact: true })
          .click();
        await moon(page).waitFor({ state: 'detached' });
      }),
  );

  test("after a stop drops the last song's title and shows the genre", TIMEOUT, (t) =>
    withPage(t, async (page) => {
      const [station] = await twoStations();
      await openSettled(page);
      await pressRow(page, station);
      // Matches a whole line such as "Izvođač 3 - Pesma 7 - " followed by the genre. Being
      // anchored, it cannot match the genre alone, which is what tells the two states of the bar
      // apart.
      const titled = new RegExp(`^Izvođač \\d+ - Pesma \\d+ - ${escape(station.genre)}$`);
      const what = { timeoutMs: 15000, what: 'a title in the bar' };
      await eventually(
        () => tickerText(page),
        (text) => titled.test(text ?? ''),
        what,
      );

      await pressBarNow(page, 'Zaustavi');
      await barButton(page, 'Pusti').waitFor();
      // Exact equality, so a title still standing before the genre keeps the poll going until it
      // times out.
      await eventually(
        () => tickerText(page),
        (text) => text === station.genre,
        { what: 'the genre alone after the stop' },
      );
      // Started again, the station must bring titles back, so the stop has cleared the old title
      // without ending titles for good.
      await pressBar(page, 'Pusti');
      await eventually(
        () => tickerText(page),
        (text) => titled.test(text ?? ''),
        what,
      );
    }),
  );
});
