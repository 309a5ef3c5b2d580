// The search screen over the catalogue that Home downloaded: what a query finds, when the
// results change, and an empty catalogue.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { rowLabel, rowLabels, screen, visibleText } from './lib/browsing.mjs';
import {
  APP_URL,
  catalogue,
  control,
  eventually,
  onScreen,
  setUpBrowser,
  withPage,
} from './lib/harness.mjs';
import { controlsIn } from './lib/player.mjs';
import { expectedRows } from './lib/searchOracle.mjs';

setUpBrowser();
const TIMEOUT = { timeout: 60000 };

const searchScreen = (page) => screen(page, 'screen-Search');
/**
 * Looked up by its label, whatever its role, so the tests that only need to type do not depend on
 * how the field is announced.
 */
const field = (page) => searchScreen(page).getByLabel('Pretraga stanica', { exact: true });
const clearButton = (page) =>
  searchScreen(page).getByRole('button', { name: 'Obriši pretragu', exact: true });
/**
 * For a long list this need not be every station: the tests that expect the whole catalogue
 * compare its first rows, then scroll for the last one.
 */
const results = (page) => rowLabels(searchScreen(page));

/** The exact results for `query`: the stations whose name, city or genre hold it. */
function found(stations, query) {
  // Both sides are put in small letters, but diacritics and spaces stay: "carobni" does not match
  // "čarobni", and "zmaj " needs the space too. The matches keep the catalogue's order.
  const q = query.toLowerCase();
  return stations
    .filter((s) => [s.radioStation, s.city, s.genre].some((text) => text.toLowerCase().includes(q)))
    .map(rowLabel);
}

/** Opens the app, waits for Home's catalogue, and opens the search from the header. */
async function openSearch(page, { catalogueFile = 'radio-stanice.json' } = {}) {
  // The wait is set up before the page is opened; set up after `goto`, it could miss a response
  // that had already come.
  const arrived = page.waitForResponse((res) => res.url().includes(`/JSONs/${catalogueFile}`));
  await page.goto(APP_URL);
  await arrived;
  await onScreen(page, page.getByRole('button', { name: 'Pretraga', exact: true })).click();
  await field(page).waitFor();
}

/**
 * Order and number of rows count, as the labels are compared as one joined text. An empty
 * `expected` is met by an empty list.
 */
const sameList = (expected) => (labels) => labels.join('\n') === expected.join('\n');

/** Types `query` into the emptied field and waits for the list to be `expected`. */
async function search(page, query, expected) {
  // `fill` replaces the whole text in one change. The wait ends at the first match, so if the list
  // already equals `expected`, it proves nothing about the new query.
  await field(page).fill(query);
  return eventually(() => results(page), sameList(expected), {
    what: `the results for ${JSON.stringify(query)}`,
  });
}

/** Lets the page run every task already queued (React's renders included). */
const settle = (page) =>
  page.evaluate(async () => {
    // A message is a task of its own, so it arrives behind the tasks queued before it; the second
    // round covers work that the first set off. Messages also pass while Playwright's clock holds
    // the page's timers.
    for (let i = 0; i < 2; i += 1) {
      await new Promise((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = resolve;
        channel.port2.postMessage(null);
      });
    }
  });

describe('search', () => {
  test('a query in capitals finds the same stations as in small letters', TIMEOUT, (t) =>
    withPage(t, async (page) => {
      const stations = await catalogue();
      const expected = expectedRows(stations, 'beo');
      assert.ok(found(stations, 'beo').length >= 2, 'the demo catalogue has too little to find');
      await openSearch(page);
      await search(page, 'BEO', expected);
      // The empty list in between matters: "BEO" and "beo" expect the same rows, so without it the
      // last search would be met by the rows already there.
      await search(page, 'Xq', []);
      await search(page, 'beo', expected);
    }),
  );

  test(
    'a letter with a diacritic and its plain letter find each other only as similar',
    TIMEOUT,
    (t) =>
      withPage(t, async (page) => {
        const stations = await catalogue();
        // One pair drops a diacritic and the other adds one, so both directions are tried.
        await openSearch(page);
        // Each pair: a query found in the catalogue, then the same with one letter changed.
        for (const [present, lookAlike] of [
          ['čarobni', 'carobni'],
          ['cvrčak', 'čvrčak'],
        ]) {
          const expected = found(stations, present);
          assert.ok(expected.length > 0, `the demo catalogue has no "${present}"`);
          // With no exact match for the look-alike, its stations can only come up as similar
          // results.
          assert.deepEqual(found(stations, lookAlike), [], `the demo catalogue has "${lookAlike}"`);
          await search(page, present, expected);
          // No exact result: the same stations, under the similar results' heading.
          await field(page).fill(lookAlike);
          // The heading is awaited before the rows: the rows expected are the ones the previous
          // query left in the list, so checking them alone could pass before the look-alike had
          // any effect.
          await eventually(
            () => visibleText(searchScreen(page)),
            (text) => text.startsWith('Slični rezultati'),
            { what: `the similar results' heading for "${lookAlike}"` },
          );
          await eventually(() => results(page), sameList(expected), {
            what: `the similar results for "${lookAlike}"`,
          });
        }
      }),
  );

  test(
    'a trailing space: exact results have a space after the letters, the rest are similar',
    TIMEOUT,
    (t) =>
      withPage(t, async (page) => {
        const stations = await catalogue();
        const all = found(stations, 'zmaj');
        const spaced = found(stations, 'zmaj ');
        // Some of the "zmaj" stations, but not all, must have the space; otherwise exact and
        // similar results could not be told apart below.
        assert.ok(
          spaced.length > 0 && spaced.length < all.length,
          'the fixture shows no narrowing',
        );
        await openSearch(page);
        await search(page, 'zmaj', all);
        const rows = await search(page, 'zmaj ', expectedRows(stations, 'zmaj '));
        // The exact results lead, in catalogue order. The sets then show that the space only
        // regroups the "zmaj" stations: none is lost and none is added.
        assert.deepEqual(rows.slice(0, spaced.length), spaced);
        assert.deepEqual(new Set(rows), new Set(all));
      }),
  );

  test(
    'erasing the query brings back the whole catalogue 500 ms after the last change',
    TIMEOUT,
    (t) =>
      withPage(t, async (page) => {
        const stations = await catalogue();
        // The page's clock is held, so the field's wait passes only when the test says so.
        await page.clock.install();
        await openSearch(page);
        // The clock is stopped only after the screen is open, since loading may need running
        // timers. `pauseAt` can only go forward, hence the second added to the present time.
        await page.clock.pauseAt(Date.now() + 1000);
        await field(page).pressSequentially('beo');
        await page.clock.runFor(500);
        const narrowed = expectedRows(stations, 'beo');
        await eventually(() => results(page), sameList(narrowed), { what: 'the results for beo' });

        // The erasures come at 0, 300 and 600 ms, and the loop ends at 900, which is 300 after the
        // last one. Adding 199 makes 499, and the single millisecond further down makes 500. A
        // wait counted from the first erasure would have run out within the second round.
        for (let i = 0; i < 3; i += 1) {
          await field(page).press('Backspace');
          await page.clock.runFor(300);
        }
        await page.clock.runFor(199);
        // Without this, a render still queued would go unseen and the check for an unchanged list
        // would pass too early.
        await settle(page);
        assert.deepEqual(await results(page), narrowed, 'the list changed before 500 ms');
        await page.clock.runFor(1);
        // Five rows more than the narrowed list had, so that list can't pass for the start of the
        // whole catalogue.
        const firstRows = stations.slice(0, narrowed.length + 5).map(rowLabel);
        await eventually(
          async () => (await results(page)).slice(0, firstRows.length),
          sameList(firstRows),
          { what: 'the whole catalogue from its first station' },
        );

        // The whole of it: scrolled to its end, the list ends with the catalogue's last station.
        await page.clock.resume();
        const list = searchScreen(page).getByTestId('search-list');
        const last = rowLabel(stations.at(-1));
        // Each try scrolls again, because the list may grow as more rows are drawn and one turn of
        // the wheel may stop short. The pointer has to be over the list, as the wheel acts on what
        // lies under it.
        await eventually(
          async () => {
            await list.hover();
            await page.mouse.wheel(0, 100000);
            return (await results(page)).at(-1);
          },
          (label) => label === last,
          { what: `"${last}" at the end of the list` },
        );
      }),
  );

  test('an empty catalogue shows nothing, whatever is typed', TIMEOUT, (t) =>
    withPage(t, async (page) => {
      // Set before the app is opened, because the catalogue is requested during that load.
      await control({ badBody: 'empty' });
      await page.clock.install();
      await openSearch(page);
      await settle(page);
      assert.equal(await searchScreen(page).getByTestId('search-list').count(), 0);
      for (const query of ['a', 'beo', ' ', '']) {
        await field(page).fill(query);
        // Longer than the field's 500 ms wait, so each query has taken effect before the screen is
        // found empty. Something absent can't be waited for, hence the fixed steps.
        await page.clock.runFor(600);
        await settle(page);
        assert.equal(await searchScreen(page).getByTestId('search-list').count(), 0, query);
        assert.equal(await visibleText(searchScreen(page)), '', `something shows for "${query}"`);
      }
    }),
  );
});

describe('accessibility', () => {
  test('the back arrow, the field and the clear button are named in Serbian', TIMEOUT, (t) =>
    withPage(t, async (page) => {
      const stations = await catalogue();
      await openSearch(page);
      assert.equal(
        await field(page).evaluate((el) => el === document.activeElement),
        true,
        'the field has no focus when the screen opens',
      );
      assert.equal(
        await field(page).getAttribute('placeholder'),
        'Pretražite stanice, žanrove, grad...',
      );
      // The clear button is expected even though nothing has been typed yet. Of the field only the
      // name is compared here; the next test looks at its role.
      const [back, input, clear] = await controlsIn(searchScreen(page));
      assert.deepEqual(back, { role: 'button', name: 'Nazad' });
      assert.equal(input.name, 'Pretraga stanica');
      assert.deepEqual(clear, { role: 'button', name: 'Obriši pretragu' });

      // The list is narrowed first, so that the whole catalogue coming back is a change made by
      // the clear button.
      await search(page, 'beo', expectedRows(stations, 'beo'));
      await clearButton(page).click();
      assert.equal(await field(page).inputValue(), '');
      const firstRows = stations.slice(0, 10).map(rowLabel);
      await eventually(
        async () => (await results(page)).slice(0, firstRows.length),
        sameList(firstRows),
        { what: 'the whole catalogue after the clear button' },
      );
    }),
  );

  test('the field is announced as a search field', TIMEOUT, (t) =>
    withPage(t, async (page) => {
      await openSearch(page);
      await searchScreen(page)
        .getByRole('searchbox', { name: 'Pretraga stanica', exact: true })
        .waitFor({ timeout: 2000 });
    }),
  );
});
