// The favourites managed where they are shown: a row's heart removes it with an undo that lasts
// five seconds (on the page's clock), the keyboard moves and removes them as a screen reader's
// user would, and the favourites go out as an M3U download and come back from a file.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { readFile } from 'node:fs/promises';
import { describe, test } from 'node:test';
import { inPlace, rowLabel, rowLabels, screen, visibleText } from './lib/browsing.mjs';
import {
  APP_URL,
  catalogue,
  eventually,
  readSaved,
  savedEntry,
  setUpBrowser,
  withPage,
} from './lib/harness.mjs';
import { anyMediaPlaying } from './lib/player.mjs';

setUpBrowser();
const TIMEOUT = { timeout: 60000 };
/**
 * Has to equal the time the app gives the undo: the first test expects the button one millisecond
 * before this and expects it gone at it.
 */
const UNDO_MS = 5000;

const favourites = (page) => screen(page, 'screen-Favorites');
const favouriteRows = (page) => favourites(page).getByTestId(/^favorite-row-/);
const shownFavourites = (page) => rowLabels(favourites(page), /^favorite-row-/);
const savedFavourites = async (page) =>
  ((await readSaved(page))?.favoriteStations?.favoriteStation ?? []).map(rowLabel);
/**
 * The button is found by the station's name alone, without the city, so two favourites of one name
 * would both match and a click on them would fail as ambiguous.
 */
const heart = (page, station) =>
  favourites(page).getByRole('button', { name: `Ukloni „${station.radioStation}“ iz omiljenih` });
const undo = (page) => favourites(page).getByRole('button', { name: 'Poništi', exact: true });
/**
 * When nothing has the focus the active element is the page's body, which gives null unless it has
 * a label, so a lost focus does not match any expected name.
 */
const focusedLabel = (page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label'));

/** Stations of the demo catalogue with plain names and stream addresses. */
async function plainStations(count) {
  // The type is checked first, because a pattern test would turn a missing address into text. The
  // address must be http or https without any white space, which lets it stand as one line of an
  // M3U file.
  const list = (await catalogue()).filter(
    (s) =>
      typeof s.url === 'string' && /^https?:\/\/\S+$/.test(s.url) && !/^Demo /.test(s.radioStation),
  );
  return list.slice(0, count);
}

/**
 * Waits for the screen and not for a row, since the test of the empty tabs opens it with no
 * favourites. Tests that need rows wait for the first one themselves.
 */
async function openFavourites(page) {
  await page.goto(APP_URL);
  await page.getByRole('tab', { name: 'OMILJENE' }).click();
  await inPlace(favourites(page), 'the favourites');
}

/** Resolves once both the saved and the shown favourites are `expected` (labels). */
async function expectFavourites(page, expected, what) {
  const same = (labels) => labels.join('\n') === expected.join('\n');
  // The suffix tells which side failed: an order that was saved but not shown, or the other way
  // round.
  await eventually(() => savedFavourites(page), same, { what: `${what} (saved)` });
  await eventually(() => shownFavourites(page), same, { what: `${what} (shown)` });
}

/** The open alert's text, then it is closed with its OK. */
async function readAlert(page) {
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor();
  // The text has to be read before OK is pressed, because the dialog leaves the page with it.
  const text = await dialog.locator('p').innerText();
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Waiting until the dialog is gone keeps a following call from reading this alert again in place
  // of the next one.
  await dialog.waitFor({ state: 'detached' });
  return text;
}

describe('favourites managed in place', () => {
  test(
    'a heart removes its row without playing it, and "Poništi" puts it back in its place',
    TIMEOUT,
    (t) =>
      plainStations(4).then((stations) =>
        withPage(
          t,
          async (page) => {
            const [a, b, c, d] = stations.map(rowLabel);
            // The clock is replaced before the page loads, so that the timers the app sets from
            // its start run on it. It goes on ticking until it is paused below.
            await page.clock.install();
            await openFavourites(page);
            await inPlace(favouriteRows(page).first(), 'the first row');
            // The clock stands still from here: the undo's five seconds pass only as the test says.
            await page.clock.pauseAt(Date.now() + 1000);

            // The saved entry is written by the store's own timer: a step of the clock lets it.
            const SAVE_MS = 100;
            await heart(page, stations[1]).click();
            // With the clock paused, the removal would not reach storage without this step. Its
            // 100 ms also use up part of the undo's time, which is why `SAVE_MS` is subtracted
            // later.
            await page.clock.runFor(SAVE_MS);
            await expectFavourites(page, [a, c, d], 'the second favourite removed');
            const strip = favourites(page).getByTestId('favorites-undo');
            assert.match(
              await strip.innerText(),
              new RegExp(`Uklonjeno iz omiljenih: ${stations[1].radioStation}`),
            );
            assert.equal(await anyMediaPlaying(page), false, 'the heart started a station');
            assert.equal(
              await page.getByTestId('player-station-name').count(),
              0,
              'the heart chose a station',
            );

            // 100 ms have already passed since the removal; 4899 more make 4999, the last
            // millisecond at which the undo must still be there and work.
            await page.clock.runFor(UNDO_MS - 1 - SAVE_MS);
            await undo(page).click();
            await page.clock.runFor(SAVE_MS);
            // The favourite returns between `a` and `c`, where it was, and is not added at the
            // end.
            await expectFavourites(page, [a, b, c, d], 'the favourite back in its place');
            await undo(page).waitFor({ state: 'detached' });

            // Two hearts in quick succession are undone together; untouched, the undo goes after
            // five seconds from the latest and the removals stay, also after a reload.
            await heart(page, stations[0]).click();
            // The second heart is pressed 3000 ms after the first, inside the first one's five
            // seconds, so both removals share one undo.
            await page.clock.runFor(3000);
            await heart(page, stations[3]).click();
            await page.clock.runFor(SAVE_MS);
            await expectFavourites(page, [b, c], 'two favourites removed');
            // This brings the clock to 4999 ms after the second heart and 7999 ms after the first.
            // Had the time still run from the first, the undo would have gone at 5000.
            await page.clock.runFor(UNDO_MS - 1 - SAVE_MS);
            assert.equal(await undo(page).count(), 1, 'the undo went before five seconds');
            // The single millisecond that completes the five seconds since the latest removal.
            await page.clock.runFor(1);
            // The page's clock stands still during this wait; its two seconds are real time, in
            // which the page can redraw.
            await undo(page).waitFor({ state: 'detached', timeout: 2000 });
            // The reloaded app needs its timers to run again, so the clock is set going before the
            // reload.
            await page.clock.resume();
            await page.reload();
            await page.getByRole('tab', { name: 'OMILJENE' }).click();
            await inPlace(favouriteRows(page).first(), 'the first row');
            assert.deepEqual(await shownFavourites(page), [b, c]);
          },
          { storage: savedEntry({ favorites: stations }) },
        ),
      ),
  );

  test(
    'by the keyboard alone: a row moves and is removed, and the undo gives its focus back',
    TIMEOUT,
    (t) =>
      plainStations(3).then((stations) =>
        withPage(
          t,
          async (page) => {
            const [a, b, c] = stations.map(rowLabel);
            await openFavourites(page);
            await inPlace(favouriteRows(page).first(), 'the first row');
            // What a screen reader finds on a row: its name, the keys that move it, and a heart
            // button named after the station.
            const row = favouriteRows(page).first();
            assert.equal(await row.getAttribute('role'), 'button');
            assert.equal(await row.getAttribute('aria-keyshortcuts'), 'Alt+ArrowUp Alt+ArrowDown');
            assert.equal(await heart(page, stations[0]).getAttribute('role'), 'button');

            // The one time the test places the focus itself; from here on it moves by key presses
            // or by the app, so each step depends on where the one before left it.
            await row.focus();
            await page.keyboard.press('Alt+ArrowDown');
            await expectFavourites(page, [b, a, c], 'the first favourite one down');
            const moves = favourites(page).getByTestId('favorites-moves');
            // The place is counted from 1: the first of three rows moved down once is at 2 of 3.
            await eventually(
              () => moves.innerText(),
              (text) => text === 'Pomereno na mesto 2 od 3',
              {
                what: 'the new place said',
              },
            );
            assert.equal(await focusedLabel(page), a, 'the focus left the moved row');

            // Tab goes from the row to its heart; Enter removes it and the focus goes to the undo.
            await page.keyboard.press('Tab');
            assert.equal(
              await focusedLabel(page),
              `Ukloni „${stations[0].radioStation}“ iz omiljenih`,
            );
            await page.keyboard.press('Enter');
            await expectFavourites(page, [b, c], 'the favourite removed by Enter');
            // The pressed heart leaves together with its row, and a removed element loses the
            // focus. Unless the app hands it on, a keyboard user would have to start again from
            // the top of the page.
            await eventually(
              () => focusedLabel(page),
              (label) => label === 'Poništi',
              {
                what: 'the focus on the undo',
              },
            );
            // No Tab is pressed first: Enter goes to the undo because the focus is already there.
            await page.keyboard.press('Enter');
            // The row returns to second place, where the keyboard had moved it, and not to the
            // first place it had when the page opened.
            await expectFavourites(page, [b, a, c], 'the favourite back by Enter');
            await eventually(
              () => focusedLabel(page),
              (label) => label === a,
              {
                what: 'the focus back on the restored row',
              },
            );
            assert.equal(await anyMediaPlaying(page), false, 'a key started a station');
          },
          { storage: savedEntry({ favorites: stations }) },
        ),
      ),
  );

  test('"Izvezi" downloads the favourites as an M3U file', TIMEOUT, (t) =>
    plainStations(3).then((stations) =>
      withPage(
        t,
        async (page) => {
          await openFavourites(page);
          // The wait is set up before the click and awaited after it; set up later, it could miss
          // a download that starts at once.
          const download = page.waitForEvent('download');
          await favourites(page)
            .getByRole('button', { name: /^Izvezi/ })
            .click();
          const file = await download;
          assert.equal(file.suggestedFilename(), 'radio-zorvan-omiljene.m3u');
          const text = await readFile(await file.path(), 'utf8');
          // Three stations give seven lines: the header, then a name line and an address line for
          // each, in the order of the favourites.
          const expected = ['#EXTM3U'];
          for (const s of stations) expected.push(`#EXTINF:-1,${s.radioStation}`, s.url);
          // Compared character by character, with a line break after the last address too. A byte
          // order mark or CRLF line ends would fail here.
          assert.equal(text, `${expected.join('\n')}\n`);
          assert.equal(await page.getByRole('alertdialog').count(), 0, 'an alert showed');
        },
        { storage: savedEntry({ favorites: stations }) },
      ),
    ),
  );

  test(
    '"Uvezi" adds the stations of a file, says which it did not know, and refuses a bad file',
    TIMEOUT,
    (t) =>
      plainStations(4).then(([saved, byAddress, byName, other]) =>
        withPage(
          t,
          async (page) => {
            await openFavourites(page);
            await inPlace(favouriteRows(page).first(), 'the first row');
            // As with the download, the wait for the file chooser comes before the click that
            // opens it. The contents go in from memory, and every file gets the same playlist
            // type, so a bad one can be told by its contents alone.
            const pick = async (name, body) => {
              const chooser = page.waitForEvent('filechooser');
              await favourites(page)
                .getByRole('button', { name: /^Uvezi/ })
                .click();
              await (await chooser).setFiles({ name, mimeType: 'audio/x-mpegurl', buffer: body });
            };

            // A file as another player writes one: a BOM, CRLF, blank lines and comments, one
            // entry without #EXTINF, one found by its name alone, one saved already, and two
            // stations no catalogue has.
            const file = [
              '\uFEFF#EXTM3U',
              '# izvezeno iz drugog plejera',
              `#EXTINF:-1,${byAddress.radioStation.toUpperCase()}`,
              byAddress.url,
              '',
              `#EXTINF:-1 tvg-logo="x.png",${byName.radioStation}`,
              'http://stara-adresa.example/stream',
              saved.url,
              '#EXTINF:-1,Radio Kojeg Nema',
              'http://nepoznat.example/a.mp3',
              'http://nepoznat.example/bez-imena.mp3',
              '',
            ].join('\r\n');
            // Five entries are read: one matches by its address, one by its name although its
            // address is old, one is the bare address of the saved station, and two match nothing.
            // Three are found, and as one of those is a favourite already, two are added.
            await pick('lista.m3u', Buffer.from(file, 'utf8'));
            // An unknown entry is listed by its name, or by its address when no `#EXTINF` line
            // comes before it. The count of those already saved is part of the three found.
            assert.equal(
              await readAlert(page),
              'Uvezeno 3 od 5; 2 nisu u katalogu: „Radio Kojeg Nema“, „http://nepoznat.example/bez-imena.mp3“. Već među omiljenima: 1.',
            );
            const after = [saved, byAddress, byName].map(rowLabel);
            // The saved station stays first although its address comes third among the file's
            // entries; the new ones follow in the file's order.
            await expectFavourites(page, after, 'the found stations added after the saved one');
            // They are the catalogue's stations, whole.
            const records = (await readSaved(page))?.favoriteStations.favoriteStation;
            // The station found by name must carry the catalogue's address, not the old one from
            // the file, and the one found by address keeps the catalogue's spelling, not the
            // file's capitals.
            assert.deepEqual(records, [saved, byAddress, byName]);

            // The same file again adds nothing; a picture changes nothing.
            await pick('lista.m3u', Buffer.from(file, 'utf8'));
            // Matching gives the same 3 of 5, but now all three are favourites, so the last number
            // goes from 1 to 3.
            assert.match(await readAlert(page), /^Uvezeno 3 od 5; .* Već među omiljenima: 3\.$/);
            const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
            // The name still ends in `.m3u`, so the refusal cannot come from the extension.
            await pick('slika.m3u', png);
            assert.equal(
              await readAlert(page),
              'Datoteka nije M3U lista stanica. Ništa nije promenjeno.',
            );
            // A header with no entries is a proper list that happens to be empty, and gets another
            // message than a file that is no list at all.
            await pick('prazna.m3u', Buffer.from('#EXTM3U\r\n', 'utf8'));
            assert.equal(
              await readAlert(page),
              'U datoteci nema nijedne stanice. Ništa nije promenjeno.',
            );
            await expectFavourites(page, after, 'nothing changed by the bad files');
            // The fourth station is in the catalogue but not in the file, so it must not turn up
            // among the favourites.
            assert.ok(!(await shownFavourites(page)).includes(rowLabel(other)));
          },
          { storage: savedEntry({ favorites: [saved] }) },
        ),
      ),
  );

  test("empty tabs say what to do, the heart drawn as the bar's own", TIMEOUT, (t) =>
    withPage(t, async (page) => {
      // No `storage` is passed to `withPage` here, so the favourites and the history both start
      // empty.
      await openFavourites(page);
      const hint = favourites(page).getByTestId('favorites-empty');
      await hint.waitFor();
      // The label read out contains the heart as a character, while the visible words checked next
      // do not, since there it is an icon.
      assert.equal(
        await hint.getAttribute('aria-label'),
        'Dodirnite ♥ u traci da sačuvate stanicu',
      );
      // Runs of white space are folded to one space, so a line break or the gap around the icon
      // does not matter to the comparison.
      assert.equal(
        (await visibleText(hint)).replace(/\s+/g, ' '),
        'Dodirnite u traci da sačuvate stanicu',
      );
      // The heart is a glyph of the icon font, the one the bar's button draws, read as "♥".
      const glyph = hint.getByRole('img', { name: '♥' });
      // `document.fonts.ready` is awaited because a font still loading would make `check` answer
      // false. The glyph's own text is passed to `check`, so the question is about the font that
      // covers this very character.
      const drawn = await glyph.evaluate(async (el) => {
        await document.fonts.ready;
        const style = getComputedStyle(el);
        const font = `${style.fontSize} ${style.fontFamily}`;
        return { family: style.fontFamily, loaded: document.fonts.check(font, el.textContent) };
      });
      // The family shows which font the style asks for; the check after it shows that the font has
      // really been loaded.
      assert.match(drawn.family, /feather/);
      assert.equal(drawn.loaded, true, 'the heart is not drawn by the icon font');
      // With no favourites the list element is absent altogether, not just without rows.
      assert.equal(await favourites(page).getByTestId('favorites-list').count(), 0);

      await page.getByRole('tab', { name: 'ISTORIJA SLUŠANJA' }).click();
      const history = screen(page, 'screen-Recent');
      await inPlace(history, 'the history');
      await history.getByText('Ovde će biti stanice koje ste slušali', { exact: true }).waitFor();
    }),
  );

  test('the last favourite removed leaves the words, beside the undo', TIMEOUT, (t) =>
    plainStations(1).then(([only]) =>
      withPage(
        t,
        async (page) => {
          await openFavourites(page);
          await inPlace(favouriteRows(page).first(), 'the row');
          assert.equal(await favourites(page).getByTestId('favorites-empty').count(), 0);
          await heart(page, only).click();
          // Both waits must succeed before the undo is pressed, so the words of the empty tab have
          // to leave the undo in place. The clock is the real one in this test, which means the
          // press has to come within the undo's five seconds.
          await favourites(page).getByTestId('favorites-empty').waitFor();
          await undo(page).waitFor();
          await undo(page).click();
          await expectFavourites(page, [rowLabel(only)], 'the favourite back');
          // The count can be read at once, without polling, because the wait before it has already
          // seen the row back on the screen.
          assert.equal(await favourites(page).getByTestId('favorites-empty').count(), 0);
        },
        { storage: savedEntry({ favorites: [only] }) },
      ),
    ),
  );
});
