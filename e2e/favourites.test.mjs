// The favourites the user orders by dragging, and the listening history, newest on top; both
// seeded as an earlier visit saved them.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  APP_URL,
  catalogue,
  eventually,
  readSaved,
  savedEntry,
  setUpBrowser,
  withPage,
} from './lib/harness.mjs';
import {
  DRAGGED_FILL,
  dragRow,
  fillOf,
  inPlace,
  rowLabel,
  rowLabels,
  screen,
} from './lib/browsing.mjs';
import { anyMediaPlaying, controlsIn } from './lib/player.mjs';

setUpBrowser();
const TIMEOUT = { timeout: 60000 };

/** Plain ICY MP3 stations of the demo catalogue: each plays when pressed. */
async function playable(count) {
  const list = (await catalogue()).filter(
    (s) =>
      /\/streams\/[a-z0-9-]+\.mp3$/.test(s.url) && !/status-|icy-|nocors|drop|redirect/.test(s.url),
  );
  return list.slice(0, count);
}

const favourites = (page) => screen(page, 'screen-Favorites');
const favouriteRows = (page) => favourites(page).getByTestId(/^favorite-row-/);
const shownFavourites = (page) => rowLabels(favourites(page), /^favorite-row-/);
const savedFavourites = async (page) =>
  ((await readSaved(page))?.favoriteStations?.favoriteStation ?? []).map(rowLabel);

async function openTab(page, label, rows) {
  await page.goto(APP_URL);
  await page.getByRole('tab', { name: label }).click();
  await inPlace(rows.first(), 'the first row');
}

/** Drags row `from` onto place `to`; resolves once the saved order is `expected` (labels). */
async function dragAndExpect(page, from, to, expected) {
  await dragRow(page, favouriteRows(page), from, to);
  const same = (labels) => labels.join('\n') === expected.join('\n');
  await eventually(() => savedFavourites(page), same, { what: 'the order saved after the drop' });
  await eventually(() => shownFavourites(page), same, { what: 'the order shown after the drop' });
}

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
          assert.equal(await anyMediaPlaying(page), false, 'the drag started a station');

          await page.reload();
          await page.getByRole('tab', { name: 'OMILJENE' }).click();
          await inPlace(favouriteRows(page).first(), 'the first row');
          assert.deepEqual(await shownFavourites(page), [b, c, a, d, e]);
          // The saved records are the stations as they were stored, whole.
          const saved = (await readSaved(page)).favoriteStations.favoriteStation;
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
      const [a, b, c, a2] = [first, second, third, again].map(rowLabel);
      return withPage(
        t,
        async (page) => {
          await openTab(page, 'OMILJENE', favouriteRows(page));
          assert.deepEqual(await shownFavourites(page), [a, b, c, a2]);
          await dragAndExpect(page, 0, 2, [b, c, a, a2]);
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
          assert.notEqual(await fillOf(row), DRAGGED_FILL, 'a row is filled before any press');
          await dragAndExpect(page, 1, 1, labels);
          assert.notEqual(await fillOf(row), DRAGGED_FILL, 'the fill stayed after the release');
          assert.equal(await anyMediaPlaying(page), false, 'the long press started the station');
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

  test('favourite rows are buttons named by station and city', TIMEOUT, (t) =>
    playable(3).then((stations) =>
      withPage(
        t,
        async (page) => {
          await openTab(page, 'OMILJENE', favouriteRows(page));
          assert.deepEqual(
            await controlsIn(favourites(page)),
            stations.map((s) => ({ role: 'button', name: rowLabel(s) })),
          );
        },
        { storage: savedEntry({ favorites: stations }) },
      ),
    ),
  );
});

describe('history', () => {
  const history = (page) => screen(page, 'screen-Recent');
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
            assert.deepEqual(await rowLabels(history(page)), [c, b, a]);
            // A short history hangs from the top of the screen, not from its bottom.
            const top = (await history(page).boundingBox()).y;
            const newest = Math.min(
              ...(await historyRows(page).evaluateAll((rows) =>
                rows.map((row) => row.getBoundingClientRect().top),
              )),
            );
            assert.ok(newest - top < 2, `the newest row starts ${newest - top} px below the top`);

            await history(page).getByRole('button', { name: a, exact: true }).click();
            await eventually(
              () => rowLabels(history(page)),
              (labels) => labels.join('\n') === [a, c, b].join('\n'),
              { what: 'the pressed station on top' },
            );
            await eventually(
              async () =>
                ((await readSaved(page)).recentStations.recentStation ?? []).map(rowLabel),
              (saved) => saved.join('\n') === [b, c, a].join('\n'),
              { what: 'the pressed station saved as the newest' },
            );
          },
          { storage: savedEntry({ recent: stations }) },
        ),
      ),
  );
});
