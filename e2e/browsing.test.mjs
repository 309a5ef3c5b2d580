// Browsing by genre and by city: the lists of names, the stations filed under one name, and
// the tab swipe that a details screen turns off.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { CITIES, GENRES } from '../scripts/demo-server/catalogue.mjs';
import {
  expectSelectedTab,
  inPlace,
  rowLabel,
  rowLabels,
  screen,
  selectedTab,
  swipeLeft,
  visibleText,
} from './lib/browsing.mjs';
import {
  APP_URL,
  catalogue,
  control,
  eventually,
  setUpBrowser,
  spinner,
  withPage,
} from './lib/harness.mjs';
import { controlsIn } from './lib/player.mjs';

setUpBrowser();
const TIMEOUT = { timeout: 60000 };

const GENRES_FILE = 'radio-stanice-zanrovi.json';
const CITIES_FILE = 'radio-stanice-gradovi.json';
const ERROR_TEXT = 'Izgleda da je došlo do problema sa skidanjem radio stanica sa servera.';

const SIDES = {
  genre: {
    tab: 'ŽANROVI',
    list: 'screen-Genre',
    details: 'screen-GenreDetails',
    file: GENRES_FILE,
  },
  city: { tab: 'GRADOVI', list: 'screen-City', details: 'screen-CityDetails', file: CITIES_FILE },
};

/** Opens the app, the side's tab and the row `name` of its list; resolves with the details. */
async function openGroup(page, side, name) {
  const { tab, list, details } = SIDES[side];
  await page.goto(APP_URL);
  await page.getByRole('tab', { name: tab }).click();
  const row = screen(page, list).getByRole('button', { name, exact: true });
  await inPlace(row, `the row ${name}`);
  // Pressed at once: Playwright's stability check would wait out the spring's last steps.
  await row.click({ force: true });
  const shownDetails = screen(page, details);
  await shownDetails.waitFor();
  // It slides in over the list: what the test presses there is pressed once it is still.
  await inPlace(shownDetails, `the screen of ${name}`);
  return shownDetails;
}

// Named after the genre or city it leaves, so that a screen reader says which one is open.
const backBar = (details) => details.getByRole('button', { name: /^Nazad, / });
const retry = (details) => details.getByRole('button', { name: 'Pokušajte ponovo', exact: true });

describe('a genre or city', () => {
  test(
    'opened before its file has arrived shows the error view under its header, then its stations by themselves',
    TIMEOUT,
    (t) =>
      withPage(t, async (page) => {
        const expected = (await catalogue(GENRES_FILE)).Pop.map(rowLabel);
        // Long enough to open a genre while it is on its way, short of the app's time-out.
        await control({ delayMs: 2200, only: [GENRES_FILE] });
        let arrived = false;
        page.on('requestfinished', (request) => {
          if (request.url().includes(GENRES_FILE)) arrived = true;
        });
        const details = await openGroup(page, 'genre', 'Pop');
        await retry(details).waitFor();
        assert.equal(arrived, false, 'the genre file arrived before the details were seen');
        await details.getByText(ERROR_TEXT, { exact: false }).waitFor();
        assert.equal(await visibleText(backBar(details)), 'Pop');
        const bar = await backBar(details).boundingBox();
        const button = await retry(details).boundingBox();
        assert.ok(bar.y + bar.height <= button.y, 'the error view is not under the header');
        assert.equal(await spinner(page).count(), 0, 'the details screen shows a spinner');

        await eventually(
          () => rowLabels(details),
          (labels) => labels.join('\n') === expected.join('\n'),
          { what: "Pop's stations in the file's order", timeoutMs: 8000 },
        );
        assert.equal(await retry(details).count(), 0, 'the error view stayed beside the list');
        assert.equal(await visibleText(backBar(details)), 'Pop');
      }),
  );

  // Each name is a table row; its look-alike is a key of the same file that must not count.
  const lookups = [
    ['genre', "R 'n' B", 'RnB'],
    ['genre', 'Hip Hop', 'Hip-Hop'],
    ['city', 'Beograd', 'beograd'],
    ['genre', 'Bluz', 'bluz'],
  ];
  for (const [side, name, lookAlike] of lookups) {
    test(
      `"${name}" shows exactly the stations filed under "${name}", none of "${lookAlike}"`,
      TIMEOUT,
      (t) =>
        withPage(t, async (page) => {
          const groups = await catalogue(SIDES[side].file);
          assert.ok(groups[lookAlike]?.length, `the demo file has no "${lookAlike}" to confuse`);
          const expected = (groups[name] ?? []).map(rowLabel);
          const details = await openGroup(page, side, name);
          assert.equal(await visibleText(backBar(details)), name);
          if (expected.length) {
            await eventually(
              () => rowLabels(details),
              (labels) => labels.join('\n') === expected.join('\n'),
              { what: `the stations of "${name}"` },
            );
          } else {
            // The list takes the error view's place once the file is in; an empty group then
            // has nothing under its header.
            await details.getByTestId(/-details-list$/).waitFor();
            assert.deepEqual(await rowLabels(details), []);
            assert.equal(await retry(details).count(), 0, 'an empty group shows the error view');
            assert.equal(
              await visibleText(details),
              name,
              'the empty group shows more than its header',
            );
          }
        }),
    );
  }
});

describe('tab swipe', () => {
  // Below the header: over station rows, or the empty background of a short group.
  const SWIPE_Y = 600;
  /** @type {any[]} */
  const ways = [
    ['genre', 'Pop', 'the header', (details) => backBar(details).click(), 'GRADOVI'],
    [
      'city',
      'Niš',
      'a press on its tab',
      (_details, page) => page.getByRole('tab', { name: 'GRADOVI' }).click(),
      'PREPORUČENE',
    ],
  ];
  for (const [side, name, way, goBack, nextTab] of ways) {
    const { tab, list } = SIDES[side];
    test(`is off on the ${side} details and on again after going back by ${way}`, TIMEOUT, (t) =>
      withPage(t, async (page) => {
        const details = await openGroup(page, side, name);
        const moved = await swipeLeft(page, details, SWIPE_Y);
        // What is left of the tab change's spring is a fraction of a pixel.
        assert.ok(Math.abs(moved) < 2, `the details screen followed the swipe (${moved})`);
        assert.deepEqual(await selectedTab(page), [tab]);
        assert.equal(await visibleText(backBar(details)), name);

        await goBack(details, page);
        const names = screen(page, list);
        await names.waitFor();
        await expectSelectedTab(page, tab);
        const carried = await swipeLeft(page, names, SWIPE_Y);
        assert.ok(carried < -100, `the list did not follow the swipe (moved ${carried})`);
        await expectSelectedTab(page, nextTab);
      }),
    );
  }

  test('a straight swipe across the genre list changes the tab and opens no genre', TIMEOUT, (t) =>
    withPage(t, async (page) => {
      await page.goto(APP_URL);
      await page.getByRole('tab', { name: 'ŽANROVI' }).click();
      const names = screen(page, 'screen-Genre');
      await names.getByRole('button', { name: 'Zabavna', exact: true }).waitFor();
      await swipeLeft(page, names, SWIPE_Y, { drift: 0 });
      await expectSelectedTab(page, 'GRADOVI');
      const opened = page.getByTestId('screen-GenreDetails');
      if (await opened.count()) {
        assert.fail(`the swipe opened "${await visibleText(opened.getByTestId('detail-header'))}"`);
      }
    }),
  );
});

describe('accessibility', () => {
  test(
    'name rows are buttons named by their name; the details start with the "Nazad" bar',
    TIMEOUT,
    (t) =>
      withPage(t, async (page) => {
        await page.goto(APP_URL);
        for (const [side, table] of /** @type {[string, string[]][]} */ ([
          ['genre', GENRES],
          ['city', CITIES],
        ])) {
          await page.getByRole('tab', { name: SIDES[side].tab }).click();
          // The lists build their rows as they come into view: the first ones are enough.
          const controls = await controlsIn(screen(page, SIDES[side].list));
          assert.ok(controls.length >= 10, `the ${side} list shows ${controls.length} rows`);
          assert.deepEqual(
            controls,
            table.slice(0, controls.length).map((name) => ({ role: 'button', name })),
          );
        }
        const groups = await catalogue(GENRES_FILE);
        const details = await openGroup(page, 'genre', "R 'n' B");
        await retry(details)
          .or(details.getByTestId(/^station-row-/).first())
          .waitFor();
        await eventually(
          () => controlsIn(details),
          (controls) => controls.length === groups["R 'n' B"].length + 1,
          { what: "the R 'n' B rows" },
        );
        assert.deepEqual(await controlsIn(details), [
          { role: 'button', name: "Nazad, R 'n' B" },
          ...groups["R 'n' B"].map((s) => ({ role: 'button', name: rowLabel(s) })),
        ]);
      }),
  );
});
