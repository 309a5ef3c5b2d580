// The catalogue as the user meets it: the first screen, the tabs, and what a slow or broken
// catalogue server looks like.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  APP_URL,
  catalogue,
  control,
  onScreen,
  setUpBrowser,
  shown,
  spinner,
  withPage,
} from './lib/harness.mjs';

setUpBrowser();
const TIMEOUT = { timeout: 60000 };

/** The top edges of the given texts on the page, in the given order. */
async function topsOf(page, names) {
  const tops = [];
  for (const name of names) {
    const box = await shown(page, name).first().boundingBox();
    tops.push(box?.y ?? NaN);
  }
  return tops;
}

describe('first start', () => {
  test('shows a spinner, then the stations in the order the server sends them', TIMEOUT, (t) =>
    withPage(t, async (page) => {
      const stations = await catalogue();
      // Slow answers keep the spinner up long enough to be seen (all files: the loading flag is
      // shared, so the first download to end takes the spinner away).
      await control({ delayMs: 1500 });
      await page.goto(APP_URL);
      await spinner(page).waitFor({ timeout: 15000 });
      const first = stations.slice(0, 5).map((s) => s.radioStation);
      await shown(page, first[0]).waitFor({ timeout: 15000 });
      const tops = await topsOf(page, first);
      assert.deepEqual(
        tops,
        [...tops].sort((a, b) => a - b),
        `rows out of order: ${first.map((name, i) => `${name}@${tops[i]}`).join(', ')}`,
      );
      assert.ok(tops.every(Number.isFinite), 'one of the first five stations is not shown');
      await shown(page, stations[0].city).first().waitFor();
    }),
  );

  test('has the six tabs, and the genre and city tabs open on a press', TIMEOUT, (t) =>
    withPage(t, async (page) => {
      await page.goto(APP_URL);
      const labels = [
        'RADIO STANICE',
        'ŽANROVI',
        'GRADOVI',
        'PREPORUČENE',
        'OMILJENE',
        'ISTORIJA SLUŠANJA',
      ];
      for (const label of labels) {
        await shown(page, label).first().waitFor({ timeout: 15000 });
      }
      const tab = (label) => page.getByRole('tab', { name: label });
      assert.equal(await tab('RADIO STANICE').getAttribute('aria-selected'), 'true');
      for (const [label, screenId] of [
        ['ŽANROVI', 'screen-Genre'],
        ['GRADOVI', 'screen-City'],
      ]) {
        await tab(label).click();
        await onScreen(page, page.getByTestId(screenId)).waitFor({ timeout: 5000 });
        await page.waitForFunction(
          (name) =>
            [...document.querySelectorAll('[role="tab"]')].some(
              (el) => el.textContent.includes(name) && el.getAttribute('aria-selected') === 'true',
            ),
          label,
          { timeout: 5000 },
        );
      }
    }),
  );
});

describe('catalogue failures', () => {
  test(
    'a server slower than the time-out gives the error view; retry loads the list',
    TIMEOUT,
    (t) =>
      withPage(t, async (page) => {
        const [first] = await catalogue();
        await control({ delayMs: 3000 });
        await page.goto(APP_URL);
        const retry = page.getByRole('button', { name: 'Pokušajte ponovo' }).first();
        await retry.waitFor({ timeout: 15000 });
        await page
          .getByText('Izgleda da je došlo do problema sa skidanjem radio stanica sa servera.', {
            exact: false,
          })
          .first()
          .waitFor();
        await control({ reset: true });
        await retry.click();
        await shown(page, first.radioStation).waitFor({ timeout: 10000 });
      }),
  );

  // Each case is a different way for the answer to be unusable; none may crash the app.
  const broken = [
    ['a body that is not a list', { badBody: 'notArray' }],
    ['a list without one valid station', { badBody: 'badStations' }],
    ['a body that is not JSON', { badBody: 'notJson' }],
    ['an error status', { fail: 503 }],
  ];
  for (const [name, switches] of broken) {
    test(`${name} gives the error view, not a crash`, TIMEOUT, (t) =>
      withPage(t, async (page) => {
        await control(switches);
        await page.goto(APP_URL);
        await page
          .getByRole('button', { name: 'Pokušajte ponovo' })
          .first()
          .waitFor({ timeout: 15000 });
        // withPage fails the test on any uncaught page error.
      }),
    );
  }
});
