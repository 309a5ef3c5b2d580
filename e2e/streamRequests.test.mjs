// What a press asks of a station's server, as the server counts it: small stations cap their
// listeners, so a press must take one of their slots, not two. Counted at the demo server,
// which also sees the CORS preflights the browser sends on its own.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  control,
  DEMO_URL,
  eventually,
  setUpBrowser,
  waitForPlayback,
  withPage,
} from './lib/harness.mjs';
import {
  openSettled,
  plainHlsStation,
  plainMp3Station,
  playStation,
  pressRow,
  stationNamed,
  tickerText,
} from './lib/player.mjs';

setUpBrowser();
const TIMEOUT = { timeout: 60000 };

/** The stream requests the demo server has had since `since`, as "METHOD path". */
async function streamRequests(since) {
  const log = await (await fetch(`${DEMO_URL}/__requests`)).json();
  return log
    .filter((r) => r.at >= since && r.url.startsWith('/streams/'))
    .map((r) => `${r.method} ${r.url}`);
}

const gets = (requests) => requests.filter((r) => r.startsWith('GET '));

/** Serves the catalogue with one station's address replaced (a kind the demo has no row for). */
async function withAddress(page, station, url) {
  await page.route(`${DEMO_URL}/JSONs/**`, async (route) => {
    const answer = await route.fetch();
    const body = (await answer.text()).replaceAll(JSON.stringify(station.url), JSON.stringify(url));
    await route.fulfill({ response: answer, body });
  });
  return { ...station, url };
}

describe('one request per press', () => {
  /** @type {any[]} */
  const kinds = [
    ['an ICY stream', {}, (s) => s.url],
    ['an address that names no media', {}, (s) => s.url.replace(/\.mp3$/, '')],
    ['a stream without titles (its ICY headers shown)', { plainStreams: 'icecast' }, (s) => s.url],
    ['a stream without titles or any header', { plainStreams: 'http' }, (s) => s.url],
  ];
  for (const [kind, switches, address] of kinds) {
    test(`${kind}: the stream is asked for once, and plays`, TIMEOUT, (t) =>
      withPage(t, async (page) => {
        await control(switches);
        const first = await plainMp3Station();
        const station = await withAddress(page, first, address(first));
        const since = Date.now();
        await playStation(page, station, 1);
        const path = new URL(station.url).pathname;
        assert.deepEqual(gets(await streamRequests(since)), [`GET ${path}`]);
        if (switches.plainStreams) {
          // Without titles the line shows the genre, and nothing is mistaken for one.
          await page.waitForTimeout(1000);
          assert.equal(await tickerText(page), station.genre);
        }
      }),
    );
  }

  test('a playlist known by its type: the playlist, then its stream, each once', TIMEOUT, (t) =>
    withPage(t, async (page) => {
      const station = await stationNamed('Demo lista po tipu');
      const since = Date.now();
      await playStation(page, station, 1);
      assert.deepEqual(gets(await streamRequests(since)), [
        'GET /streams/playlist-by-type',
        'GET /streams/iz-tipa.mp3',
      ]);
    }),
  );

  test(
    'a server without CORS is asked once per press; after two refusals, without a refusal first',
    TIMEOUT,
    (t) =>
      withPage(t, async (page) => {
        const noCors = await stationNamed('Demo bez CORS');
        const hls = await plainHlsStation(); // asks for no titles: it leaves the count alone
        /** Presses the station without CORS; the requests its server saw, once it plays. */
        const press = async () => {
          const since = Date.now();
          await pressRow(page, noCors);
          await eventually(
            () => streamRequests(since),
            (requests) => requests.includes('GET /streams/nocors.mp3'),
            { what: 'the stream asked for' },
          );
          await waitForPlayback(page, 0.5);
          const requests = await streamRequests(since);
          await pressRow(page, hls);
          await waitForPlayback(page, 0.5);
          return requests.filter((r) => r.endsWith('/nocors.mp3'));
        };
        await openSettled(page);
        // The browser's preflight for Icy-MetaData is refused; the element then plays it. The
        // page cannot tell that from a connection reset on the way, so it asks once more.
        const refused = ['OPTIONS /streams/nocors.mp3', 'GET /streams/nocors.mp3'];
        assert.deepEqual(await press(), refused);
        assert.deepEqual(await press(), refused);
        assert.deepEqual(await press(), ['GET /streams/nocors.mp3']);
      }),
  );
});
