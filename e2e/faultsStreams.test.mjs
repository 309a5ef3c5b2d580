// Streams that fail the ways a listener meets them: each one is reported by one alert with the
// rule's text, OK releases the player entirely, and the next station plays; so is a station
// given up offline in a page that no service worker controls. Then a burst of presses: only
// those the throttle lets through start a station, and one stream is heard. Last, a title
// request reset on the way, which takes the titles from nothing but that press.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { pressBar } from './lib/barPress.mjs';
import {
  catalogue,
  clockTo,
  control,
  DEMO_URL,
  eventually,
  onScreen,
  readSaved,
  setUpBrowser,
  waitForPlayback,
  withPage,
} from './lib/harness.mjs';
import {
  anyMediaPlaying,
  bar,
  barName,
  mediaAction,
  openSettled,
  plainMp3Station,
  pressRow,
  recordMediaSession,
  startStation,
  stationNamed,
  tickerText,
} from './lib/player.mjs';
import { playerLeftovers, presses, tracePlayer, watchAllStreams } from './lib/playerTrace.mjs';
import {
  elementWaiting,
  pageNow,
  RECONNECTING,
  reconnectLine,
  soundAgainAfter,
  streamRequestsOf,
  triesOf,
} from './lib/reconnect.mjs';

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
  /** @type {any[]} */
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
            (el) =>
              document.getElementById(String(el.getAttribute('aria-describedby')))?.textContent,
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
  /** @type {any[]} */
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

// A page that no service worker controls (a first visit, an export that retires the worker, a
// browser without workers) has nothing but the network for a file it has not loaded yet.
describe('offline with no worker', () => {
  test(
    'a station given up offline is alerted; OK ends it; back online a 404 is alerted too',
    TIMEOUT,
    (t) =>
      withPage(
        t,
        async (page, context) => {
          // The offline wait is a minute: the page's clock jumps it (see sleepTimer.test.mjs).
          await page.clock.install();
          await tracePlayer(page);
          const station = await plainMp3Station();
          await startStation(page, station);
          await waitForPlayback(page, 1);
          assert.equal(
            await page.evaluate(() => navigator.serviceWorker?.controller ?? null),
            null,
            'a service worker controls the page',
          );

          await context.setOffline(true);
          await control({ cutStreams: true });
          await eventually(
            () => tickerText(page),
            (text) => text === RECONNECTING,
            { what: 'the bar waiting for the connection' },
          );
          await page.clock.fastForward(61000);
          const dialog = page.getByRole('alertdialog', { name: 'Greška' });
          await dialog.waitFor({ timeout: 10000 }).catch(async (error) => {
            const button = await bar(page).getByRole('button').first().getAttribute('aria-label');
            error.message += ` (the bar: ${await tickerText(page)}, its button: ${button})`;
            throw error;
          });
          await okReleasesPlayer(page, dialog);

          await context.setOffline(false);
          await pressRow(page, await byPath('status-404.mp3')());
          const again = page.getByRole('alertdialog', { name: 'Greška' });
          await again.waitFor({ timeout: 20000 });
          const said = await again.evaluate(
            (el) =>
              document.getElementById(String(el.getAttribute('aria-describedby')))?.textContent,
          );
          assert.equal(said, NOT_BROADCASTING);
          await okReleasesPlayer(page, again);
        },
        { contextOptions: { serviceWorkers: 'block' } },
      ),
  );
});

// What ends a reconnect, and when: a connection that goes quiet counts as dropped after 9 s of
// waiting for data, a round gives up 15 s after the drop (or after its third try), and a stop
// ends it whatever started the station. The page's clock stands in for the waits where it can.
describe('reconnecting, and where it ends', () => {
  /** How long a heard station may wait for data before it counts as dropped (stall.ts). */
  const STALL_MS = 9000;
  const ROUND_MS = 15000;
  const alertShown = (page) => page.getByRole('alertdialog', { name: 'Greška' });

  test(
    'a stream that goes quiet mid-play: after 9 s of waiting it reconnects, no alert',
    TIMEOUT,
    (t) =>
      withPage(t, async (page) => {
        await page.clock.install();
        const station = await stationNamed('Demo zastoj');
        await startStation(page, station);
        await waitForPlayback(page, 1);
        // Its first connection brings 3 s of audio, then nothing: the element runs out and waits.
        await eventually(() => elementWaiting(page), Boolean, {
          what: 'the element waiting for data',
          timeoutMs: 10000,
        });
        const line = await reconnectLine(page);
        const waitingFrom = Date.now();
        // From the element's own start of waiting: the steps above take their time.
        const since = await page.evaluate(() => window.__waitingSince);
        await clockTo(page, since, STALL_MS - 1000, { run: true });
        assert.equal(await line.seen(), false, 'it reconnected before 9 s of waiting');
        assert.deepEqual(await streamRequestsOf(station.url, waitingFrom), []);
        const stalledAt = await pageNow(page);
        await page.clock.runFor(1000);
        const back = await soundAgainAfter(page, stalledAt, 15000).catch(async (error) => {
          error.message += ` (line ${JSON.stringify(await line.read())}, bar "${await tickerText(page)}")`;
          throw error;
        });
        t.diagnostic(`sound again ${back} ms after 9 s of waiting`);
        assert.ok(await line.seen(), '"Ponovno povezivanje…" was not shown');
        assert.equal(triesOf(await streamRequestsOf(station.url, waitingFrom)), 1);
        assert.equal(await alertShown(page).count(), 0, 'an alert showed');
        assert.equal(await barName(page), station.radioStation);
        await waitForPlayback(page, 1);
      }),
  );

  test(
    'a slow server: the round ends at 15 s with its try stopped; the late answer plays nothing',
    TIMEOUT,
    (t) =>
      withPage(t, async (page) => {
        await tracePlayer(page);
        await page.clock.install();
        const station = await plainMp3Station();
        await startStation(page, station);
        await waitForPlayback(page, 1);
        const streams = watchAllStreams(page);
        const cutAt = Date.now();
        // Every answer comes 20 s after its request, and the connection that plays is cut.
        await control({ streamHeadersDelayMs: 20000, cutStreams: true });
        // Its preflight or the request itself: either way the try waits for the server.
        await eventually(
          () => streamRequestsOf(station.url, cutAt, { anyMethod: true }),
          (asked) => asked.length > 0,
          { what: 'the first try reaching the server' },
        );
        await page.clock.runFor(ROUND_MS);
        const dialog = alertShown(page);
        await dialog.waitFor({ timeout: 5000 });
        // The server answers now; nothing may come of it.
        await control({ streamHeadersDelayMs: 0 });
        await page.waitForTimeout(2000);
        assert.equal(await anyMediaPlaying(page), false, 'the station plays behind the alert');
        assert.deepEqual(streams.open, [], 'the try was not given up');
        assert.equal((await playerLeftovers(page)).mostAudible, 1, 'two connections sounded');
        assert.equal(await alertShown(page).count(), 1);
        await okReleasesPlayer(page, dialog);
      }),
  );

  test('a stop during a reconnect, after a play from the media keys, ends it', TIMEOUT, (t) =>
    withPage(t, async (page) => {
      await recordMediaSession(page);
      await page.clock.install();
      const station = await plainMp3Station();
      await startStation(page, station);
      await waitForPlayback(page, 1);
      await pressBar(page, 'Zaustavi');
      // The media key's play leaves the bar's button as the stop left it.
      await mediaAction(page, 'play');
      await waitForPlayback(page, 1);
      await control({ cutStreams: true, streamOutageMs: 60000 });
      await eventually(
        () => tickerText(page),
        (text) => text === RECONNECTING,
        { what: 'the bar saying it reconnects' },
      );
      await pressBar(page, 'Pusti');
      const stoppedAt = Date.now();
      await eventually(
        () => tickerText(page),
        (text) => text !== RECONNECTING,
        { what: 'the reconnect ended by the stop' },
      );
      await page.clock.runFor(ROUND_MS + 5000);
      await page.waitForTimeout(500);
      assert.equal(await alertShown(page).count(), 0, 'an alert came for a stopped station');
      assert.deepEqual(await streamRequestsOf(station.url, stoppedAt + 300), [], 'asked again');
      assert.equal(await anyMediaPlaying(page), false, 'something plays');
    }),
  );

  test(
    'a station that drops a few seconds into every connection: three tries, then one alert',
    { timeout: 90000 },
    (t) =>
      withPage(t, async (page) => {
        await tracePlayer(page);
        // Each connection of it is torn down 3 s after it opened, sound and all.
        const station = await stationNamed('Demo pukla veza');
        await startStation(page, station);
        await waitForPlayback(page, 1);
        const heardAt = Date.now();
        const dialog = alertShown(page);
        await dialog.waitFor({ timeout: 40000 }).catch(async (error) => {
          const asked = await streamRequestsOf(station.url, heardAt);
          const seconds = Math.round((Date.now() - heardAt) / 1000);
          throw new Error(`no alert: ${asked.length} connections in ${seconds} s`, {
            cause: error,
          });
        });
        t.diagnostic(`the alert showed ${Date.now() - heardAt} ms after the first sound`);
        const asked = await streamRequestsOf(station.url, heardAt);
        assert.equal(triesOf(asked), 3, `three tries: ${JSON.stringify(asked.map((r) => r.at))}`);
        await page.waitForTimeout(1500);
        assert.equal(await alertShown(page).count(), 1, 'more than one alert');
        assert.equal(await anyMediaPlaying(page), false, 'something plays behind the alert');
        assert.equal((await streamRequestsOf(station.url, heardAt)).length, asked.length);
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
        assert.ok(
          pressed[pressed.length - 1].at - pressed[0].at < 1000,
          'the presses took over a second',
        );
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
          `${startedIds.length} of 50 presses over ${pressed[pressed.length - 1].at - pressed[0].at} ms started`,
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

// A title request that is reset on the way looks to the page like a CORS refusal: the browser
// says only "Failed to fetch". One such failure must not take the titles from the host.
describe('a reset title request', () => {
  /** The GET requests for `path` since `since`: whether each asked for titles. */
  async function titleRequests(path, since) {
    const log = await (await fetch(`${DEMO_URL}/__requests`)).json();
    return log
      .filter((r) => r.at >= since && r.method === 'GET' && r.path === path)
      .map((r) => r.icy);
  }
  const withTitles = (page, what) =>
    eventually(
      () => tickerText(page),
      (text) => /^Izvođač \d+ - Pesma \d+ - /.test(text ?? ''),
      { what: `the titles of ${what}`, timeoutMs: 10000 },
    );

  test(
    'the element plays it; the next station on that host, and the next press of it, have titles',
    TIMEOUT,
    (t) =>
      withPage(t, async (page) => {
        const station = await stationNamed('Demo prekinuti naslovi');
        const path = new URL(station.url).pathname;
        const since = Date.now();
        await startStation(page, station);
        await waitForPlayback(page, 1);
        // Its title request was reset (and so were the browser's own retries of it, each on a
        // new connection); the element's own request plays, without titles.
        const first = await titleRequests(path, since);
        assert.ok(first[0] && first.indexOf(false) === first.length - 1, `${first}`);
        assert.equal(await tickerText(page), station.genre);
        assert.equal(await page.getByRole('alertdialog').count(), 0, 'an alert showed');

        const next = await plainMp3Station();
        await pressRow(page, next);
        await waitForPlayback(page, 0.5);
        await withTitles(page, 'the next station on that host');

        const again = Date.now();
        await pressRow(page, station);
        await waitForPlayback(page, 0.5);
        await withTitles(page, 'the reset station pressed again');
        assert.equal(await barName(page), station.radioStation);
        // One request for that press, which the server now answers.
        assert.deepEqual(await titleRequests(path, again), [true]);
      }),
  );
});
