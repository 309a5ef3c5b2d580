// The search that forgives: the exact results first, then under "Slični rezultati" the
// stations found once diacritics, case, script and the spaces at the ends are set aside; a
// message when neither group has a station; and the list's rows where its layout says they are.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { rowLabel, rowLabels, screen } from './lib/browsing.mjs';
import {
  APP_URL,
  catalogue,
  control,
  eventually,
  onScreen,
  setUpBrowser,
  withPage,
} from './lib/harness.mjs';
import { expectedGroups } from './lib/searchOracle.mjs';

setUpBrowser();
const TIMEOUT = { timeout: 90000 };
const HEADING = 'Slični rezultati';

const searchScreen = (page) => screen(page, 'screen-Search');
const field = (page) => searchScreen(page).getByLabel('Pretraga stanica', { exact: true });
const heading = (page) => searchScreen(page).getByRole('heading', { name: HEADING, exact: true });

async function openSearch(page) {
  const arrived = page.waitForResponse((res) => res.url().includes('/JSONs/radio-stanice.json'));
  await page.goto(APP_URL);
  await arrived;
  await onScreen(page, page.getByRole('button', { name: 'Pretraga', exact: true })).click();
  await field(page).waitFor();
}

/**
 * What the screen lists, top to bottom: the rows' labels and the heading ("—" in its place).
 * Only what the list has drawn; the queries below find few enough stations for all of them.
 */
const listed = (page) =>
  searchScreen(page)
    .locator('[data-testid^="station-row-"], [data-testid="search-similar-heading"]')
    .evaluateAll((items) =>
      items
        .map((item) => ({
          label:
            item.dataset.testid === 'search-similar-heading'
              ? '—'
              : item.getAttribute('aria-label'),
          top: item.getBoundingClientRect().top,
        }))
        .sort((a, b) => a.top - b.top)
        .map((item) => item.label),
    );

const expectedList = (stations, query) => {
  const { exact, similar } = expectedGroups(stations, query);
  return [...exact.map(rowLabel), ...(similar.length ? ['—'] : []), ...similar.map(rowLabel)];
};

describe('a search that forgives', () => {
  test(
    'without diacritics, in Cyrillic, in capitals, with a space after: exact first, then similar',
    TIMEOUT,
    (t) =>
      withPage(t, async (page) => {
        const stations = await catalogue();
        await openSearch(page);
        /** @type {any[]} */
        const cases = [
          // [query, exact, similar]: how many of each the demo catalogue must give, at least.
          ['niš', 1, 0],
          ['nis', 0, 1],
          ['ниш', 0, 1],
          ['NIS ', 0, 1],
          ['pop ', 0, 1],
          ['djeram', 0, 1],
          ['deram', 0, 1],
          ['ђерам', 0, 1],
          ['arandjelovac', 0, 1],
          ['arandelovac', 0, 1],
          ['cvrcak', 0, 1],
          ['ЏЕЗ', 0, 1],
        ];
        for (const [query, exactAtLeast, similarAtLeast] of cases) {
          const { exact, similar } = expectedGroups(stations, query);
          assert.ok(exact.length >= exactAtLeast && similar.length >= similarAtLeast, query);
          const want = expectedList(stations, query);
          await field(page).fill(query);
          await eventually(
            () => listed(page),
            (list) => list.join('\n') === want.join('\n'),
            { what: `the list for ${JSON.stringify(query)}` },
          );
          assert.equal(await heading(page).count(), similar.length ? 1 : 0, query);
        }
        // "niš" and "nis" give the same stations, in each case the exact ones first.
        const accented = expectedGroups(stations, 'niš');
        const plain = expectedGroups(stations, 'nis');
        assert.deepEqual(
          new Set([...accented.exact, ...accented.similar]),
          new Set([...plain.exact, ...plain.similar]),
        );
      }),
  );

  test(
    'nothing in either group says so with the query; the list comes back with a match',
    TIMEOUT,
    (t) =>
      withPage(t, async (page) => {
        const stations = await catalogue();
        await openSearch(page);
        await field(page).fill('  xqz ');
        const message = searchScreen(page).getByText('Nema stanica za „xqz“', { exact: true });
        await message.waitFor();
        // A screen reader hears it when it appears.
        assert.equal(await message.getAttribute('aria-live'), 'polite');
        assert.equal(await searchScreen(page).getByTestId('search-list').count(), 0);

        await field(page).fill('nis');
        await eventually(
          () => rowLabels(searchScreen(page)),
          (labels) =>
            labels.join('\n') === expectedGroups(stations, 'nis').similar.map(rowLabel).join('\n'),
          { what: 'the similar results for nis' },
        );
        assert.equal(await message.count(), 0);
      }),
  );

  // The list draws only the rows near the screen and stands a spacer, sized from its layout,
  // in for the rest: a wrong layout puts every row after a spacer out of its place. With the
  // heading above the screen, in that spacer, each row drawn must lie exactly one row's
  // stride (a 64 px row and its hairline) below the one before it in the list, counted from
  // the heading (40 px and its hairline).
  test(
    'deep in a long list of similar results, each row lies where the layout says',
    TIMEOUT,
    (t) =>
      withPage(t, async (page) => {
        await control({ stations: 10000 });
        const stations = await catalogue();
        const query = 'č';
        const { exact, similar } = expectedGroups(stations, query);
        assert.ok(
          exact.length > 50 && similar.length > 1000,
          `${exact.length} and ${similar.length}`,
        );
        await openSearch(page);
        await field(page).fill(query);

        const list = searchScreen(page).getByTestId('search-list');
        const index = new Map(
          [...exact, null, ...similar].map((s, i) => [s && `station-row-${s.id}`, i]),
        );
        const headerAt = exact.length;
        const offsetOf = (i) => i * 65 + (i > headerAt ? 41 - 65 : 0);
        // Far below the heading: 300 rows into the similar results. Scrolled there until that
        // row is drawn, which is also once the search has run.
        const target = offsetOf(headerAt + 301);
        const wanted = `station-row-${similar[300].id}`;
        const drawn = await eventually(
          () =>
            list.evaluate((el, top) => {
              // The list's scrolling element, and in it the content the rows are laid out in.
              const scroller = [el, ...el.querySelectorAll('*')].find((node) =>
                ['auto', 'scroll'].includes(getComputedStyle(node).overflowY),
              );
              // Set as a property: the list's own element replaces its scrollTo.
              scroller.scrollTop = top;
              const content = scroller.firstElementChild.getBoundingClientRect().top;
              return [...el.querySelectorAll('[data-testid^="station-row-"]')].map((row) => ({
                id: row.dataset.testid,
                top: row.getBoundingClientRect().top - content,
              }));
            }, target),
          (rows) => rows.some((row) => row.id === wanted),
          { what: `${wanted} drawn`, timeoutMs: 15000 },
        );
        assert.equal(
          await heading(page).count(),
          0,
          'the heading is still drawn: no spacer over it',
        );
        const misplaced = drawn
          .map((row) => ({ ...row, want: offsetOf(index.get(row.id)) }))
          .filter((row) => Math.abs(row.top - row.want) > 0.5);
        assert.deepEqual(
          misplaced.slice(0, 3),
          [],
          `${misplaced.length} of ${drawn.length} rows out of place`,
        );
      }),
  );
});
