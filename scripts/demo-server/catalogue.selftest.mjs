// The demo catalogue as built, and the catalogue files as the server hands them out: the groups,
// the sizes asked for, and the switches that slow, break or empty them.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { describe, test } from 'node:test';
import {
  CASE_VARIANT_STATIONS,
  CITIES,
  DEMO_STATIONS,
  EMPTY_GENRES,
  FAULT_STATIONS,
  GENRES,
  STATION_COUNT,
  buildCatalogue,
} from './catalogue.mjs';
import { demoServerForTests } from './selftestServer.mjs';
import { REFUSED_PATH, refusedOrigin } from './streamFaults.mjs';

describe('demo catalogue', () => {
  // The origin is only text glued into the urls, so nothing has to listen there. The list is built
  // once while the tests are being declared and shared by all of them, so no test may change it.
  const stations = buildCatalogue('http://127.0.0.1:1');

  test('is the same on every run, with unique names and both kinds of id', () => {
    // Holds because buildCatalogue seeds its generator afresh on each call; a generator shared
    // between calls would give the second list other names, genres and cities. The strict
    // comparison also covers order and the number or text type of each id.
    assert.deepEqual(buildCatalogue('http://127.0.0.1:1'), stations);
    // The 20 first words and 16 second words give 320 pairs, exactly STATION_COUNT, so no pair
    // repeats here. Past that count only the lap number added to the name keeps names apart.
    assert.equal(new Set(stations.map((s) => s.radioStation)).size, stations.length);
    assert.equal(new Set(stations.map((s) => s.id)).size, stations.length);
    assert.ok(stations.some((s) => typeof s.id === 'string'));
    assert.ok(stations.some((s) => typeof s.id === 'number'));
  });

  test('starts with one station of each kind the tests look for', () => {
    const urls = stations.slice(0, 5).map((s) => s.url);
    assert.match(urls[0], /\/streams\/[a-z0-9-]+\.mp3$/);
    assert.match(urls[1], /\.m3u8$/);
    assert.equal(urls[2], '');
    assert.match(urls[3], /status-404/);
    assert.match(urls[4], /status-503/);
  });

  test('follows them with one station for each awkward stream, under its fixed address', () => {
    // The 5 repeats FIRST_DEMO, which catalogue.mjs does not export, so both must change together.
    const rows = stations.slice(5, 5 + DEMO_STATIONS.length);
    assert.deepEqual(
      rows.map((s) => [s.radioStation, s.url.slice('http://127.0.0.1:1'.length)]),
      DEMO_STATIONS,
    );
    // The 11 demo stations fill indexes 5 to 15, so the sum is exactly 16: one more entry in
    // DEMO_STATIONS fails here.
    assert.ok(5 + DEMO_STATIONS.length <= 16, 'the demo stations are not near the top');
  });

  test('follows those with one station for each failing stream, the refused one elsewhere', () => {
    const first = 5 + DEMO_STATIONS.length;
    const rows = stations.slice(first, first + FAULT_STATIONS.length);
    // The refused host is written out instead of taken from refusedOrigin, so a change in what
    // that function returns shows up here: same port, but 127.0.0.2.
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
    // Checks both directions: a genre in EMPTY_GENRES must have no station, and each other one at
    // least one. The second half rests on the random draws, so a new seed, a smaller STATION_COUNT
    // or a longer GENRES can leave a genre undrawn and fail here.
    for (const genre of GENRES) assert.equal(genres.has(genre), !EMPTY_GENRES.includes(genre));
    assert.ok([...genres].some((g) => !GENRES.includes(g)));
    // Index 41 is the first to get such a city: 41 / 41 = 1 picks UNKNOWN_CITIES[1], "Atlantida".
    assert.ok([...cities].some((c) => !CITIES.includes(c)));
  });

  test('files some stations only under a case variant of a table genre', () => {
    const genres = new Set(stations.map((s) => s.genre));
    for (const { genre } of CASE_VARIANT_STATIONS) {
      // The exact match is excluded first, so "bluz" finds "Bluz" but a key spelled just like its
      // row finds nothing and fails the next assert.
      const row = GENRES.find((g) => g !== genre && g.toLowerCase() === genre.toLowerCase());
      assert.ok(row, `${genre} is no case variant of a table genre`);
      assert.ok(!genres.has(row), `the table genre ${row} itself holds stations`);
    }
    // Counted from the end, because these stations are appended after the generated ones whatever
    // their number.
    assert.deepEqual(
      stations.slice(-CASE_VARIANT_STATIONS.length).map((s) => s.radioStation),
      CASE_VARIANT_STATIONS.map((s) => s.radioStation),
    );
  });
});

describe('demo catalogue files', () => {
  // Stays undefined until the helper calls the callback with the started server, so it is read
  // inside test bodies and not while tests are declared.
  let demo;
  const { get } = demoServerForTests((started) => (demo = started));

  /** @type {any[]} */
  const files = [
    ['/radio-stanice.json', Array.isArray],
    ['/radio-stanice-top.json', Array.isArray],
    ['/radio-stanice-zanrovi.json', (body) => !Array.isArray(body) && Array.isArray(body.Pop)],
    ['/radio-stanice-gradovi.json', (body) => !Array.isArray(body) && Array.isArray(body.Beograd)],
  ];
  for (const [file, shape] of files) {
    test(`serves ${file} with CORS, ignoring ?dt=, and answers HEAD`, async () => {
      const plain = await get(`/JSONs${file}`);
      const dated = await get(`/JSONs${file}?dt=${Date.now()}`);
      assert.equal(plain.headers.get('access-control-allow-origin'), '*');
      const body = await plain.json();
      assert.ok(shape(body));
      // A response body can be read only once, hence the parsed copy kept in body for this
      // comparison.
      assert.deepEqual(await dated.json(), body);
      const head = await get(`/JSONs${file}`, { method: 'HEAD' });
      assert.equal(head.status, 200);
      assert.equal(await head.text(), '');
    });
  }

  test('grouped files hold every station of the list under its own name', async () => {
    const list = await (await get('/JSONs/radio-stanice.json')).json();
    const byCity = await (await get('/JSONs/radio-stanice-gradovi.json')).json();
    // The equal totals catch stations lost or doubled by the grouping; the loop below then catches
    // any filed under the wrong city.
    assert.equal(Object.values(byCity).flat().length, list.length);
    for (const [city, group] of Object.entries(byCity)) {
      assert.ok(group.every((s) => s.city === city));
    }
    // Three kinds of url are allowed: empty for stations out of service (index 2, then 46 and so
    // on), the one on the refusing host, which does not begin with the server's origin, and
    // streams on the server itself.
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
  for (const [name, update, status, check] of switches) {
    test(`switches at run time to ${name}, and back`, async () => {
      const res = await get('/__control', { method: 'POST', body: JSON.stringify(update) });
      assert.equal(res.status, 200);
      const answer = await get('/JSONs/radio-stanice.json');
      assert.equal(answer.status, status);
      // The check gets raw text because the truncated and notJson bodies would throw in
      // JSON.parse. The huge body is measured in bytes, not characters: with 322 stations each is
      // padded with 8142 two-byte letters, 5,243,448 bytes in all but only half as many
      // characters. For protoKeys, JSON.parse makes "__proto__" an own field, which is why
      // Object.hasOwn finds it.
      assert.ok(check(await answer.text()));
      await get('/__control', { method: 'POST', body: '{"reset":true}' });
      assert.ok(Array.isArray(await (await get('/JSONs/radio-stanice.json')).json()));
    });
  }

  test('a reset cuts the connection before any answer, and every other file still answers', async () => {
    demo.control({ fault: 'reset', only: ['radio-stanice.json'] });
    try {
      // The socket is destroyed before a status line is sent, so the request itself rejects
      // instead of giving a response with an error status.
      await assert.rejects(get('/JSONs/radio-stanice.json'));
      assert.equal((await get('/JSONs/radio-stanice-top.json')).status, 200);
    } finally {
      // The switches belong to the one server these tests share, so the reset sits in finally: a
      // failed assert would otherwise leave the fault on for the tests that follow.
      demo.control({ reset: true });
    }
  });

  test('serves an empty catalogue as an empty list and an empty map of groups', async () => {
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
    demo.control({ delayMs: 1500, only: ['radio-stanice-top.json'] });
    try {
      // Asked for at once, the file not named comes first: a busy machine slows both alike,
      // and the delay is a least time, never a most.
      const started = Date.now();
      /** @type {string[]} */
      const order = [];
      // A name is pushed only once its body has been read and parsed, so the order is that of
      // complete answers.
      const answer = (file) =>
        get(`/JSONs/${file}`)
          .then((res) => res.json())
          .then(() => order.push(file));
      await Promise.all([answer('radio-stanice-top.json'), answer('radio-stanice.json')]);
      assert.deepEqual(order, ['radio-stanice.json', 'radio-stanice-top.json']);
      // The 10 ms of slack allow for Date.now counting whole milliseconds on a different clock
      // from Node's timers.
      assert.ok(Date.now() - started >= 1490);
    } finally {
      demo.control({ reset: true });
    }
  });

  test('refuses switches it does not know, keeping the current ones', async () => {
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
      // The body serves as the failure message, to tell which of the refused switches got through.
      assert.equal(res.status, 400, body);
    }
    assert.deepEqual(await (await get('/__control')).json(), demo.switches);
    // The line above only shows that both views of the switches agree; this one shows that the -1
    // was not stored.
    assert.equal(demo.switches.delayMs, 0);
  });

  test('serves as many stations as asked for, in every file, until a reset', async () => {
    // A function, not a value, since the list must be fetched anew before the switch and after the
    // reset.
    const count = async () => (await (await get('/JSONs/radio-stanice.json')).json()).length;
    const extra = CASE_VARIANT_STATIONS.length;
    assert.equal(await count(), STATION_COUNT + extra);
    demo.control({ stations: 2000 });
    try {
      const list = await (await get('/JSONs/radio-stanice.json')).json();
      assert.equal(list.length, 2000 + extra);
      // Strict equality survives the trip through JSON because each station holds just texts and
      // numbers. The count covers generated stations only, so 2000 gives 2002 rows; from index 320
      // on the name pairs repeat with a lap number, such as " 2".
      assert.deepEqual(list, buildCatalogue(demo.origin, 2000));
      const byGenre = await (await get('/JSONs/radio-stanice-zanrovi.json')).json();
      assert.equal(Object.values(byGenre).flat().length, list.length);
    } finally {
      demo.control({ reset: true });
    }
    assert.equal(await count(), STATION_COUNT + extra);
  });
});
