// The demo server's promises that the browser tests and `npm start` rely on.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { CITIES, EMPTY_GENRES, GENRES, buildCatalogue } from '../demo-server/catalogue.mjs';
import { startDemoServer } from '../demo-server/server.mjs';

const SERVER = fileURLToPath(new URL('../demo-server/server.mjs', import.meta.url));

describe('demo catalogue', () => {
  const stations = buildCatalogue('http://127.0.0.1:1');

  test('is the same on every run, with unique names and both kinds of id', () => {
    assert.deepEqual(buildCatalogue('http://127.0.0.1:1'), stations);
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

  test('uses the real group names, leaves one genre empty and adds unknown ones', () => {
    const genres = new Set(stations.map((s) => s.genre));
    const cities = new Set(stations.map((s) => s.city));
    for (const genre of GENRES) assert.equal(genres.has(genre), !EMPTY_GENRES.includes(genre));
    assert.ok([...genres].some((g) => !GENRES.includes(g)));
    assert.ok([...cities].some((c) => !CITIES.includes(c)));
  });
});

describe('demo server', () => {
  let demo;
  before(async () => {
    demo = await startDemoServer({ port: 0, maxLifetimeMs: 120000 });
  });
  after(() => demo.close());
  const get = (path, init) => fetch(`${demo.origin}${path}`, init);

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
      assert.deepEqual(await dated.json(), body);
      const head = await get(`/JSONs${file}`, { method: 'HEAD' });
      assert.equal(head.status, 200);
      assert.equal(await head.text(), '');
    });
  }

  test('grouped files hold every station of the list under its own name', async () => {
    const list = await (await get('/JSONs/radio-stanice.json')).json();
    const byCity = await (await get('/JSONs/radio-stanice-gradovi.json')).json();
    assert.equal(Object.values(byCity).flat().length, list.length);
    for (const [city, group] of Object.entries(byCity)) {
      assert.ok(group.every((s) => s.city === city));
    }
    assert.ok(list.every((s) => s.url === '' || s.url.startsWith(`${demo.origin}/streams/`)));
  });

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
  ];
  for (const [name, update, status, check] of switches) {
    test(`switches at run time to ${name}, and back`, async () => {
      const res = await get('/__control', { method: 'POST', body: JSON.stringify(update) });
      assert.equal(res.status, 200);
      const answer = await get('/JSONs/radio-stanice.json');
      assert.equal(answer.status, status);
      assert.ok(check(await answer.text()));
      await get('/__control', { method: 'POST', body: '{"reset":true}' });
      assert.ok(Array.isArray(await (await get('/JSONs/radio-stanice.json')).json()));
    });
  }

  test('delays answers, only for the files named', async () => {
    demo.control({ delayMs: 400, only: ['radio-stanice-top.json'] });
    try {
      let started = Date.now();
      await (await get('/JSONs/radio-stanice-top.json')).json();
      assert.ok(Date.now() - started >= 390);
      started = Date.now();
      await (await get('/JSONs/radio-stanice.json')).json();
      assert.ok(Date.now() - started < 300);
    } finally {
      demo.control({ reset: true });
    }
  });

  test('refuses switches it does not know, keeping the current ones', async () => {
    for (const body of ['{"delayMs":-1}', '{"badBody":"x"}', '{"fail":200}', '[1]', 'nope']) {
      const res = await get('/__control', { method: 'POST', body });
      assert.equal(res.status, 400, body);
    }
    assert.deepEqual(await (await get('/__control')).json(), demo.switches);
    assert.equal(demo.switches.delayMs, 0);
  });

  test('has streams that fail with 404 and 503', async () => {
    assert.equal((await get('/streams/status-404.mp3')).status, 404);
    assert.equal((await get('/streams/status-503.mp3')).status, 503);
  });

  test('sends ICY titles in UTF-8 only to players that ask for them', async () => {
    const plain = await get('/streams/probe.mp3');
    assert.equal(plain.headers.get('icy-metaint'), null);
    await plain.body.cancel();
    const res = await get('/streams/probe.mp3', { headers: { 'Icy-MetaData': '1' } });
    const metaint = Number(res.headers.get('icy-metaint'));
    assert.ok(metaint > 0);
    assert.match(res.headers.get('access-control-expose-headers'), /icy-metaint/);
    const reader = res.body.getReader();
    let data = Buffer.alloc(0);
    while (data.length < metaint + 1 + 255 * 16) {
      const { value, done } = await reader.read();
      if (done) break;
      data = Buffer.concat([data, value]);
      if (data.length > metaint && data.length >= metaint + 1 + data[metaint] * 16) break;
    }
    await reader.cancel();
    assert.equal(data[0], 0xff, 'audio starts on a frame');
    const block = data.subarray(metaint + 1, metaint + 1 + data[metaint] * 16);
    assert.match(block.toString('utf8'), /^StreamTitle='Izvođač 1 - Pesma 1';\0*$/);
  });

  test('serves a live HLS playlist of MP3 segments with timestamps', async () => {
    const playlist = await (await get('/streams/probe.m3u8')).text();
    assert.match(playlist, /^#EXTM3U\n/);
    const sequence = Number(/#EXT-X-MEDIA-SEQUENCE:(\d+)/.exec(playlist)[1]);
    const segments = playlist.split('\n').filter((line) => line && !line.startsWith('#'));
    assert.equal(segments[0], `probe/${sequence}.mp3`);
    const segment = Buffer.from(await (await get(`/streams/${segments[1]}`)).arrayBuffer());
    assert.equal(segment.subarray(0, 3).toString('latin1'), 'ID3');
    assert.ok(segment.includes('com.apple.streaming.transportStreamTimestamp'));
    const audioStart = 10 + segment.readUInt32BE(6); // the tag's size is small: no syncsafe carry
    assert.equal(segment[audioStart], 0xff);
  });
});

describe('demo server process', () => {
  // Starts the command line server under a short-lived parent and waits for its port to close.
  test('stops by itself when its parent exits', { timeout: 20000 }, async () => {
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
    const origin = /(http:\/\/127\.0\.0\.1:\d+)/.exec(out)?.[1];
    assert.ok(origin, `no address in ${out}`);
    const deadline = Date.now() + 5000;
    let up = true;
    while (up && Date.now() < deadline) {
      up = await fetch(`${origin}/__control`).then(
        () => true,
        () => false,
      );
      if (up) await new Promise((resolve) => setTimeout(resolve, 250));
    }
    assert.equal(up, false, 'the server outlived its parent');
  });

  test('stops by itself after its maximum lifetime', { timeout: 20000 }, async () => {
    const child = spawn(process.execPath, [SERVER, '--port', '0', '--max-lifetime-s', '1'], {
      stdio: 'ignore',
    });
    const code = await new Promise((resolve) => child.on('exit', resolve));
    assert.equal(code, 0);
  });
});
