// The demo server's promises that the browser tests and `npm start` rely on.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { TextDecoder } from 'node:util';
import {
  CASE_VARIANT_STATIONS,
  CITIES,
  DEMO_STATIONS,
  EMPTY_GENRES,
  FAULT_STATIONS,
  GENRES,
  STATION_COUNT,
  buildCatalogue,
} from '../demo-server/catalogue.mjs';
import { BURST_BYTES, loadClip } from '../demo-server/audio.mjs';
import { EVERY_SECOND_HLS, EVERY_SECOND_MP3 } from '../demo-server/everySecond.mjs';
import { startDemoServer } from '../demo-server/server.mjs';
import { DROP_AFTER_SECONDS, PLAYLIST_TARGETS, REDIRECT_CHAIN } from '../demo-server/streams.mjs';
import {
  CUT_AFTER_SECONDS,
  REDIRECT_LOOP,
  REFUSED_PATH,
  refusedOrigin,
  STALL_AFTER_SECONDS,
  WRONG_TYPE_BODY,
} from '../demo-server/streamFaults.mjs';

/**
 * Absolute path of the server script, resolved against this module, so the child processes of the
 * last suite find it whatever the working directory is. The other suites start the server in this
 * process through startDemoServer.
 */
const SERVER = fileURLToPath(new URL('../demo-server/server.mjs', import.meta.url));

describe('demo catalogue', () => {
  // No server runs in this suite: the origin is just the prefix of the station addresses, and
  // nothing is fetched. The tests share this one list and none of them changes it.
  const stations = buildCatalogue('http://127.0.0.1:1');

  test('is the same on every run, with unique names and both kinds of id', () => {
    // A second build from the same origin must be deeply equal to the first, so a value that
    // differs between two calls, such as a random one, would fail here.
    assert.deepEqual(buildCatalogue('http://127.0.0.1:1'), stations);
    assert.equal(new Set(stations.map((s) => s.radioStation)).size, stations.length);
    // A Set tells the number 7 from the string '7', so ids are compared together with their type.
    assert.equal(new Set(stations.map((s) => s.id)).size, stations.length);
    assert.ok(stations.some((s) => typeof s.id === 'string'));
    assert.ok(stations.some((s) => typeof s.id === 'number'));
  });

  test('starts with one station of each kind the tests look for', () => {
    // The order of the first five rows is fixed: an MP3 stream, an HLS playlist, a station without
    // an address, a 404 and a 503. The next two tests count from index 5, so a row added here
    // would shift them as well.
    const urls = stations.slice(0, 5).map((s) => s.url);
    assert.match(urls[0], /\/streams\/[a-z0-9-]+\.mp3$/);
    assert.match(urls[1], /\.m3u8$/);
    assert.equal(urls[2], '');
    assert.match(urls[3], /status-404/);
    assert.match(urls[4], /status-503/);
  });

  test('follows them with one station for each awkward stream, under its fixed address', () => {
    const rows = stations.slice(5, 5 + DEMO_STATIONS.length);
    assert.deepEqual(
      rows.map((s) => [s.radioStation, s.url.slice('http://127.0.0.1:1'.length)]),
      DEMO_STATIONS,
    );
    // Allows at most 11 demo stations, the last of them at index 15.
    assert.ok(5 + DEMO_STATIONS.length <= 16, 'the demo stations are not near the top');
  });

  test('follows those with one station for each failing stream, the refused one elsewhere', () => {
    // Computed from the table's length, so another entry in DEMO_STATIONS moves this block along
    // without a change here.
    const first = 5 + DEMO_STATIONS.length;
    const rows = stations.slice(first, first + FAULT_STATIONS.length);
    const address = (path) =>
      `${path === REFUSED_PATH ? 'http://127.0.0.2:1' : 'http://127.0.0.1:1'}${path}`;
    assert.deepEqual(
      rows.map((s) => [s.radioStation, s.url]),
      FAULT_STATIONS.map(([name, path]) => [name, address(path)]),
    );
  });

  test('uses the real group names, leaves one genre empty and adds unknown ones', () => {
    const genres = new Set(stations.map((s) => s.genre));
    const cities = new Set(stations.map((s) => s.city));
    // Comparing the two booleans checks both directions: a genre listed in EMPTY_GENRES must have
    // no station, and a genre not listed there must have at least one.
    for (const genre of GENRES) assert.equal(genres.has(genre), !EMPTY_GENRES.includes(genre));
    // The catalogue must also hold a genre and a city that the tables lack, so that a client meets
    // group names it does not know.
    assert.ok([...genres].some((g) => !GENRES.includes(g)));
    assert.ok([...cities].some((c) => !CITIES.includes(c)));
  });

  test('files some stations only under a case variant of a table genre', () => {
    const genres = new Set(stations.map((s) => s.genre));
    for (const { genre } of CASE_VARIANT_STATIONS) {
      // Looks for the table's spelling of the same genre. The g !== genre part is needed because
      // an exact match is no case variant, and row stays undefined if nothing else matches.
      const row = GENRES.find((g) => g !== genre && g.toLowerCase() === genre.toLowerCase());
      assert.ok(row, `${genre} is no case variant of a table genre`);
      // The Set is case-sensitive, so the variant spelling does not count as the table's. Together
      // with the previous test this means that row has to be listed in EMPTY_GENRES.
      assert.ok(!genres.has(row), `the table genre ${row} itself holds stations`);
    }
    // The case variants close the list, in table order. The tests further down rely on them coming
    // on top of the requested station count.
    assert.deepEqual(
      stations.slice(-CASE_VARIANT_STATIONS.length).map((s) => s.radioStation),
      CASE_VARIANT_STATIONS.map((s) => s.radioStation),
    );
  });
});

// The tests of this suite share one server and run one after another, which is what lets them
// change its switches. A test that sets a switch has to reset it, or the next test meets the
// changed answers.
describe('demo server', () => {
  let demo;
  before(async () => {
    // Port 0 lets the system pick a free port, so the address is known only from demo.origin. The
    // lifetime of two minutes bounds the server even if the after hook is never reached.
    demo = await startDemoServer({ port: 0, maxLifetimeMs: 120000 });
  });
  after(() => demo.close());
  // Reads demo when it is called, not when it is defined: the suite's body runs before the before
  // hook has set it.
  const get = (path, init) => fetch(`${demo.origin}${path}`, init);

  /** @type {any[]} */
  const files = [
    ['/radio-stanice.json', Array.isArray],
    ['/radio-stanice-top.json', Array.isArray],
    ['/radio-stanice-zanrovi.json', (body) => !Array.isArray(body) && Array.isArray(body.Pop)],
    ['/radio-stanice-gradovi.json', (body) => !Array.isArray(body) && Array.isArray(body.Beograd)],
  ];
  // These tests are registered while the suite's body runs, before the server has an origin, so
  // the table may hold paths and checks but no full addresses.
  for (const [file, shape] of files) {
    test(`serves ${file} with CORS, ignoring ?dt=, and answers HEAD`, async () => {
      const plain = await get(`/JSONs${file}`);
      // The timestamp makes the query differ from run to run, yet the parsed body must equal the
      // one fetched without it.
      const dated = await get(`/JSONs${file}?dt=${Date.now()}`);
      assert.equal(plain.headers.get('access-control-allow-origin'), '*');
      const body = await plain.json();
      assert.ok(shape(body));
      assert.deepEqual(await dated.json(), body);
      const head = await get(`/JSONs${file}`, { method: 'HEAD' });
      assert.equal(head.status, 200);
      assert.equal(await head.text(), '');
    });
  }

  test('grouped files hold every station of the list under its own name', async () => {
    const list = await (await get('/JSONs/radio-stanice.json')).json();
    const byCity = await (await get('/JSONs/radio-stanice-gradovi.json')).json();
    // Equal totals show that no station was dropped or filed twice. The loop below then checks
    // that each one sits under the city it names itself.
    assert.equal(Object.values(byCity).flat().length, list.length);
    for (const [city, group] of Object.entries(byCity)) {
      assert.ok(group.every((s) => s.city === city));
    }
    // The refused station is the one non-empty address allowed to leave the server's /streams/
    // path, since it needs a host where nothing listens.
    const refused = `${refusedOrigin(demo.origin)}${REFUSED_PATH}`;
    assert.ok(
      list.every(
        (s) => s.url === '' || s.url === refused || s.url.startsWith(`${demo.origin}/streams/`),
      ),
    );
  });

  /** @type {any[]} */
  const switches = [
    ['an error status', { fail: 500 }, 500, (text) => text.length > 0],
    [
      'a body that is not a list',
      { badBody: 'notArray' },
      200,
      (t) => !Array.isArray(JSON.parse(t)),
    ],
    [
      'stations of the wrong shape',
      { badBody: 'badStations' },
      200,
      (t) => JSON.parse(t).length > 0,
    ],
    ['a body that is not JSON', { badBody: 'notJson' }, 200, (t) => t.startsWith('<')],
    ['an empty catalogue', { badBody: 'empty' }, 200, (t) => t === '[]'],
    ['a body cut off half-way', { fault: 'truncated' }, 200, (t) => t.startsWith('[{')],
    ['a bare number', { fault: 'number' }, 200, (t) => typeof JSON.parse(t) === 'number'],
    [
      'stations with null fields, and entries that are none',
      { fault: 'oddRecords' },
      200,
      (t) => JSON.parse(t).some((s) => s?.city === null) && JSON.parse(t).includes(null),
    ],
    ['an answer of 5 MB', { fault: 'huge' }, 200, (t) => Buffer.byteLength(t) >= 5 * 1024 * 1024],
    [
      'stations with Object member names as fields',
      { fault: 'protoKeys' },
      200,
      (t) => Object.hasOwn(JSON.parse(t)[0], '__proto__'),
    ],
  ];
  // Each row gives a label, the switches to post, the status expected from the list and a check of
  // its raw text. The text is checked unparsed because some of the bodies are not valid JSON.
  for (const [name, update, status, check] of switches) {
    test(`switches at run time to ${name}, and back`, async () => {
      // Posts the change over HTTP, so the control route is tested along with the switch. Many
      // later tests call demo.control directly instead.
      const res = await get('/__control', { method: 'POST', body: JSON.stringify(update) });
      assert.equal(res.status, 200);
      const answer = await get('/JSONs/radio-stanice.json');
      assert.equal(answer.status, status);
      assert.ok(check(await answer.text()));
      await get('/__control', { method: 'POST', body: '{"reset":true}' });
      // After the reset the same file must parse as a list again, which shows that the switch did
      // not outlast it.
      assert.ok(Array.isArray(await (await get('/JSONs/radio-stanice.json')).json()));
    });
  }

  test('a reset cuts the connection before any answer, and every other file still answers', async () => {
    // The names in `only` limit the fault to those files, which is why the top list can still
    // answer 200 below.
    demo.control({ fault: 'reset', only: ['radio-stanice.json'] });
    try {
      // The connection goes before a status line arrives, so fetch itself rejects and there is no
      // response to inspect.
      await assert.rejects(get('/JSONs/radio-stanice.json'));
      assert.equal((await get('/JSONs/radio-stanice-top.json')).status, 200);
    } finally {
      demo.control({ reset: true });
    }
  });

  test('serves an empty catalogue as an empty list and an empty map of groups', async () => {
    // One switch has to give two shapes: [] for the two list files and {} for the two grouped
    // ones, so that readers of either kind get the type they expect.
    demo.control({ badBody: 'empty' });
    try {
      for (const file of ['radio-stanice.json', 'radio-stanice-top.json']) {
        assert.deepEqual(await (await get(`/JSONs/${file}`)).json(), []);
      }
      for (const file of ['radio-stanice-zanrovi.json', 'radio-stanice-gradovi.json']) {
        assert.deepEqual(await (await get(`/JSONs/${file}`)).json(), {});
      }
    } finally {
      demo.control({ reset: true });
    }
  });

  test('delays answers, only for the files named', async () => {
    demo.control({ delayMs: 400, only: ['radio-stanice-top.json'] });
    try {
      let started = Date.now();
      await (await get('/JSONs/radio-stanice-top.json')).json();
      // The limit of 390 ms leaves 10 ms of slack for timer rounding under the 400 ms delay.
      assert.ok(Date.now() - started >= 390);
      started = Date.now();
      await (await get('/JSONs/radio-stanice.json')).json();
      // The bound of 300 ms lies below the delay, so an answer that was held back by mistake could
      // not pass.
      assert.ok(Date.now() - started < 300);
    } finally {
      demo.control({ reset: true });
    }
  });

  test('refuses switches it does not know, keeping the current ones', async () => {
    // Each body breaks one rule: negative times or sizes, an unknown name, a status that is no
    // failure, a station count that is zero or fractional, a string without a meaning, JSON that
    // is no object, and text that is no JSON.
    const bodies = [
      '{"delayMs":-1}',
      '{"badBody":"x"}',
      '{"fail":200}',
      '{"stations":0}',
      '{"stations":2.5}',
      '{"plainStreams":"yes"}',
      '{"burstKB":-1}',
      '{"cutStreams":"yes"}',
      '{"streamOutageMs":-5}',
      '[1]',
      'nope',
    ];
    for (const body of bodies) {
      const res = await get('/__control', { method: 'POST', body });
      // The body is passed as the failure message, so a failing run names the switch that was
      // accepted.
      assert.equal(res.status, 400, body);
    }
    // The route's GET answer must match the switches held in the process, and delayMs must still
    // be 0, so a refused body has left nothing behind.
    assert.deepEqual(await (await get('/__control')).json(), demo.switches);
    assert.equal(demo.switches.delayMs, 0);
  });

  test('serves as many stations as asked for, in every file, until a reset', async () => {
    const count = async () => (await (await get('/JSONs/radio-stanice.json')).json()).length;
    // The case variant stations are added to the requested number, not counted in it: asking for
    // 2000 gives 2000 + extra rows.
    const extra = CASE_VARIANT_STATIONS.length;
    assert.equal(await count(), STATION_COUNT + extra);
    demo.control({ stations: 2000 });
    try {
      const list = await (await get('/JSONs/radio-stanice.json')).json();
      assert.equal(list.length, 2000 + extra);
      // The served list must equal a catalogue built here with the same origin and count, so order
      // and fields are compared as well as the length.
      assert.deepEqual(list, buildCatalogue(demo.origin, 2000));
      const byGenre = await (await get('/JSONs/radio-stanice-zanrovi.json')).json();
      assert.equal(Object.values(byGenre).flat().length, list.length);
    } finally {
      demo.control({ reset: true });
    }
    assert.equal(await count(), STATION_COUNT + extra);
  });

  /** How many bytes of `path` arrive within `ms` of the request. */
  async function bytesWithin(path, ms) {
    const res = await get(path);
    assert.ok(res.body, 'the answer has a body');
    const reader = res.body.getReader();
    // The window opens once the headers have arrived, so a slow answer does not eat into the time
    // for counting bytes.
    const deadline = Date.now() + ms;
    let bytes = 0;
    try {
      while (Date.now() < deadline) {
        // A read on a live stream can wait for as long as the server is silent. The timer resolves
        // to null at the deadline, which ends the loop although the read is still pending.
        const chunk = await Promise.race([
          reader.read(),
          new Promise((resolve) => setTimeout(() => resolve(null), deadline - Date.now())),
        ]);
        if (!chunk || chunk.done) break;
        bytes += chunk.value.length;
      }
    } finally {
      // The streams do not end by themselves here. Cancelling closes the connection and settles a
      // read that lost the race.
      await reader.cancel();
    }
    return bytes;
  }

  test("starts a stream with Icecast's 64 KiB burst, or with at least 2 s of audio", async () => {
    const at64kbit = 8000; // bytes per second of the demo audio
    for (const path of ['/streams/burst-probe.mp3', '/streams/nocors.mp3']) {
      // In 300 ms the steady flow adds about 0.3 x 8000 = 2400 bytes to the burst, well inside the
      // one second of audio (8000 bytes) that the upper bound allows.
      const burst = await bytesWithin(path, 300);
      assert.equal(BURST_BYTES, 64 * 1024);
      assert.ok(burst >= BURST_BYTES && burst < BURST_BYTES + at64kbit, `${path}: ${burst} bytes`);
    }
    // One kilobyte is far less than two seconds of audio, so the floor of 2 s decides. That is
    // 16000 bytes plus some 2400 in the 300 ms, between the bounds of 15200 and 24000.
    demo.control({ burstKB: 1 });
    try {
      const small = await bytesWithin('/streams/burst-probe.mp3', 300);
      assert.ok(small >= 1.9 * at64kbit && small < 3 * at64kbit, `${small} bytes`);
    } finally {
      demo.control({ reset: true });
    }
  });

  test('serves the MP3 stream under an address without extension too', async () => {
    const res = await get('/streams/probe', { headers: { 'Icy-MetaData': '1' } });
    assert.equal(res.headers.get('content-type'), 'audio/mpeg');
    assert.ok(Number(res.headers.get('icy-metaint')) > 0);
    // The body is endless, so the test drops it instead of reading it; left alone, the connection
    // would stay open.
    await res.body?.cancel();
  });

  // A null here means that the header must be absent, as headers.get returns null for a missing
  // one. "icecast" keeps the station's name, while "http" sends neither the name nor the bitrate
  // header.
  const plainStreams = [
    ['icecast', { 'icy-name': 'Demo stanica' }],
    ['http', { 'icy-name': null, 'icy-br': null }],
  ];
  for (const [kind, headers] of plainStreams) {
    test(`plainStreams "${kind}" sends no ICY titles even when asked`, async () => {
      demo.control({ plainStreams: kind });
      try {
        for (const path of ['/streams/probe.mp3', '/streams/icy-cp1250.mp3']) {
          const res = await get(path, { headers: { 'Icy-MetaData': '1' } });
          assert.equal(res.headers.get('icy-metaint'), null, path);
          for (const [name, value] of Object.entries(headers)) {
            assert.equal(res.headers.get(name), value, `${path} ${name}`);
          }
          assert.ok(res.body, 'the answer has a body');
          const reader = res.body.getReader();
          // A missing icy-metaint does not prove that the audio is free of metadata, so the first
          // chunk of the body is searched as well.
          const { value } = await reader.read();
          await reader.cancel();
          assert.ok(value, path);
          assert.ok(!Buffer.from(value).includes('StreamTitle='), path);
        }
      } finally {
        demo.control({ reset: true });
      }
    });
  }

  test('lists stream requests, each with its connection and whether it asked for titles', async () => {
    const since = Date.now();
    const agent = { headers: { 'Icy-MetaData': '1' } };
    await (await get('/streams/status-404.mp3', agent)).text();
    await (await get('/streams/status-503.mp3')).text();
    // Only this test's own paths: a stream of the test before may be logged in the same
    // millisecond as `since`.
    const mine = ['/streams/status-404.mp3', '/streams/status-503.mp3'];
    // Server and test run in one process and share a clock, so the logged time can be compared
    // with `since`. The path filter covers entries from the same millisecond.
    const log = (await (await get('/__requests')).json()).filter(
      (r) => r.at >= since && mine.includes(r.url),
    );
    // The order is certain because the first answer is read to its end before the second request
    // is sent. Here `icy` is a boolean, unlike icyMetadata in the other log, which keeps the
    // header's value.
    assert.deepEqual(
      log.map(({ method, url, icy }) => [method, url, icy]),
      [
        ['GET', '/streams/status-404.mp3', true],
        ['GET', '/streams/status-503.mp3', false],
      ],
    );
    assert.ok(log.every((r) => Number.isInteger(r.connection) && r.connection > 0));
  });

  test('logs stream requests (method, path, ICY header), and nothing else', async () => {
    // The time in the name keeps this path apart from those of the other tests, as the server's
    // log spans the whole suite.
    const path = `/streams/log-${Date.now()}.mp3`;
    // The HEAD request carries a query, but the entry must match the bare path: the log keeps the
    // path without the query.
    await (await get(`${path}?x=1`, { method: 'HEAD' })).text();
    const stream = await get(path, { headers: { 'Icy-MetaData': '1' } });
    await stream.body?.cancel();
    await (await get('/JSONs/radio-stanice.json')).json();
    const log = await (await get('/__stream-requests')).json();
    assert.ok(log.every((entry) => entry.path.startsWith('/streams/')));
    const mine = (entries) =>
      entries
        .filter((entry) => entry.path === path)
        .map(({ method, icyMetadata }) => [method, icyMetadata]);
    const expected = [
      ['HEAD', null],
      ['GET', '1'],
    ];
    assert.deepEqual(mine(log), expected);
    // The list in the process and the one served over HTTP must tell the same story, since tests
    // may use either.
    assert.deepEqual(mine(demo.streamRequests), expected);
  });

  test('has streams that fail with 404 and 503', async () => {
    assert.equal((await get('/streams/status-404.mp3')).status, 404);
    assert.equal((await get('/streams/status-503.mp3')).status, 503);
  });

  /** The first `count` titles of an ICY stream, as the raw bytes inside StreamTitle='…'. */
  async function icyTitles(path, count) {
    // Reads the stream as a player does: metaint bytes of audio, one length byte, then a block of
    // 16 times that many bytes, over and over. Collected data is never trimmed, so `at` counts
    // from the first byte of the body.
    const res = await get(path, { headers: { 'Icy-MetaData': '1' } });
    // A missing header gives Number(null), which is 0, and the assertion below stops the test
    // before any parsing.
    const metaint = Number(res.headers.get('icy-metaint'));
    assert.ok(metaint > 0, `${path} sends no icy-metaint`);
    assert.ok(res.body, 'the answer has a body');
    const reader = res.body.getReader();
    let data = Buffer.alloc(0);
    let at = metaint; // where the next metadata length byte is
    const titles = [];
    try {
      while (titles.length < count) {
        const { value, done } = await reader.read();
        if (done) break;
        data = Buffer.concat([data, value]);
        assert.equal(data[0], 0xff, 'audio starts on a frame');
        // Chunks end anywhere, so the length byte must have arrived before it is read, and then
        // the whole block. With `at` 8192 and a length byte of 3, the block is complete at 8192 +
        // 1 + 48 = 8241 bytes. The inner loop handles several blocks in one chunk.
        while (data.length > at && data.length >= at + 1 + data[at] * 16) {
          const block = data.subarray(at + 1, at + 1 + data[at] * 16);
          // A length byte of 0 is an empty block, which means that the title has not changed. It
          // adds no title but still moves `at` on.
          if (block.length > 0) {
            // Latin-1 maps each byte to one character, so text in any encoding survives the match.
            // The pattern is anchored at the closing quote, semicolon and zero padding, so an
            // apostrophe inside a title does not cut it short.
            const title = /^StreamTitle='(.*)';\0*$/s.exec(block.toString('latin1'));
            assert.ok(title, 'a metadata block holds a title');
            titles.push(title[1]);
          }
          // Steps over the length byte, the block and the next run of audio: from 8192 with a
          // block of 48 bytes and a metaint of 8192, to 16433.
          at += 1 + block.length + metaint;
        }
      }
    } finally {
      await reader.cancel();
    }
    // The last chunk may have held more titles than asked for, so the surplus is cut. If the
    // stream ended early the list is shorter than `count`, and the caller's comparison fails.
    return titles.slice(0, count).map((title) => Buffer.from(title, 'latin1'));
  }

  test('sends ICY titles only to players that ask for them', async () => {
    const plain = await get('/streams/probe.mp3');
    assert.equal(plain.headers.get('icy-metaint'), null);
    await plain.body?.cancel();
    const res = await get('/streams/probe.mp3', { headers: { 'Icy-MetaData': '1' } });
    // A script in a browser can read this header across origins only if the server lists it as
    // exposed.
    assert.match(res.headers.get('access-control-expose-headers') ?? '', /icy-metaint/);
    await res.body?.cancel();
  });

  // Each stream's first two titles (the second comes after 4 s of audio, about 2 s of waiting).
  /** @type {any[]} */
  const titleCases = [
    ['/streams/probe.mp3', 'utf-8', ['Izvođač 1 - Pesma 1', 'Izvođač 2 - Pesma 2']],
    [
      '/streams/icy-cp1250.mp3',
      'windows-1250',
      ['Đorđe Šarčević - Žuta ćuprija 1', 'Ćiril Čolić - Šumski šešir i žito 2'],
    ],
    [
      '/streams/icy-cp1251.mp3',
      'windows-1251',
      ['Ђорђе Шарчевић - Жута ћуприја 1', 'Љиљана Џепчић - Њиве и Јутро у Ћуприји 2'],
    ],
    [
      '/streams/icy-streamurl.mp3',
      'utf-8',
      (origin) => [1, 2].map((n) => `StreamUrl=${origin}/oglas/${n}`),
    ],
  ];
  // The waits overlap: these only read streams.
  describe('ICY titles', { concurrency: true }, () => {
    for (const [path, encoding, expected] of titleCases) {
      test(`${path} sends titles in ${encoding} that change`, { timeout: 15000 }, async () => {
        const titles = await icyTitles(path, 2);
        // The StreamUrl case is a function because its text contains the origin, which is not
        // known while the tests are being registered.
        const texts = typeof expected === 'function' ? expected(demo.origin) : expected;
        // With `fatal`, a byte that is invalid in the encoding throws instead of turning into a
        // replacement character.
        assert.deepEqual(
          titles.map((bytes) => new TextDecoder(encoding, { fatal: true }).decode(bytes)),
          texts,
        );
        if (encoding !== 'utf-8') {
          // One byte a letter, and not UTF-8 by accident.
          assert.deepEqual(
            titles.map((bytes) => bytes.length),
            texts.map((t) => [...t].length),
          );
          // If these bytes were valid UTF-8, a player that tries UTF-8 first would show wrong
          // letters and the stream would not exercise its fallback.
          assert.throws(() => new TextDecoder('utf-8', { fatal: true }).decode(titles[0]));
        }
      });
    }
  });

  describe('titles every second', () => {
    test(`${EVERY_SECOND_MP3} sends a new ICY title with each second of audio`, async () => {
      // Block k comes after k x 8192 bytes, or k x 1.024 s at 8000 bytes per second. The sixth
      // comes at 6.144 s, inside the seventh second, hence titles 2 to 7 with none repeated or
      // skipped.
      const titles = (await icyTitles(EVERY_SECOND_MP3, 6)).map((b) => b.toString('utf8'));
      // The first block comes after 8 KiB, a little over a second of audio at 64 kbit/s.
      assert.deepEqual(
        titles,
        [2, 3, 4, 5, 6, 7].map((n) => `Izvođač ${n} - Pesma ${n}`),
      );
    });

    test(`${EVERY_SECOND_HLS} carries one ID3 title per second, between whole frames`, async () => {
      const playlist = await (await get(EVERY_SECOND_HLS)).text();
      // The m flag lets ^ and $ match at line ends, so this takes the first segment line of the
      // playlist: the first group is its path, the second its number.
      const segment = /^(svake-sekunde\/(\d+)\.mp3)$/m.exec(playlist);
      assert.ok(segment, 'the playlist names a segment');
      const bytes = Buffer.from(await (await get(`/streams/${segment[1]}`)).arrayBuffer());
      const n = Number(segment[2]);
      const tags = [];
      // Searches on from one byte past the last match, so tags in the middle of the segment are
      // found as well as the one at its start.
      for (let at = bytes.indexOf('ID3'); at >= 0; at = bytes.indexOf('ID3', at + 1)) {
        // Each tag starts the segment or follows the end of a frame: a frame comes after it.
        const size =
          (bytes[at + 6] << 21) | (bytes[at + 7] << 14) | (bytes[at + 8] << 7) | bytes[at + 9];
        // The tag's size is four bytes of seven bits and leaves out the 10-byte header. Size bytes
        // 0 0 1 5 mean 133, so the frame must start 143 bytes after the tag. 0xff is the first
        // byte of an MPEG audio frame.
        assert.equal(bytes[at + 10 + size], 0xff, 'a frame follows the tag');
        // The seven skipped characters are the rest of the frame header (four size bytes and two
        // flag bytes) and the encoding byte. The title then runs up to the next frame, TPE1.
        const title = /TIT2.{7}([^\0]*?)TPE1/s.exec(
          bytes.subarray(at, at + 10 + size).toString('utf8'),
        );
        tags.push(title?.[1]);
      }
      // A segment holds three seconds and numbering runs on across segments: segment 4 carries
      // Pesma 13, 14 and 15.
      assert.deepEqual(
        tags,
        [0, 1, 2].map((k) => `Pesma ${3 * n + k + 1}`),
      );
    });
  });

  test('serves the stream without CORS with no CORS header at all', async () => {
    for (const method of ['GET', 'HEAD', 'OPTIONS']) {
      const res = await get('/streams/nocors.mp3', { method });
      assert.ok(res.status < 300, `${method} ${res.status}`);
      // Collects any header of the CORS family, not just the origin one, so a failure lists the
      // names that were sent.
      const cors = [...res.headers.keys()].filter((name) => name.startsWith('access-control-'));
      assert.deepEqual(cors, [], method);
      await res.body?.cancel();
    }
    // The counterpart: an ordinary stream does send the header, so its absence above belongs to
    // this one path.
    const withCors = await get('/streams/probe.mp3', { method: 'HEAD' });
    assert.equal(withCors.headers.get('access-control-allow-origin'), '*');
  });

  test('ends the dropping stream after a few seconds of audio', { timeout: 15000 }, async () => {
    const started = Date.now();
    const res = await get('/streams/drop.mp3');
    // Without chunked encoding the close of the connection marks the end of the body, so
    // arrayBuffer resolves only once the server has hung up.
    assert.equal(res.headers.get('transfer-encoding'), null, 'ends at the close, like ICY servers');
    const audio = Buffer.from(await res.arrayBuffer());
    const seconds = audio.length / 8000; // 64 kbit/s
    // The tolerance of half a second is 4000 bytes of audio.
    assert.ok(Math.abs(seconds - DROP_AFTER_SECONDS) < 0.5, `${seconds} s of audio`);
    assert.ok(Date.now() - started < 8000);
  });

  test('redirects twice, then streams', async () => {
    // The last entry of the chain is the stream itself, so the loop stops one short of it and
    // checks the hops alone.
    for (let hop = 0; hop < REDIRECT_CHAIN.length - 1; hop += 1) {
      // With `manual`, Node's fetch hands back the 302 and its headers instead of following it.
      const res = await get(REDIRECT_CHAIN[hop], { redirect: 'manual' });
      assert.equal(res.status, 302);
      assert.equal(res.headers.get('location'), `${demo.origin}${REDIRECT_CHAIN[hop + 1]}`);
      // A browser checks CORS on each hop, so one redirect without this header would break
      // playback from another origin.
      assert.equal(res.headers.get('access-control-allow-origin'), '*');
      await res.body?.cancel();
    }
    const followed = await get(REDIRECT_CHAIN[0]);
    assert.equal(followed.url, `${demo.origin}${REDIRECT_CHAIN.at(-1)}`);
    assert.equal(followed.headers.get('content-type'), 'audio/mpeg');
    await followed.body?.cancel();
  });

  /** @type {any[]} */
  const playlists = [
    ['/streams/playlist.pls', 'audio/x-scpls', /^\[playlist\]\n(?:.*\n)*?File1=(.+)\n/],
    ['/streams/playlist.m3u', 'audio/x-mpegurl', /^#EXTM3U\n#EXTINF:-1,.*\n(.+)\n$/],
    ['/streams/playlist-by-type', 'audio/x-scpls', /^\[playlist\]\n(?:.*\n)*?File1=(.+)\n/],
  ];
  for (const [path, type, entry] of playlists) {
    test(`${path} is a playlist (${type}) of an ICY stream on the same origin`, async () => {
      const res = await get(path);
      assert.equal(res.headers.get('content-type'), type);
      // The lazy group in the PLS pattern skips lines before File1, so their number and order do
      // not matter. With no match, target is undefined and the comparison fails.
      const target = entry.exec(await res.text())?.[1];
      assert.equal(target, `${demo.origin}${PLAYLIST_TARGETS[path]}`);
      // The entry is a full address, so it is fetched as it stands and not through get, which
      // would put the origin in front of it.
      const stream = await fetch(target, { headers: { 'Icy-MetaData': '1' } });
      assert.equal(stream.headers.get('content-type'), 'audio/mpeg');
      assert.ok(Number(stream.headers.get('icy-metaint')) > 0);
      await stream.body?.cancel();
    });
  }

  test('answers HEAD on every stream and ends it', async () => {
    const paths = [
      ...DEMO_STATIONS.map(([, path]) => path),
      ...REDIRECT_CHAIN,
      ...REDIRECT_LOOP,
      '/streams/wrong-type.mp3',
      '/streams/drop-socket.mp3',
      '/streams/vanish-1.m3u8',
      '/streams/segment-404.m3u8',
      '/streams/probe.mp3',
      '/streams/probe.m3u8',
    ];
    for (const path of paths) {
      // `manual` is needed for the paths of the redirect loop: followed, they would make fetch
      // reject. It is also why 302 counts as a good answer below.
      const res = await get(path, { method: 'HEAD', redirect: 'manual' });
      assert.ok([200, 302].includes(res.status), `${path}: ${res.status}`);
      assert.equal(await res.text(), '', path);
    }
  });

  /** The frames of the ID3 tag a segment starts with, and where its audio begins. */
  function id3Tag(segment) {
    assert.equal(segment.subarray(0, 3).toString('latin1'), 'ID3');
    // Reads four bytes as digits in base 128, the way ID3 stores sizes: 0 0 2 1 gives 2 x 128 + 1
    // = 257. The helper serves both the tag's size at offset 6 and those of the frames.
    const size = (at) => segment.subarray(at, at + 4).reduce((sum, b) => sum * 128 + b, 0);
    const frames = {};
    const end = 10 + size(6);
    // A frame is a four-letter name, four size bytes, two flag bytes and the content, so the next
    // one starts 10 + size bytes on. Frames are kept by name, and a repeated name would replace
    // the earlier one.
    for (let at = 10; at < end; at += 10 + size(at + 4)) {
      frames[segment.subarray(at, at + 4).toString('latin1')] = segment.subarray(
        at + 10,
        at + 10 + size(at + 4),
      );
    }
    return { frames, audioStart: end };
  }

  /** A segment of the live playlist at `path`, with its number. */
  async function liveSegment(path) {
    const playlist = await (await get(path)).text();
    assert.match(playlist, /^#EXTM3U\n/);
    // In HLS this number belongs to the first segment listed, which the check on segments[0] below
    // confirms.
    const sequence = Number(/#EXT-X-MEDIA-SEQUENCE:(\d+)/.exec(playlist)?.[1]);
    const segments = playlist.split('\n').filter((line) => line && !line.startsWith('#'));
    // '/streams/id3.m3u8' becomes 'id3', the folder in which this playlist's segments live.
    const name = path.slice('/streams/'.length, -'.m3u8'.length);
    assert.equal(segments[0], `${name}/${sequence}.mp3`);
    // Fetches the second segment listed, so its number is one above the media sequence: with
    // sequence 41 the caller gets n = 42 and expects the title "Pesma 42".
    const segment = Buffer.from(await (await get(`/streams/${segments[1]}`)).arrayBuffer());
    return { n: sequence + 1, segment };
  }

  // A UTF-8 text frame: encoding byte 3, then the text.
  const text = (frame) => frame && (assert.equal(frame[0], 3), frame.subarray(1).toString('utf8'));
  /** @type {any[]} */
  const hls = [
    ['/streams/probe.m3u8', () => [undefined, undefined]],
    ['/streams/id3.m3u8', (n) => [`Pesma ${n}`, `Izvođač ${n}`]],
    ['/streams/id3-null.m3u8', (n) => [`Pesma ${n}`, 'null']],
  ];
  for (const [path, tags] of hls) {
    test(`${path} is live HLS of MP3 segments with a timestamp and their ID3 tags`, async () => {
      const { n, segment } = await liveSegment(path);
      const { frames, audioStart } = id3Tag(segment);
      // Players of packed-audio HLS read this private frame to place the segment on the timeline,
      // so it must be there even when there are no titles.
      assert.ok(frames.PRIV.includes('com.apple.streaming.transportStreamTimestamp'));
      // The helper passes a missing frame through as undefined, which is what the stream without
      // titles expects. For id3-null the artist is the four-letter text "null", not a missing
      // value.
      assert.deepEqual([text(frames.TIT2), text(frames.TPE1)], tags(n));
      assert.equal(segment[audioStart], 0xff);
    });
  }
});

// Has a server of its own, so cuts, outages and request counters cannot disturb the suite above.
// Several of its streams count their requests, so the tests call reset to start them afresh.
describe('demo server faults', () => {
  let demo;
  before(async () => {
    demo = await startDemoServer({ port: 0, maxLifetimeMs: 120000 });
  });
  after(() => demo.close());
  const get = (path, init) => fetch(`${demo.origin}${path}`, init);
  const reset = () => demo.control({ reset: true });

  /** Reads `res` to its end: 'ended' for a clean end, 'broken' when the connection broke. */
  async function howItEnds(res) {
    // Declared outside the try so that the bytes received before a break are still reported.
    let bytes = 0;
    try {
      // Iterating the body throws when the connection breaks and just finishes on a proper end,
      // which is how the two cases are told apart.
      for await (const chunk of res.body) bytes += chunk.length;
      return { end: 'ended', bytes };
    } catch {
      return { end: 'broken', bytes };
    }
  }

  test('the redirect loop sends each hop to the other, so following it never ends', async () => {
    // Takes the pair in both orders, so each address is checked as the source and as the target.
    for (const [from, to] of [REDIRECT_LOOP, [...REDIRECT_LOOP].reverse()]) {
      const res = await get(from, { redirect: 'manual' });
      assert.equal(res.status, 302);
      assert.equal(res.headers.get('location'), `${demo.origin}${to}`);
      await res.body?.cancel();
    }
    // fetch follows a limited number of redirects and then rejects with a TypeError, so this ends
    // although the loop does not.
    await assert.rejects(get(REDIRECT_LOOP[0]), TypeError);
  });

  test('the wrong-type stream answers 200 with a web page', async () => {
    const res = await get('/streams/wrong-type.mp3');
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /^text\/html/);
    assert.equal(await res.text(), WRONG_TYPE_BODY);
  });

  test(
    'the cut stream sends audio, then breaks off without an end',
    { timeout: 15000 },
    async () => {
      const started = Date.now();
      const { end, bytes } = await howItEnds(await get('/streams/drop-socket.mp3'));
      const seconds = (Date.now() - started) / 1000;
      assert.equal(end, 'broken');
      // The whole burst has to arrive before the break, so a player has started on the audio when
      // the connection goes.
      assert.ok(bytes >= BURST_BYTES, `${bytes} bytes`);
      assert.ok(Math.abs(seconds - CUT_AFTER_SECONDS) < 1, `broke after ${seconds} s`);
    },
  );

  test('the vanishing HLS playlist is served N times, then 404, again after a reset', async () => {
    const statuses = async () => {
      const seen = [];
      for (let i = 0; i < 3; i += 1) {
        const res = await get('/streams/vanish-2.m3u8');
        seen.push(res.status);
        if (res.status === 200) assert.match(await res.text(), /^#EXTM3U\n/);
        else await res.body?.cancel();
      }
      return seen;
    };
    await (await get('/streams/vanish-2.m3u8', { method: 'HEAD' })).text(); // HEAD not counted
    // The number in the path is N: vanish-2 answers twice and the third request gets 404.
    assert.deepEqual(await statuses(), [200, 200, 404]);
    // A reset also clears the server's count of requests for this path, so the same three answers
    // come again.
    reset();
    assert.deepEqual(await statuses(), [200, 200, 404]);
    reset();
  });

  test('the HLS playlist without segments names segments that answer 404', async () => {
    const playlist = await (await get('/streams/segment-404.m3u8')).text();
    const segments = playlist.split('\n').filter((line) => line && !line.startsWith('#'));
    // Without this check an empty playlist would pass, as the loop below would have nothing to
    // test.
    assert.ok(segments.length > 0);
    for (const segment of segments) {
      const res = await get(`/streams/${segment}`);
      assert.equal(res.status, 404, segment);
      await res.body?.cancel();
    }
  });

  test('the flaky stream refuses its first N requests with 503, then streams', async () => {
    const attempt = async () => {
      const res = await get('/streams/flaky-2.mp3');
      const type = res.headers.get('content-type');
      await res.body?.cancel();
      // Drops parameters after the semicolon, so 'text/plain; charset=utf-8' counts as
      // 'text/plain'.
      return `${res.status} ${type?.split(';')[0]}`;
    };
    // The awaits in the array run one after another, so the answers stand in the order of the
    // requests: two refusals, then audio.
    const attempts = async () => [await attempt(), await attempt(), await attempt()];
    const expected = ['503 text/plain', '503 text/plain', '200 audio/mpeg'];
    assert.deepEqual(await attempts(), expected);
    reset();
    assert.deepEqual(await attempts(), expected);
    reset();
  });

  test('the reset-titles stream resets title requests until a plain one has come', async () => {
    const path = '/streams/reset-titles.mp3';
    const titles = { headers: { 'Icy-MetaData': '1' } };
    const answer = async (init) => {
      const res = await get(path, init);
      await res.body?.cancel();
      return [res.status, res.headers.get('icy-metaint') !== null];
    };
    // The second round starts from the state the reset leaves, and so proves that the stream
    // forgets the plain request of the first.
    for (let round = 0; round < 2; round += 1) {
      // A HEAD that asks for titles is answered, and it does not count as the plain request: the
      // two GETs that follow are still reset.
      assert.deepEqual(await answer({ ...titles, method: 'HEAD' }), [200, true]);
      await assert.rejects(get(path, titles), TypeError);
      await assert.rejects(get(path, titles), TypeError); // a browser's retry
      // This request without the ICY header is what turns the stream over; from here until the
      // reset, requests for titles succeed.
      assert.deepEqual(await answer(), [200, false]);
      assert.deepEqual(await answer(titles), [200, true]);
      assert.deepEqual(await answer(titles), [200, true]);
      reset();
    }
  });

  test('cutStreams breaks every open stream once and is not kept', { timeout: 15000 }, async () => {
    // Waits for the headers of both, so both streams are open when the cut comes.
    const streams = await Promise.all(
      ['/streams/cut-a.mp3', '/streams/cut-b.mp3'].map((p) => get(p)),
    );
    // A playlist that has been answered is no open stream: the cut leaves it alone.
    assert.match(await (await get('/streams/cut-c.m3u8')).text(), /^#EXTM3U/);
    const state = demo.control({ cutStreams: true });
    // The cut is an action and not a setting, so the state that control returns has no trace of
    // it.
    assert.equal(state.cutStreams, undefined);
    for (const res of streams) assert.equal((await howItEnds(res)).end, 'broken');
    // Once: a stream opened after the cut plays on.
    const later = await get('/streams/cut-d.mp3');
    assert.ok(later.body, 'the answer has a body');
    const reader = later.body.getReader();
    await new Promise((resolve) => setTimeout(resolve, 500));
    assert.equal((await reader.read()).done, false);
    await reader.cancel();
  });

  test(
    'streamOutageMs tears down every stream connection for that long, then streams serve',
    {
      timeout: 15000,
    },
    async () => {
      demo.control({ streamOutageMs: 800 });
      // The outage covers MP3 streams, playlists and segments alike. The second argument of
      // rejects is the message, so a failure names the path that answered.
      for (const path of ['/streams/down-a.mp3', '/streams/down-b.m3u8', '/streams/down-b/3.mp3']) {
        await assert.rejects(get(path), path);
      }
      // The catalogue is not a stream: it answers throughout.
      assert.equal((await get('/JSONs/radio-stanice-top.json')).status, 200);
      // Waits 100 ms longer than the outage lasts, so the next request falls after its end.
      await new Promise((resolve) => setTimeout(resolve, 900));
      assert.match(await (await get('/streams/down-b.m3u8')).text(), /^#EXTM3U/);
      // An outage of a minute would outlast this test, so the answer below can only come because
      // the reset ended it.
      demo.control({ streamOutageMs: 60000 });
      demo.control({ reset: true });
      assert.match(await (await get('/streams/down-c.m3u8')).text(), /^#EXTM3U/);
    },
  );

  test('the stalling stream sends a few seconds of audio at once, then nothing, left open', async () => {
    const { frameSeconds, bitrate } = loadClip();
    // The bitrate is in bits per second, so dividing by 8 gives bytes: at 64000 that is 8000 for
    // each second before the stall.
    const audioBytes = STALL_AFTER_SECONDS * (bitrate / 8);
    /** Reads until `enough` bytes came, then whether anything more comes within `quietMs`. */
    const readStream = async (path, enough, quietMs) => {
      const res = await get(path);
      assert.ok(res.body, 'the answer has a body');
      const reader = res.body.getReader();
      let bytes = 0;
      while (bytes < enough) {
        const next = await reader.read();
        if (next.done) break;
        bytes += next.value.length;
      }
      // Tells three outcomes apart: more data, an end, or silence for quietMs. On silence the read
      // is still pending, and the cancel below settles it.
      const more = await Promise.race([
        reader.read().then((next) => (next.done ? 'ended' : 'more')),
        new Promise((resolve) => setTimeout(() => resolve('quiet'), quietMs)),
      ]);
      await reader.cancel();
      return { bytes, more };
    };
    const stalls = async () => {
      const { bytes, more } = await readStream('/streams/stall-1.mp3', audioBytes, 1000);
      assert.equal(more, 'quiet', 'the stalled connection sent more, or ended');
      // Whole frames of that much audio, give or take the last one.
      assert.ok(Math.abs(bytes - audioBytes) < (bitrate / 8) * frameSeconds + 8, `${bytes} bytes`);
    };
    await stalls();
    // The second connection is an ordinary stream: its burst alone is more than that.
    const next = await readStream('/streams/stall-1.mp3', BURST_BYTES, 1000);
    assert.ok(next.bytes >= BURST_BYTES, `${next.bytes} bytes`);
    // The server counts connections to this path, so without the reset the next one would be an
    // ordinary stream again.
    reset();
    await stalls();
    reset();
  });

  test('streamHeadersDelayMs holds stream answers; lowering it lets the waiting ones go', async () => {
    // The delay is far longer than the test waits, so the answer below can only come from lowering
    // it.
    demo.control({ streamHeadersDelayMs: 60000 });
    const asked = demo.streamRequests.length;
    // Not awaited on purpose: the request has to stay open while the switch changes.
    const answer = get('/streams/sporo.mp3');
    const given = get('/streams/odustao.mp3', { signal: AbortSignal.timeout(200) });
    await assert.rejects(given); // a client that gives up while its answer waits
    const pending = await Promise.race([
      answer.then(() => 'answered'),
      new Promise((resolve) => setTimeout(() => resolve('waiting'), 300)),
    ]);
    assert.equal(pending, 'waiting');
    // Both requests are logged on arrival, before their answers are released, and the one given up
    // counts too.
    assert.equal(demo.streamRequests.length, asked + 2, 'the requests were not seen on arrival');
    // The catalogue is no stream: it answers at once.
    assert.equal((await get('/JSONs/radio-stanice-top.json')).status, 200);
    // Lowering the delay must reach the answers already waiting, not just later requests.
    demo.control({ streamHeadersDelayMs: 0 });
    const res = await answer;
    assert.equal(res.status, 200);
    await res.body?.cancel();
    // A reset ends the delay too.
    demo.control({ streamHeadersDelayMs: 60000 });
    reset();
    const later = await get('/streams/sporo-2.mp3');
    assert.equal(later.status, 200);
    await later.body?.cancel();
  });

  test('the refused station has an address where the connection is refused', async () => {
    await assert.rejects(
      fetch(`${refusedOrigin(demo.origin)}${REFUSED_PATH}`),
      (/** @type {any} */ error) => {
        // fetch wraps a network failure in a TypeError and keeps the system's code on its cause.
        // Checking the code tells a refusal from a timeout or an unknown host; returning true
        // accepts the error.
        assert.equal(error.cause?.code, 'ECONNREFUSED');
        return true;
      },
    );
  });
});

describe('demo server process', () => {
  // Starts the command line server under a short-lived parent and waits for its port to close.
  test('stops by itself when its parent exits', { timeout: 20000 }, async () => {
    // The parent is a one-line Node script that starts the server, passes on its output and exits
    // 200 ms after the first of it, leaving the server orphaned. JSON.stringify turns the path
    // into a quoted string literal, so backslashes and quotes in it survive.
    const parent = spawn(
      process.execPath,
      [
        '-e',
        `const c = require('node:child_process').spawn(process.execPath, [${JSON.stringify(SERVER)},
          '--port', '0'], { stdio: ['ignore', 'pipe', 'inherit'] });
         c.stdout.on('data', (d) => { process.stdout.write(d); setTimeout(() => process.exit(0), 200); });`,
      ],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    let out = '';
    parent.stdout.on('data', (chunk) => (out += chunk));
    await new Promise((resolve) => parent.on('exit', resolve));
    // The port was picked by the system, so the address has to be read from the output that the
    // parent passed on.
    const origin = /(http:\/\/127\.0\.0\.1:\d+)/.exec(out)?.[1];
    assert.ok(origin, `no address in ${out}`);
    const deadline = Date.now() + 5000;
    let up = true;
    while (up && Date.now() < deadline) {
      // Any answer, whatever its status, means that the server still runs; a rejected fetch means
      // that its port is closed. The loop asks about every 250 ms, for up to five seconds.
      up = await fetch(`${origin}/__control`).then(
        () => true,
        () => false,
      );
      if (up) await new Promise((resolve) => setTimeout(resolve, 250));
    }
    assert.equal(up, false, 'the server outlived its parent');
  });

  test('stops by itself after its maximum lifetime', { timeout: 20000 }, async () => {
    // This process stays alive as the parent, so the lifetime of one second is what has to end the
    // server.
    const child = spawn(process.execPath, [SERVER, '--port', '0', '--max-lifetime-s', '1'], {
      stdio: 'ignore',
    });
    const code = await new Promise((resolve) => child.on('exit', resolve));
    // A process killed by a signal reports null here, so 0 shows that the server ended by itself.
    assert.equal(code, 0);
  });
});
