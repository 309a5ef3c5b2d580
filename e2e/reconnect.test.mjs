// A station that was heard and lost its connection comes back by itself: the bar says
// "Ponovno povezivanje…" meanwhile and no alert shows; a station that cannot be reached again
// ends with exactly one alert; a stop while reconnecting ends the tries.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { pressBar, pressBarNow } from './lib/barPress.mjs';
import {
  control,
  DEMO_URL,
  eventually,
  mediaTime,
  setUpBrowser,
  waitForPlayback,
  withPage,
} from './lib/harness.mjs';
import {
  bar,
  barButton,
  plainHlsStation,
  plainMp3Station,
  playStation,
  tickerText,
} from './lib/player.mjs';
import {
  pageNow,
  reconnectLine,
  soundAgainAfter,
  streamRequestsOf,
  triesOf,
} from './lib/reconnect.mjs';

setUpBrowser();
const TIMEOUT = { timeout: 120000 };
const RUNS = 3;
/** How long a reconnected station's sound must last before it counts as back. */
const BACK_AFTER_MS = 10000;
const NOT_BROADCASTING = 'Radio stanica trenutno ne emituje program.';

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

describe('a connection cut while a station plays', () => {
  // A blink: the open connection is cut and the next one is served. An outage: for 4 s every
  // stream connection is torn down, long enough for hls.js, too, to give the stream up. Each
  // cut comes once the sound before it has lasted 10 s (the page's clock is moved on for
  // that): a connection cut sooner would still belong to the reconnect before it.
  /** @type {any[]} */
  const cases = [
    ['MP3, a blink', plainMp3Station, 0],
    ['MP3, a 4 s outage', plainMp3Station, 4000],
    ['HLS, a 4 s outage', plainHlsStation, 4000],
  ];
  for (const [what, pick, outageMs] of cases) {
    test(`${what}: sound comes back with no alert; the bar says so meanwhile`, TIMEOUT, (t) =>
      withPage(t, async (page) => {
        await page.clock.install();
        const station = await pick();
        const times = [];
        await playStation(page, station, 1);
        for (let run = 0; run < RUNS; run += 1) {
          if (run > 0) await page.clock.runFor(BACK_AFTER_MS);
          const line = await reconnectLine(page);
          const cutAt = await pageNow(page);
          await control({ cutStreams: true, streamOutageMs: outageMs });
          const back = await soundAgainAfter(page, cutAt).catch(async (error) => {
            error.message += ` ${JSON.stringify(await line.read())} ${await tickerText(page)}`;
            throw error;
          });
          times.push(back);
          assert.equal(await page.getByRole('alertdialog').count(), 0, 'an alert showed');
          assert.ok(await line.seen(), '"Ponovno povezivanje…" was not shown');
          assert.notEqual(await tickerText(page), 'Ponovno povezivanje…');
          await waitForPlayback(page, 1);
        }
        t.diagnostic(`cut → sound: ${times.join(', ')} ms; median ${median(times)} ms`);
      }),
    );
  }
});

describe('the titles of an ICY station after a reconnect', () => {
  // Each connection's titles start again at the first; the bar drops the old one meanwhile, so
  // any title shown after the sound is back came from the new connection.
  const TITLE = /^Izvođač \d+ - Pesma \d+ - /;
  const titleShown = (page, what, timeoutMs) =>
    eventually(
      () => tickerText(page),
      (text) => TITLE.test(text ?? ''),
      { timeoutMs, what },
    );
  // Preflights included: what one try costs the station's server.
  const requestLog = async (since) =>
    JSON.stringify(
      (await (await fetch(`${DEMO_URL}/__stream-requests`)).json())
        .filter((r) => r.at >= since)
        .map((r) => [r.at - since, r.method, r.icy]),
    );
  /** @type {any[]} */
  const cases = [
    ['a blink', 0],
    ['a 4 s outage', 4000],
  ];
  for (const [what, outageMs] of cases) {
    test(`${what}: titles come back, and the server is still asked for them`, TIMEOUT, (t) =>
      withPage(t, async (page) => {
        const station = await plainMp3Station();
        await playStation(page, station, 1);
        await titleShown(page, 'the first title', 10000);
        const line = await reconnectLine(page);
        const cutAt = Date.now();
        await control({ cutStreams: true, streamOutageMs: outageMs });
        const back = await soundAgainAfter(page, cutAt);
        assert.ok(await line.seen(), '"Ponovno povezivanje…" was not shown');
        const requests = await streamRequestsOf(station.url, cutAt);
        const log = JSON.stringify(requests.map((r) => [r.at - cutAt, r.icy]));
        await titleShown(page, `a title after the reconnect (requests: ${log})`, 6000);
        // The connection that plays is the one that asked for titles.
        assert.equal(requests.at(-1)?.icy, true, `the last request did not ask: ${log}`);
        t.diagnostic(`cut → sound ${back} ms; requests [ms after the cut, icy]: ${log}`);
        // And the rest of the visit: the station started again still asks for its titles.
        await pressBarNow(page, 'Zaustavi');
        const againAt = Date.now();
        await pressBar(page, 'Pusti');
        await barButton(page, 'Zaustavi').waitFor();
        await waitForPlayback(page, 1);
        const again = await eventually(
          () => streamRequestsOf(station.url, againAt),
          (list) => list.length > 0,
          { what: 'a request after starting the station again' },
        );
        assert.equal(again[0].icy, true, `asked without titles: ${JSON.stringify(again)}`);
        await titleShown(page, 'a title after starting the station again', 10000);
        t.diagnostic(`every request after the cut [ms, method, icy]: ${await requestLog(cutAt)}`);
      }),
    );
  }
});

test('a station that cannot be reached again: exactly one alert after the tries', TIMEOUT, (t) =>
  withPage(t, async (page) => {
    const station = await plainMp3Station();
    await playStation(page, station, 1);
    const line = await reconnectLine(page);
    const cutAt = Date.now();
    await control({ cutStreams: true, streamOutageMs: 60000 });
    const dialog = page.getByRole('alertdialog', { name: 'Greška' });
    await dialog.waitFor({ timeout: 20000 });
    t.diagnostic(`the alert showed ${Date.now() - cutAt} ms after the cut`);
    assert.ok(await line.seen(), '"Ponovno povezivanje…" was not shown');
    const said = await dialog.evaluate(
      (el) => document.getElementById(String(el.getAttribute('aria-describedby')))?.textContent,
    );
    assert.equal(said, NOT_BROADCASTING);
    const tries = await streamRequestsOf(station.url, cutAt);
    assert.equal(triesOf(tries), 3, `three tries after the cut: ${JSON.stringify(tries)}`);
    await page.waitForTimeout(1500);
    assert.equal(await page.getByRole('alertdialog').count(), 1, 'more than one alert');
    await dialog.getByRole('button', { name: 'OK', exact: true }).click();
    await bar(page).waitFor({ state: 'detached', timeout: 5000 });
  }),
);

test('a stop while reconnecting ends it: no further stream requests', TIMEOUT, (t) =>
  withPage(t, async (page) => {
    const station = await plainMp3Station();
    await playStation(page, station, 1);
    const cutAt = Date.now();
    await control({ cutStreams: true, streamOutageMs: 30000 });
    await eventually(
      () => tickerText(page),
      (text) => text === 'Ponovno povezivanje…',
      { what: 'the bar saying it reconnects' },
    );
    await barButton(page, 'Zaustavi').click();
    const stoppedAt = Date.now();
    await page.waitForTimeout(9000); // past every try the round would have made
    const after = (await streamRequestsOf(station.url, stoppedAt + 300)).length;
    assert.equal(after, 0, 'the station was asked for again after the stop');
    t.diagnostic(
      `${(await streamRequestsOf(station.url, cutAt)).length} request(s) before the stop`,
    );
    assert.equal(await page.getByRole('alertdialog').count(), 0, 'an alert showed');
    assert.equal(await mediaTime(page), null, 'something plays');
    assert.notEqual(await tickerText(page), 'Ponovno povezivanje…');
  }),
);
