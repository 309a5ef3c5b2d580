// Streams that fail the ways a listener meets them: each one is reported by one alert with the
// rule's text, OK releases the player entirely, and the next station plays. Then a burst of
// presses: only those the throttle lets through start a station, and one stream is heard.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  catalogue,
  control,
  eventually,
  onScreen,
  readSaved,
  setUpBrowser,
  waitForPlayback,
  withPage,
} from './lib/harness.mjs';
import {
  bar,
  barName,
  openSettled,
  plainMp3Station,
  pressRow,
  startStation,
  stationNamed,
} from './lib/player.mjs';
import { playerLeftovers, presses, tracePlayer, watchAllStreams } from './lib/playerTrace.mjs';
import { reconnectLine, soundAgainAfter } from './lib/reconnect.mjs';

setUpBrowser();
const TIMEOUT = { timeout: 60000 };

const NOT_BROADCASTING = 'Radio stanica trenutno ne emituje program.';
const OVERLOADED =
  'Radio stanica trenutno nije u funkciji. Server na kojoj se nalazi verovatno je privremeno ' +
  'opterećen. Verovatno c\u0301e biti ponovno u funkciji nakon nekog vremena.';

const byPath = (path) => async () =>
  (await catalogue()).find((s) => s.url.endsWith(`/streams/${path}`));
const byName = (name) => () => stationNamed(name);

/** Presses the alert's OK; the bar goes and the player holds nothing any more. */
async function okReleasesPlayer(page, dialog) {
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await bar(page).waitFor({ state: 'detached', timeout: 5000 });
  await eventually(
    () => playerLeftovers(page),
    (left) => left.audible === 0 && left.holding === 0 && left.openSources === 0,
    { what: 'the player released (no sound, no media held, no MediaSource open)' },
  );
}

describe('a failing stream', () => {
  const faults = [
    ['404', byPath('status-404.mp3'), NOT_BROADCASTING],
    ['503', byPath('status-503.mp3'), OVERLOADED],
    ['500', byName('Demo greška 500'), NOT_BROADCASTING],
    ['a refused connection', byName('Demo odbijena veza'), NOT_BROADCASTING],
    ['a redirect loop', byName('Demo beskrajno preusmerenje'), NOT_BROADCASTING],
    ['a web page instead of audio', byName('Demo pogrešan tip'), NOT_BROADCASTING],
    ['an HLS playlist that vanishes', byName('Demo HLS nestaje'), NOT_BROADCASTING],
    ['HLS segments that answer 404', byName('Demo HLS bez segmenata'), NOT_BROADCASTING],
  ];
  for (const [fault, pick, text] of faults) {
    test(
      `${fault}: one alert with its text; OK releases the player; the next one plays`,
      TIMEOUT,
      (t) =>
        withPage(t, async (page) => {
          await tracePlayer(page);
          const station = await pick();
          const streams = watchAllStreams(page);
          await startStation(page, station);
          const pressedAt = Date.now();
          const dialog = page.getByRole('alertdialog', { name: 'Greška' });
          await dialog.waitFor({ timeout: 20000 });
          t.diagnostic(`the alert showed ${Date.now() - pressedAt} ms after the press`);
          const said = await dialog.evaluate(
            (el) => document.getElementById(el.getAttribute('aria-describedby'))?.textContent,
          );
          assert.equal(said, text);
          // A failure that reports itself twice would have opened its second alert by now.
          await page.waitForTimeout(700);
          assert.equal(await page.getByRole('alertdialog').count(), 1, 'more than one alert');

          await okReleasesPlayer(page, dialog);
          await eventually(
            () => streams.open,
            (open) => open.length === 0,
            { what: 'every stream request closed' },
          );

          const afterOk = streams.count;
          const next = await plainMp3Station();
          await pressRow(page, next);
          await waitForPlayback(page, 1);
          assert.equal(await barName(page), next.radioStation);
          // Nothing of the failed station is still at work: no alert queued behind the first,
          // no HLS reloading its playlist, no second element sounding.
          assert.equal(await page.getByRole('alertdialog').count(), 0, 'a second alert opened');
          assert.deepEqual(
            streams.since(afterOk).filter((url) => !url.startsWith(next.url)),
            [],
            'the failed station was asked for again',
          );
          const left = await playerLeftovers(page);
          assert.equal(left.audible, 1);
          assert.equal(left.mostAudible, 1);
        }),
    );
  }
});

// A stream that was heard and then lost is opened again by itself; only one that cannot be
// reached again ends in the alert.
describe('a stream lost mid-play', () => {
  const drops = [
    ['a connection torn down mid-play', byName('Demo pukla veza')],
    ['a stream the server ends mid-play', byName('Demo prekid')],
  ];
  for (const [fault, pick] of drops) {
    test(`${fault}: it reconnects, sound returns, no alert`, TIMEOUT, (t) =>
      withPage(t, async (page) => {
        const station = await pick();
        await startStation(page, station);
        await waitForPlayback(page, 1);
        const line = await reconnectLine(page);
        const startedAt = Date.now();
        const back = await soundAgainAfter(page, startedAt, 30000);
        t.diagnostic(`sound again ${back} ms after the line was watched`);
        assert.ok(await line.seen());
        assert.equal(await page.getByRole('alertdialog').count(), 0, 'an alert showed');
        assert.equal(await barName(page), station.radioStation);
        await waitForPlayback(page, 1);
      }),
    );
  }

  test('a stream whose server is gone for good: one alert after the tries', TIMEOUT, (t) =>
    withPage(t, async (page) => {
      await tracePlayer(page);
      const station = await plainMp3Station();
      await startStation(page, station);
      await waitForPlayback(page, 1);
      await control({ cutStreams: true, streamOutageMs: 60000 });
      const dialog = page.getByRole('alertdialog', { name: 'Greška' });
      await dialog.waitFor({ timeout: 20000 });
      await page.waitForTimeout(1500);
      assert.equal(await page.getByRole('alertdialog').count(), 1, 'more than one alert');
      await okReleasesPlayer(page, dialog);
    }),
  );
});

const label = (station) => `${station.radioStation}, ${station.city}`;
const historyOf = async (page) =>
  ((await readSaved(page))?.recentStations?.recentStation ?? []).map((s) => s.id);

/**
 * The presses a leading-edge throttle of `windowMs` lets through, from the times the presses
 * reached the page: the first, then each first press at least `windowMs` after the last one let
 * through.
 */
function throttled(pressed, windowMs) {
  const through = [];
  for (const press of pressed) {
    if (through.length === 0 || press.at - through.at(-1).at >= windowMs) through.push(press);
  }
  return through;
}

describe('a burst of presses', () => {
  test(
    '50 presses on different rows within a second: only throttled ones start; one sounds',
    TIMEOUT,
    (t) =>
      withPage(t, async (page) => {
        await tracePlayer(page);
        // Plain stations only: a failing one would put its alert over the rows.
        const list = await catalogue();
        const stations = list
          .filter(
            (s) =>
              /\/streams\/[a-z0-9-]+\.(mp3|m3u8)$/.test(s.url) &&
              !s.url.includes('/status-') &&
              !s.radioStation.startsWith('Demo '),
          )
          .slice(0, 50);
        const index = list.indexOf(stations.at(-1));
        // Tall enough for all 50 rows at once, so that no press waits for a scroll.
        await page.setViewportSize({ width: 420, height: 320 + 65 * (index + 1) });
        await page.clock.install();
        await openSettled(page);
        const rows = [];
        for (const station of stations) {
          const row = onScreen(
            page,
            page.getByRole('button', { name: label(station), exact: true }),
          );
          await row.first().waitFor({ timeout: 10000 });
          const box = await row.first().boundingBox();
          rows.push({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
        }
        const streams = watchAllStreams(page);
        // The page's clock stands still between presses and moves 19 ms after each, so the
        // presses are 19 ms apart on the page's clock however long each round trip takes.
        await page.clock.pauseAt(Date.now() + 1000);
        for (const { x, y } of rows) {
          await page.mouse.click(x, y);
          await page.clock.runFor(19);
        }
        const pressed = (await presses(page)).filter((p) => p.label);
        assert.equal(pressed.length, 50, 'every press reached a row');
        assert.ok(pressed.at(-1).at - pressed[0].at < 1000, 'the presses took over a second');
        assert.equal(new Set(pressed.map((p) => p.label)).size, 50, 'a row was pressed twice');

        // Each station that started is in the history, oldest first; the history was empty.
        await page.clock.runFor(600);
        await page.clock.resume();
        const byId = new Map(stations.map((s) => [s.id, s]));
        const expected = throttled(pressed, 500).map((p) => p.label);
        const startedIds = await eventually(
          () => historyOf(page),
          (ids) => ids.length >= expected.length,
          { what: `${expected.length} stations in the history` },
        );
        assert.deepEqual(
          startedIds.map((id) => byId.has(id) && label(byId.get(id))),
          expected,
          'the stations started are not those the throttle lets through',
        );
        t.diagnostic(
          `${startedIds.length} of 50 presses over ${pressed.at(-1).at - pressed[0].at} ms started`,
        );

        // The last one let through is the one heard, and only it.
        const last = byId.get(startedIds.at(-1));
        await waitForPlayback(page, 1);
        assert.equal(await barName(page), last.radioStation);
        await eventually(
          () => streams.open,
          (open) =>
            open.length > 0 && open.every((url) => url.startsWith(last.url.replace(/\.m3u8$/, ''))),
          { what: `only ${last.url} open` },
        );
        const left = await playerLeftovers(page);
        assert.equal(left.audible, 1);
        assert.equal(left.mostAudible, 1, 'two streams sounded at once');
      }),
  );
});
