// Every way a catalogue answer goes wrong, one row each: the app must not throw, each screen
// shows what it should (the error view with its retry button where the list could not be had,
// the usable stations otherwise), a retry works once the server is well again, and the saved
// favourites and history are never touched.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { oddStations } from '../scripts/demo-server/catalogueFaults.mjs';
import { inPlace, rowLabel, rowLabels, screen, visibleText } from './lib/browsing.mjs';
import {
  APP_URL,
  catalogue,
  control,
  eventually,
  onScreen,
  readSaved,
  savedEntry,
  setUpBrowser,
  withPage,
} from './lib/harness.mjs';

setUpBrowser();
const TIMEOUT = { timeout: 90000 };

const ERROR_TEXT = 'Izgleda da je došlo do problema sa skidanjem radio stanica sa servera.';
const RETRY = 'Pokušajte ponovo';

// What the screens show for a case: 'error' (every file failed) or 'list' (usable stations).
const CASES = [
  ['a time-out (answer after 3 s)', { delayMs: 3000 }, 'error'],
  ['a reset connection (socket destroyed)', { fault: 'reset' }, 'error'],
  ['404', { fail: 404 }, 'error'],
  ['500', { fail: 500 }, 'error'],
  ['an HTML page', { badBody: 'notJson' }, 'error'],
  ['JSON cut off half-way', { fault: 'truncated' }, 'error'],
  ['an object for a list and a list for a map', { badBody: 'notArray' }, 'error'],
  ['a bare number', { fault: 'number' }, 'error'],
  ['records with null or odd fields', { fault: 'oddRecords' }, 'list'],
  ['an answer of 5 MB', { fault: 'huge' }, 'list'],
  ['keys "__proto__", "constructor", "toString"', { fault: 'protoKeys' }, 'list'],
];

// The saved state the listener had before the faulty run: favourites, one of them saved from a
// catalogue with a station that has no city, and a history.
const SAVED_FAVOURITES = [
  {
    id: 77,
    url: 'http://127.0.0.1:9/omiljena.mp3',
    radioStation: 'Omiljena Stanica',
    city: 'Niš',
    genre: 'Pop',
  },
  { id: 'st-78', url: '', radioStation: 'Internet Omiljena', city: null, genre: null },
];
const SAVED_HISTORY = [
  {
    id: 79,
    url: 'http://127.0.0.1:9/slusana.mp3',
    radioStation: 'Slušana Stanica',
    city: 'Ub',
    genre: 'Rok',
  },
];

const timings = [];
after(() => {
  const rows = timings.map(
    ({ name, shown, total }) => `${name.padEnd(46)} ${String(shown).padStart(6)} ${total}`,
  );
  console.log(
    ['catalogue fault                                shown ms total ms', ...rows].join('\n'),
  );
});

/** The retry button and the error text on the screen in front, inside `within` when given. */
const errorView = (page, within = page) => ({
  retry: onScreen(page, within.getByRole('button', { name: RETRY, exact: true })).first(),
  text: onScreen(page, within.getByText(ERROR_TEXT, { exact: false })).first(),
});

async function openTab(page, label) {
  await page.getByRole('tab', { name: label }).click();
}

/** Opens the row `name` of the genre or city list; resolves with the details screen. */
async function openGroup(page, tab, list, details, name) {
  await openTab(page, tab);
  const row = screen(page, list).getByRole('button', { name, exact: true });
  await inPlace(row, `the row ${name}`);
  await row.click({ force: true });
  const shown = screen(page, details);
  await shown.waitFor();
  // The details screen slides in over the list: its retry button is pressed once it is still.
  await inPlace(shown, `the screen of ${name}`);
  assert.equal(await visibleText(shown.getByRole('button', { name: /^Nazad, / })), name);
  return shown;
}

const sameList = (expected) => (labels) => labels.join('\n') === expected.join('\n');

/** What each screen should list when the answers are usable, from the files as they came. */
async function expectedLists() {
  const [list, top, genres, cities] = await Promise.all(
    [
      'radio-stanice.json',
      'radio-stanice-top.json',
      'radio-stanice-zanrovi.json',
      'radio-stanice-gradovi.json',
    ].map((file) => catalogue(file)),
  );
  // The app keeps a record with an id and a name, and shows no city that is not a text.
  const usable = (stations) =>
    (Array.isArray(stations) ? stations : [])
      .filter(
        (s) =>
          s !== null &&
          typeof s === 'object' &&
          ['string', 'number'].includes(typeof s.id) &&
          typeof s.radioStation === 'string',
      )
      .map((s) => rowLabel({ ...s, city: typeof s.city === 'string' ? s.city : '' }));
  return {
    home: usable(list),
    top: usable(top),
    pop: usable(genres.Pop),
    beograd: usable(cities.Beograd),
  };
}

describe('catalogue faults', () => {
  for (const [name, switches, kind] of CASES) {
    test(
      `${name}: nothing throws, each screen as it should be, saved data unchanged`,
      TIMEOUT,
      (t) =>
        withPage(
          t,
          async (page) => {
            const consoleErrors = [];
            page.on('console', (message) => {
              // The browser's own line for a failed request is not the app's error.
              if (message.type() === 'error' && !/^Failed to load resource/.test(message.text())) {
                consoleErrors.push(message.text());
              }
            });
            await control(switches);
            const expected = kind === 'list' ? await expectedLists() : null;
            const started = Date.now();
            await page.goto(APP_URL);

            // Home, then the other screens that show downloaded stations.
            if (expected) {
              await eventually(
                () => rowLabels(page.getByTestId('home-list')),
                (labels) =>
                  labels.length > 0 &&
                  expected.home.slice(0, labels.length).join() === labels.join(),
                { what: 'Home shows the usable stations in order', timeoutMs: 20000 },
              );
            } else {
              await errorView(page).retry.waitFor({ timeout: 20000 });
              await errorView(page).text.waitFor();
            }
            const shownMs = Date.now() - started;

            await openTab(page, 'PREPORUČENE');
            if (expected) {
              await eventually(
                () => rowLabels(page.getByTestId('top-list')),
                (labels) =>
                  labels.length > 0 &&
                  expected.top.slice(0, labels.length).join() === labels.join(),
                { what: 'Top shows its usable stations' },
              );
            } else {
              await errorView(page).retry.waitFor();
            }

            // Each details screen is read while it is in front: a tab behind is hidden.
            /** @type {any[]} */
            const groups = [
              ['ŽANROVI', 'screen-Genre', 'screen-GenreDetails', 'Pop', expected?.pop],
              ['GRADOVI', 'screen-City', 'screen-CityDetails', 'Beograd', expected?.beograd],
            ];
            for (const [tab, list, detailsId, group, labels] of groups) {
              const details = await openGroup(page, tab, list, detailsId, group);
              if (labels) {
                await eventually(
                  () => rowLabels(details),
                  (shown) =>
                    shown.length > 0 && labels.slice(0, shown.length).join() === shown.join(),
                  { what: `the stations of ${group}` },
                );
                assert.equal(await errorView(page, details).retry.count(), 0);
              } else {
                // The side's file failed: the error view under the header, whose retry brings
                // the group once the server answers again.
                await errorView(page, details).retry.waitFor();
                await errorView(page, details).text.waitFor();
                await control({ reset: true });
                await errorView(page, details).retry.click();
                await eventually(
                  () => rowLabels(details),
                  (shown) => shown.length > 0,
                  { what: `${group}'s stations after the retry` },
                );
                await control(switches);
              }
            }
            if (!expected) {
              await control({ reset: true });
              await openTab(page, 'RADIO STANICE');
              await errorView(page).retry.click();
              const [first] = await catalogue();
              await onScreen(page, page.getByRole('button', { name: rowLabel(first), exact: true }))
                .first()
                .waitFor();
            }

            // The favourites saved before the run still show, the one without a city included.
            await openTab(page, 'OMILJENE');
            await eventually(
              () => rowLabels(screen(page, 'screen-Favorites'), /^favorite-row-/),
              sameList(['Omiljena Stanica, Niš', 'Internet Omiljena']),
              { what: 'the saved favourites on their tab' },
            );
            const saved = await readSaved(page);
            assert.deepEqual(saved?.favoriteStations?.favoriteStation, SAVED_FAVOURITES);
            assert.deepEqual(saved?.recentStations?.recentStation, SAVED_HISTORY);
            assert.deepEqual(consoleErrors, [], 'errors on the console');
            const total = Date.now() - started;
            timings.push({ name, shown: shownMs, total });
            t.diagnostic(`${name}: first screen after ${shownMs} ms, whole case ${total} ms`);
          },
          { storage: savedEntry({ favorites: SAVED_FAVOURITES, recent: SAVED_HISTORY }) },
        ),
    );
  }

  test(
    'stations with null or odd fields: kept ones show by name alone, the others not at all',
    TIMEOUT,
    (t) =>
      withPage(t, async (page) => {
        await control({ fault: 'oddRecords' });
        const { kept, dropped } = oddStations('');
        await page.goto(APP_URL);
        const home = page.getByTestId('home-list');
        await eventually(
          () => rowLabels(home),
          (labels) => kept.every((s) => labels.includes(s.radioStation)),
          { what: 'the odd stations on Home, named alone', timeoutMs: 20000 },
        );
        // A kept station's row shows its name and nothing for the field that is no text.
        for (const station of kept) {
          const row = home.getByTestId(`station-row-${station.id}`);
          assert.equal(await visibleText(row), station.radioStation);
        }
        const text = await home.evaluate((el) => /** @type {HTMLElement} */ (el).innerText);
        for (const station of dropped.filter((s) => typeof s?.radioStation === 'string')) {
          assert.ok(!text.includes(station.radioStation), `${station.radioStation} is shown`);
        }
      }),
  );
});
