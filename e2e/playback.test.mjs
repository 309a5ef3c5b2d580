// Starting stations from the Home list: an MP3 stream, an HLS stream, and one out of service.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  APP_URL,
  catalogue,
  eventually,
  expectOnTab,
  readSaved,
  setUpBrowser,
  shown,
  waitForPlayback,
  withPage,
} from './lib/harness.mjs';

setUpBrowser();
const TIMEOUT = { timeout: 60000 };

/**
 * Resolves once the station's row shows, so the caller can press it straight away.
 */
async function openHome(page, station) {
  await page.goto(APP_URL);
  await shown(page, station.radioStation).waitFor({ timeout: 15000 });
}

/**
 * Gives an empty list while nothing has been saved yet, so a poll simply tries again instead of
 * throwing on a missing object.
 */
const historyIds = async (page) =>
  ((await readSaved(page))?.recentStations?.recentStation ?? []).map((s) => s.id);

describe('station start', () => {
  // The demo catalogue puts one station of each kind at the top of the list.
  /** @type {any[]} */
  const streams = [
    ['an MP3 stream', (list) => list.find((s) => s.url.endsWith('.mp3') && !/status-/.test(s.url))],
    ['an HLS stream', (list) => list.find((s) => s.url.includes('m3u8'))],
  ];
  // One test per kind of stream, with the same steps; the station is picked inside the test, from
  // the catalogue as it is then.
  for (const [kind, pick] of streams) {
    test(`a press on ${kind} plays it and records it in the history`, TIMEOUT, (t) =>
      withPage(t, async (page) => {
        const station = pick(await catalogue());
        const requested = [];
        // Listening starts before the page opens, so no request can slip by unrecorded.
        page.on('request', (req) => requested.push(req.url()));
        await openHome(page, station);
        await shown(page, station.radioStation).click();
        await waitForPlayback(page, 1.5);
        // A prefix match, so a request that adds a query to the station's address counts too.
        assert.ok(
          requested.some((url) => url.startsWith(station.url)),
          `the stream ${station.url} was never requested`,
        );
        // The history is saved some time after the press, hence the poll. The newest entry is the
        // last one in the list, so at(-1) also checks the order.
        await eventually(
          () => historyIds(page),
          (ids) => ids.at(-1) === station.id,
          { what: 'the station saved as the newest history entry' },
        );
        await expectOnTab(t, page, 'ISTORIJA SLUŠANJA', 'screen-Recent', station.radioStation);
      }),
    );
  }

  test('a station without a stream shows the out-of-service notice until OK', TIMEOUT, (t) =>
    withPage(t, async (page) => {
      const station = (await catalogue()).find((s) => s.url === '');
      await openHome(page, station);
      await shown(page, station.radioStation).click();
      const notice = shown(page, 'Ova radio stanica trenutno nije u funkciji!');
      await notice.waitFor({ timeout: 5000 });
      // The pattern allows spaces around the label but, being anchored at both ends, no longer
      // name that merely contains OK.
      await page.getByRole('button', { name: /^\s*OK\s*$/ }).click();
      await notice.waitFor({ state: 'hidden', timeout: 5000 });
      // With the notice gone, the list must still be there behind it.
      await shown(page, station.radioStation).first().waitFor();
      // Nothing plays, but the press is still part of the listening history.
      assert.equal(await page.evaluate(() => (window.__media ?? []).some((m) => !m.paused)), false);
      // Asks only that the station is somewhere in the history, not that it comes last.
      await eventually(
        () => historyIds(page),
        (ids) => ids.includes(station.id),
        { what: 'the station in the saved history' },
      );
    }),
  );
});
