// The favourites the user orders by dragging, and the listening history, newest on top; both
// seeded as an earlier visit saved them.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  DRAGGED_FILL,
  dragFrom,
  dragRow,
  expectSelectedTab,
  fillOf,
  inPlace,
  rowLabel,
  rowLabels,
  screen,
  touchPointer,
} from './lib/browsing.mjs';
import {
  APP_URL,
  catalogue,
  eventually,
  readSaved,
  savedEntry,
  setUpBrowser,
  withPage,
} from './lib/harness.mjs';
import { anyMediaPlaying, controlsIn } from './lib/player.mjs';

setUpBrowser();
/**
 * One minute for each test, well above the ten-second limit given to the scrolling wait below, so
 * that such a wait can fail first with its own message about what was missing.
 */
const TIMEOUT = { timeout: 60000 };

/** Plain ICY MP3 stations of the demo catalogue: each plays when pressed. */
async function playable(count) {
  // The first pattern wants a lower-case name ending in `.mp3` right under `/streams/`; the second
  // drops addresses with one of the listed words anywhere in them. So `/streams/abc.mp3` stays,
  // while `/streams/status-404.mp3` passes the first and falls at the second. The catalogue's
  // order is kept.
  const list = (await catalogue()).filter(
    (s) =>
      /\/streams\/[a-z0-9-]+\.mp3$/.test(s.url) && !/status-|icy-|nocors|drop|redirect/.test(s.url),
  );
  // If fewer stations match, the shorter list comes back without an error, and a test that unpacks
  // `count` stations would then hold undefined ones.
  return list.slice(0, count);
}

/**
 * Queries start from this tab's own screen, so rows and buttons with the same names on another tab
 * do not match.
 */
const favourites = (page) => screen(page, 'screen-Favorites');
/**
 * A locator is looked up again at each use: `.nth(1)` means whichever row is second at that
 * moment, not a row picked earlier. After a move the same expression can give another station.
 */
const favouriteRows = (page) => favourites(page).getByTestId(/^favorite-row-/);
const shownFavourites = (page) => rowLabels(favourites(page), /^favorite-row-/);
/**
 * With nothing saved yet this gives an empty list instead of throwing, so a poll can go on until
 * the entry appears. Saved records go through the same `rowLabel` as the expected stations, which
 * makes the two lists comparable.
 */
const savedFavourites = async (page) =>
  ((await readSaved(page))?.favoriteStations?.favoriteStation ?? []).map(rowLabel);

/**
 * `rows` must belong to the tab named by `label`. Waiting for its first row to be in place matters
 * to the callers that measure boxes or start a drag right after this.
 */
async function openTab(page, label, rows) {
  await page.goto(APP_URL);
  await page.getByRole('tab', { name: label }).click();
  await inPlace(rows.first(), 'the first row');
}

/** Resolves once both the saved and the shown order are `expected` (labels). */
async function expectOrder(page, expected) {
  // Joining on line breaks compares count and order in one step: a missing, extra or swapped label
  // gives another string.
  const same = (labels) => labels.join('\n') === expected.join('\n');
  // Both orders are polled, because neither has to be ready at the moment the pointer lets go.
  // They are separate waits, so a failure tells whether the saving or the drawing went wrong.
  await eventually(() => savedFavourites(page), same, { what: 'the order saved after the drop' });
  await eventually(() => shownFavourites(page), same, { what: 'the order shown after the drop' });
}

/** Drags row `from` onto place `to`; resolves once the saved order is `expected` (labels). */
async function dragAndExpect(page, from, to, expected, pointer) {
  // `from` and `to` count from 0, and `to` is the place in the finished order: 0 to 2 turns a, b,
  // c, d into b, c, a, d. Without `pointer`, `dragRow` gets undefined and uses its own default.
  await dragRow(page, favouriteRows(page), from, to, pointer);
  await expectOrder(page, expected);
}

/**
 * How far the favourites list is scrolled, and how far its rows reach: the held row, drawn
 * past the last one, would add to the scroll height.
 */
const listScroll = (page) =>
  favourites(page)
    .getByTestId('favorites-list')
    .evaluate((el) => ({
      top: el.scrollTop,
      end: el.firstElementChild.offsetHeight - el.clientHeight,
    }));

/** Twenty favourites: more than the screen shows. */
const manyFavourites = async () => (await catalogue()).slice(0, 20);
/**
 * Spread into the options of `withPage` beside `storage`; the tests that use `touchPointer` need a
 * browser context with touch turned on.
 */
const TOUCH = { contextOptions: { hasTouch: true } };

describe('favourites', () => {
  test('a favourite dragged from the top to third place stays there after a reload', TIMEOUT, (t) =>
    playable(5).then((stations) =>
      withPage(
        t,
        async (page) => {
          const [a, b, c, d, e] = stations.map(rowLabel);
          await openTab(page, 'OMILJENE', favouriteRows(page));
          assert.deepEqual(await shownFavourites(page), [a, b, c, d, e]);
          await dragAndExpect(page, 0, 2, [b, c, a, d, e]);
          // A row is also a button that plays its station when pressed, so letting go at the end
          // of a drag must not count as a press.
          assert.equal(await anyMediaPlaying(page), false, 'the drag started a station');

          // A reload keeps the favourites in front (the address is theirs).
          await page.reload();
          await expectSelectedTab(page, 'OMILJENE', 15000);
          await inPlace(favouriteRows(page).first(), 'the first row');
          // The page has started anew, so this order can come only from what was saved.
          assert.deepEqual(await shownFavourites(page), [b, c, a, d, e]);
          // The saved records are the stations as they were stored, whole.
          const saved = (await readSaved(page))?.favoriteStations.favoriteStation;
          // Whole records are compared here, not labels: a drag that saved the right order but
          // lost or changed a field of a station would pass the label checks and fail this one.
          assert.deepEqual(saved, [
            stations[1],
            stations[2],
            stations[0],
            stations[3],
            stations[4],
          ]);
        },
        { storage: savedEntry({ favorites: stations }) },
      ),
    ),
  );

  test('two favourites with the same id are two rows, and each can be dragged', TIMEOUT, (t) =>
    playable(3).then(([first, second, third]) => {
      // The same station saved twice, once under an older city: one id, two entries.
      const again = { ...first, city: 'Stari grad' };
      // The changed city gives the second copy a label of its own. Without it the two rows would
      // read the same, and the checks could not tell which of them moved.
      const [a, b, c, a2] = [first, second, third, again].map(rowLabel);
      return withPage(
        t,
        async (page) => {
          await openTab(page, 'OMILJENE', favouriteRows(page));
          assert.deepEqual(await shownFavourites(page), [a, b, c, a2]);
          // Here `a` stops right before its twin: a, b, c, a2 becomes b, c, a, a2.
          await dragAndExpect(page, 0, 2, [b, c, a, a2]);
          // Now the twin goes over all the others, `a` included, to the top. Code that looked a
          // row up by id could take `a` instead, giving a, b, c, a2, which the labels would show.
          await dragAndExpect(page, 3, 0, [a2, b, c, a]);
        },
        { storage: savedEntry({ favorites: [first, second, third, again] }) },
      );
    }),
  );

  test('a long press without a move highlights the row and starts nothing', TIMEOUT, (t) =>
    playable(3).then((stations) =>
      withPage(
        t,
        async (page) => {
          const labels = stations.map(rowLabel);
          await openTab(page, 'OMILJENE', favouriteRows(page));
          const row = favouriteRows(page).nth(1);
          // Checked before the press as well, so that the same check after the release means the
          // fill went away and not that the row had it from the start.
          assert.notEqual(await fillOf(row), DRAGGED_FILL, 'a row is filled before any press');
          // Source and target are the same place, so the row is held and let go where it is, and
          // the order must come out unchanged.
          await dragAndExpect(page, 1, 1, labels);
          assert.notEqual(await fillOf(row), DRAGGED_FILL, 'the fill stayed after the release');
          assert.equal(await anyMediaPlaying(page), false, 'the long press started the station');
          // Looked at apart from the sound: a station could be chosen and shown in the player
          // while nothing plays yet.
          assert.equal(
            await page.getByTestId('player-station-name').count(),
            0,
            'the long press chose a station',
          );
        },
        { storage: savedEntry({ favorites: stations }) },
      ),
    ),
  );

  test(
    'a favourite dragged by touch after a long press lands where the finger lets go',
    TIMEOUT,
    (t) =>
      playable(4).then((stations) =>
        withPage(
          t,
          async (page) => {
            const [a, b, c, d] = stations.map(rowLabel);
            await openTab(page, 'OMILJENE', favouriteRows(page));
            // One finger serves both drags, which also shows that the first release leaves the
            // list ready for another long press. It is closed once the second order is confirmed.
            const finger = await touchPointer(page);
            await dragAndExpect(page, 0, 2, [b, c, a, d], finger);
            // The second drag starts from the order the first one left: b, c, a, d with index 3
            // taken to 0 gives d, b, c, a.
            await dragAndExpect(page, 3, 0, [d, b, c, a], finger);
            await finger.close();
            assert.equal(await anyMediaPlaying(page), false, 'the drag started a station');
          },
          { storage: savedEntry({ favorites: stations }), ...TOUCH },
        ),
      ),
  );

  test('a held row taken sideways as well moves the row, not the tabs', TIMEOUT, (t) =>
    playable(4).then((stations) =>
      withPage(
        t,
        async (page) => {
          const [a, b, c, d] = stations.map(rowLabel);
          await openTab(page, 'OMILJENE', favouriteRows(page));
          const rows = favouriteRows(page);
          const start = await rows.nth(0).boundingBox();
          const end = await rows.nth(2).boundingBox();
          // The press is near the right edge, 20 px in, because the pointer is going to travel far
          // to the left and needs the room.
          const [x, y] = [start.x + start.width - 20, start.y + start.height / 2];
          await page.mouse.move(x, y);
          await page.mouse.down();
          // The long press has to lift the row before the pointer moves. Moving earlier would test
          // a plain swipe, not a held row.
          await eventually(
            () => fillOf(rows.nth(0)),
            (fill) => fill === DRAGGED_FILL,
            { what: 'the held row highlighted' },
          );
          // Twice as far to the left as down, which the tab pager takes for a swipe, in steps
          // as small as a real mouse reports them.
          const dy = end.y - start.y;
          // If the third row lies 120 px below the first, each of the 40 steps goes 3 px down and
          // 6.6 px left, and the last ends 120 px down and 264 px left.
          const steps = 40;
          for (let i = 1; i <= steps; i += 1) {
            // Counting from 1 to `steps` makes the last move land exactly on the height of the
            // third row's middle, with no rounding left over from adding up small steps.
            await page.mouse.move(x - (2.2 * dy * i) / steps, y + (dy * i) / steps);
          }
          await page.mouse.up();
          // Only the way down decides the place: two rows down puts `a` third, whatever the
          // sideways travel was.
          await expectOrder(page, [b, c, a, d]);
          await expectSelectedTab(page, 'OMILJENE');
        },
        { storage: savedEntry({ favorites: stations }) },
      ),
    ),
  );

  test('a finger that moves at once scrolls the list and moves no favourite', TIMEOUT, (t) =>
    manyFavourites().then((stations) =>
      withPage(
        t,
        async (page) => {
          await openTab(page, 'OMILJENE', favouriteRows(page));
          const finger = await touchPointer(page);
          // The seventh row is used because the finger is going to travel 300 px upwards from it.
          const box = await favouriteRows(page).nth(6).boundingBox();
          const x = box.x + box.width / 2;
          await finger.down({ x, y: box.y + 32 });
          // Ten moves of 30 px follow the touch with no pause put between, so the finger is
          // already moving before a long press could count. Upward travel scrolls the list down.
          for (let i = 1; i <= 10; i += 1) await finger.move({ x, y: box.y + 32 - 30 * i });
          await finger.up();
          await finger.close();
          // The threshold is well below the 300 px the finger covers, so the list need not follow
          // it pixel for pixel.
          await eventually(
            () => listScroll(page),
            (scroll) => scroll.top > 100,
            { what: 'the list scrolled by the swipe' },
          );
          // Read after the scroll has been seen, when the gesture is known to have reached the
          // list. All twenty labels must still be in their seeded order.
          assert.deepEqual(await savedFavourites(page), stations.map(rowLabel));
          // Every row is looked at, not just the touched one, as the swipe might lift a neighbour.
          // The colours are read in the page but filtered here, since `DRAGGED_FILL` does not
          // exist inside the page.
          assert.equal(
            (
              await favouriteRows(page).evaluateAll((rows) =>
                rows.map((r) => getComputedStyle(r).backgroundColor),
              )
            ).filter((fill) => fill === DRAGGED_FILL).length,
            0,
            'a row was lifted by the swipe',
          );
        },
        { storage: savedEntry({ favorites: stations }), ...TOUCH },
      ),
    ),
  );

  // The same steps are registered as two tests; the touch one also gets a context with touch
  // turned on.
  for (const [by, options] of /** @type {[string, object][]} */ ([
    ['mouse', {}],
    ['touch', TOUCH],
  ])) {
    test(
      `a row held by ${by} at the list's bottom edge scrolls the list to its end and lands last`,
      TIMEOUT,
      (t) =>
        manyFavourites().then((stations) =>
          withPage(
            t,
            async (page) => {
              const labels = stations.map(rowLabel);
              await openTab(page, 'OMILJENE', favouriteRows(page));
              const list = await favourites(page).getByTestId('favorites-list').boundingBox();
              // For the mouse this stays undefined, which leaves `dragFrom` to its default and
              // makes the `close` further down do nothing.
              const pointer = by === 'touch' ? await touchPointer(page) : undefined;
              // The target is a height on the screen, 4 px above the list's lower edge, not a row,
              // because the last row is out of view at first. The wait given as the last argument
              // needs `end` above 0: for a list that fits its screen, `top` and `end` could both
              // be 0 and the check would pass without any scrolling.
              await dragFrom(page, favouriteRows(page), 1, list.y + list.height - 4, pointer, () =>
                eventually(
                  () => listScroll(page),
                  (scroll) => scroll.end > 0 && scroll.top === scroll.end,
                  { what: 'the list scrolled to its end under the held row', timeoutMs: 10000 },
                ),
              );
              await pointer?.close();
              // Of twenty labels the second goes to the end: the first stays, the third to the
              // twentieth each move up one, and `labels[1]` closes the list.
              await expectOrder(page, [labels[0], ...labels.slice(2), labels[1]]);
            },
            { storage: savedEntry({ favorites: stations }), ...options },
          ),
        ),
    );
  }

  test('the drag list brings no Reanimated, gesture handler or hammer.js code', TIMEOUT, (t) =>
    playable(1).then((stations) =>
      withPage(
        t,
        async (page, context) => {
          // The page's scripts and those its service worker keeps, however they are asked for.
          const scripts = new Set();
          // Listening starts before the page is opened, so the scripts of the first load are
          // counted too. The set keeps an address once even when both the page and the service
          // worker ask for it.
          context.on('request', (request) => {
            if (new URL(request.url()).pathname.endsWith('.js')) scripts.add(request.url());
          });
          await openTab(page, 'OMILJENE', favouriteRows(page));
          const names = [...scripts].map((url) => new URL(url).pathname);
          // This has to hold before the search below means anything: if the list's own chunk had
          // not been loaded, finding none of the words would prove nothing about it.
          assert.ok(
            names.some((name) => /\/FavoriteList-[^/]*\.js$/.test(name)),
            `the drag list's chunk was not fetched: ${names.join(', ')}`,
          );
          // Words of these libraries' own messages, which minifying keeps.
          const marks =
            /\[Reanimated\]|\[Worklets\]|\[react-native-gesture-handler\]|hammerjs|ReorderableList/;
          for (const url of scripts) {
            // The test's own process fetches each file again, outside the browser, so these
            // requests do not reach the listener and the set does not grow while it is walked.
            const text = await (await fetch(url)).text();
            const found = marks.exec(text);
            assert.equal(found, null, `${new URL(url).pathname} holds "${found?.[0]}"`);
          }
        },
        { storage: savedEntry({ favorites: stations }) },
      ),
    ),
  );

  test(
    'Alt+↓ and Alt+↑ move the focused favourite, which keeps the focus and says where it is',
    TIMEOUT,
    (t) =>
      playable(4).then((stations) =>
        withPage(
          t,
          async (page) => {
            const [a, b, c, d] = stations.map(rowLabel);
            await openTab(page, 'OMILJENE', favouriteRows(page));
            const moves = favourites(page).getByTestId('favorites-moves');
            assert.equal(await moves.getAttribute('aria-live'), 'polite');
            // The text must match as a whole, and it is polled because the announcement may come
            // after the new order is drawn.
            const said = (text) =>
              eventually(
                () => moves.innerText(),
                (shown) => shown === text,
                { what: `"${text}"` },
              );
            // Focus is identified by the label of whichever element holds it, so the check follows
            // the station and not a position in the list.
            const focusedLabel = () =>
              page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
            assert.equal(
              await favouriteRows(page).first().getAttribute('aria-keyshortcuts'),
              'Alt+ArrowUp Alt+ArrowDown',
            );

            // Focus is set once for the whole loop. Each press goes to whatever has the focus
            // then, so a row that lost it would also fail the next step.
            await favouriteRows(page).first().focus();
            for (const [key, order, text] of /** @type {[string, object[], string][]} */ ([
              ['Alt+ArrowDown', [b, a, c, d], 'Pomereno na mesto 2 od 4'],
              ['Alt+ArrowDown', [b, c, a, d], 'Pomereno na mesto 3 od 4'],
              ['Alt+ArrowUp', [b, a, c, d], 'Pomereno na mesto 2 od 4'],
            ])) {
              await page.keyboard.press(key);
              await expectOrder(page, order);
              await said(text);
              assert.equal(await focusedLabel(), a, `the focus left the moved row after ${key}`);
            }
            // After the loop `a` is second. The first press takes it to the top; the second finds
            // it there already and changes just the announcement, not the order.
            await page.keyboard.press('Alt+ArrowUp');
            await page.keyboard.press('Alt+ArrowUp');
            await said('Već je na prvom mestu');
            await expectOrder(page, [a, b, c, d]);
            // The fourth row is `d`. Down cannot move it further and says so; up then swaps it
            // with `c`, giving a, b, d, c.
            await favouriteRows(page).nth(3).focus();
            await page.keyboard.press('Alt+ArrowDown');
            await said('Već je na poslednjem mestu');
            await page.keyboard.press('Alt+ArrowUp');
            await expectOrder(page, [a, b, d, c]);
            assert.equal(await focusedLabel(), d);
            assert.equal(await anyMediaPlaying(page), false, 'a key started a station');

            await page.reload();
            await expectSelectedTab(page, 'OMILJENE', 15000);
            await inPlace(favouriteRows(page).first(), 'the first row');
            assert.deepEqual(await shownFavourites(page), [a, b, d, c]);
          },
          { storage: savedEntry({ favorites: stations }) },
        ),
      ),
  );

  test('a favourite moved by the keys past its twin (the same id) keeps the focus', TIMEOUT, (t) =>
    playable(2).then(([first, second]) => {
      const again = { ...first, city: 'Stari grad' };
      const [a, b, a2] = [first, second, again].map(rowLabel);
      return withPage(
        t,
        async (page) => {
          await openTab(page, 'OMILJENE', favouriteRows(page));
          // The twin starts last in a, b, a2. One step up brings it next to `a`, and the second
          // takes it over `a`.
          await favouriteRows(page).nth(2).focus();
          await page.keyboard.press('Alt+ArrowUp');
          await expectOrder(page, [a, a2, b]);
          // The two rows' keys are the id and its count, so past its twin the row is drawn
          // in the element that showed the other one.
          await page.keyboard.press('Alt+ArrowUp');
          await expectOrder(page, [a2, a, b]);
          // Polled, because the focus has to pass to another element here, and that may happen a
          // little after the order is drawn. The label tells the twins apart, which the id could
          // not.
          await eventually(
            () => page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
            (label) => label === a2,
            { what: 'the focus on the moved row' },
          );
        },
        { storage: savedEntry({ favorites: [first, second, again] }) },
      );
    }),
  );

  test('favourite rows are buttons named by station and city', TIMEOUT, (t) =>
    playable(3).then((stations) =>
      withPage(
        t,
        async (page) => {
          // Three favourites make eight controls: the two file buttons, then a row and a heart for
          // each station. The lists are compared whole, so an extra, missing or misplaced control
          // fails.
          await openTab(page, 'OMILJENE', favouriteRows(page));
          // Under the export and the import, each row and then its own heart.
          assert.deepEqual(await controlsIn(favourites(page)), [
            { role: 'button', name: 'Izvezi omiljene stanice u M3U datoteku' },
            { role: 'button', name: 'Uvezi omiljene stanice iz M3U datoteke' },
            ...stations.flatMap((s) => [
              { role: 'button', name: rowLabel(s) },
              { role: 'button', name: `Ukloni „${s.radioStation}“ iz omiljenih` },
            ]),
          ]);
        },
        { storage: savedEntry({ favorites: stations }) },
      ),
    ),
  );
});

describe('history', () => {
  const history = (page) => screen(page, 'screen-Recent');
  // History rows have their own test id prefix, different from that of the favourites.
  const historyRows = (page) => history(page).getByTestId(/^station-row-/);

  test(
    'a, b, c show as c, b, a from the top; pressing the lowest moves it to the top',
    TIMEOUT,
    (t) =>
      playable(3).then((stations) =>
        withPage(
          t,
          async (page) => {
            const [a, b, c] = stations.map(rowLabel);
            await openTab(page, 'ISTORIJA SLUŠANJA', historyRows(page));
            // The saved list runs from oldest to newest and the screen shows it reversed, so a, b,
            // c in storage reads c, b, a from the top.
            assert.deepEqual(await rowLabels(history(page)), [c, b, a]);
            // A short history hangs from the top of the screen, not from its bottom.
            const top = (await history(page).boundingBox()).y;
            // The smallest top edge is taken, whatever order the rows have in the document. With
            // no rows `Math.min` gives Infinity, and the check below fails instead of passing on
            // an empty list.
            const newest = Math.min(
              ...(await historyRows(page).evaluateAll((rows) =>
                rows.map((row) => row.getBoundingClientRect().top),
              )),
            );
            assert.ok(newest - top < 2, `the newest row starts ${newest - top} px below the top`);

            // An exact name is needed, as a text name otherwise also matches any longer button
            // name that contains it.
            await history(page).getByRole('button', { name: a, exact: true }).click();
            await eventually(
              () => rowLabels(history(page)),
              // It plays now, and its row says so.
              (labels) => labels.join('\n') === [`${a}, svira`, c, b].join('\n'),
              { what: 'the pressed station on top' },
            );
            // Storage keeps its own direction: the pressed station moves to the end, so a, b, c
            // becomes b, c, a while the screen shows a, c, b. An entry that was added without
            // removing the old one would make four.
            await eventually(
              async () =>
                ((await readSaved(page))?.recentStations.recentStation ?? []).map(rowLabel),
              (saved) => saved.join('\n') === [b, c, a].join('\n'),
              { what: 'the pressed station saved as the newest' },
            );
          },
          { storage: savedEntry({ recent: stations }) },
        ),
      ),
  );
});
