// Lists that come back by themselves: a list on the error view because the browser was offline
// downloads again, once, when the browser says it is back online (its `online` event, which
// Playwright's setOffline raises); a failure of the server while online waits for the button.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  APP_URL,
  catalogue,
  control,
  DEMO_URL,
  eventually,
  onScreen,
  setUpBrowser,
  shown,
  withPage,
} from './lib/harness.mjs';

setUpBrowser();
const TIMEOUT = { timeout: 60000 };

const FILES = [
  'radio-stanice.json',
  'radio-stanice-top.json',
  'radio-stanice-zanrovi.json',
  'radio-stanice-gradovi.json',
];
const strip = (page) => page.getByText('Nema Internet Konekcije!', { exact: true });
const retry = (page) =>
  onScreen(page, page.getByRole('button', { name: 'Pokušajte ponovo', exact: true }));

/** How many times the demo server was asked for each catalogue file since `since`. */
async function catalogueRequests(since) {
  const log = await (await fetch(`${DEMO_URL}/__requests`)).json();
  const counts = Object.fromEntries(FILES.map((file) => [file, 0]));
  for (const { at, url } of log) {
    const file = url.split('?')[0].replace('/JSONs/', '');
    if (at >= since && file in counts) counts[file] += 1;
  }
  return counts;
}
const each = (n) => Object.fromEntries(FILES.map((file) => [file, n]));

/** Resolves once a service worker controls the page (its cache filled). */
const controlledByWorker = (page) =>
  page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });

/**
 * A visit, then the app opened again offline from its worker: every download fails for want of
 * a network, and Home shows the error view with its button.
 */
async function openedOffline(page, context) {
  const [first] = await catalogue();
  await page.goto(APP_URL);
  await shown(page, first.radioStation).waitFor({ timeout: 15000 });
  await controlledByWorker(page);
  await context.setOffline(true);
  await page.reload();
  await strip(page).waitFor({ timeout: 15000 });
  await retry(page).waitFor({ timeout: 15000 });
  return first;
}

describe('lists that come back by themselves', () => {
  test('offline, then back online: each download runs again once and Home fills', TIMEOUT, (t) =>
    withPage(t, async (page, context) => {
      const first = await openedOffline(page, context);
      const since = Date.now();
      await context.setOffline(false);
      // No press: the stations come by themselves.
      await shown(page, first.radioStation).waitFor({ timeout: 15000 });
      assert.equal(await retry(page).count(), 0);
      await eventually(
        () => catalogueRequests(since),
        (counts) => JSON.stringify(counts) === JSON.stringify(each(1)),
        { what: 'one request for each catalogue file' },
      );
      // The other lists came with them: a city's stations, and no error view behind its name.
      await page.getByRole('tab', { name: 'GRADOVI', exact: true }).click();
      await onScreen(page, page.getByTestId('city-list')).getByText('Niš', { exact: true }).click();
      await onScreen(page, page.getByTestId('city-details-list'))
        .getByRole('button')
        .first()
        .waitFor();
      assert.equal(await retry(page).count(), 0);
      assert.deepEqual(await catalogueRequests(since), each(1));
    }),
  );

  test(
    'back online with the server down: one try, the button stays; no try at later changes',
    TIMEOUT,
    (t) =>
      withPage(t, async (page, context) => {
        const first = await openedOffline(page, context);
        await control({ fail: 503 });
        const since = Date.now();
        await context.setOffline(false);
        await strip(page).waitFor({ state: 'detached' });
        await eventually(
          () => catalogueRequests(since),
          (counts) => JSON.stringify(counts) === JSON.stringify(each(1)),
          { what: 'one try of each file' },
        );
        await retry(page).waitFor();

        // Offline and online again: the last failure was the server's, so nothing runs. The
        // button's own press is then the one request more.
        await context.setOffline(true);
        await strip(page).waitFor();
        await context.setOffline(false);
        await strip(page).waitFor({ state: 'detached' });
        await control({ reset: true });
        await retry(page).click();
        await shown(page, first.radioStation).waitFor({ timeout: 15000 });
        const counts = await catalogueRequests(since);
        assert.equal(counts['radio-stanice.json'], 2, JSON.stringify(counts));
      }),
  );

  test(
    'a server failure while online is not tried again when the connection comes back',
    TIMEOUT,
    (t) =>
      withPage(t, async (page, context) => {
        const [first] = await catalogue();
        await control({ fail: 503 });
        await page.goto(APP_URL);
        await retry(page).waitFor({ timeout: 15000 });
        const since = Date.now();
        await context.setOffline(true);
        await strip(page).waitFor();
        await context.setOffline(false);
        await strip(page).waitFor({ state: 'detached' });
        await control({ reset: true });
        // Still the error view; the button brings the stations with the only request since.
        await retry(page).click();
        await shown(page, first.radioStation).waitFor({ timeout: 15000 });
        const counts = await catalogueRequests(since);
        assert.equal(counts['radio-stanice.json'], 1, JSON.stringify(counts));
      }),
  );
});
