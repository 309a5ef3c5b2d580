// The demo streams as the browser tests hear them: the burst, ICY titles, titles every second,
// redirects, HEAD and the live HLS playlists.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { describe, test } from 'node:test';
import { TextDecoder } from 'node:util';
import { BURST_BYTES } from './audio.mjs';
import { DEMO_STATIONS } from './catalogue.mjs';
import { EVERY_SECOND_HLS, EVERY_SECOND_MP3 } from './everySecond.mjs';
import { demoServerForTests } from './selftestServer.mjs';
import { REDIRECT_LOOP } from './streamFaults.mjs';
import { DROP_AFTER_SECONDS, PLAYLIST_TARGETS, REDIRECT_CHAIN } from './streams.mjs';

describe('demo streams', () => {
  let demo;
  // The callback fills `demo` when the server starts, so only test bodies may read it. Tables
  // built while this `describe` runs can't use `demo.origin`. All tests share the one server, so a
  // test that changes its switches must reset them in a `finally`.
  const { get } = demoServerForTests((started) => (demo = started));

  /** How many bytes of `path` arrive within `ms` of the request. */
  async function bytesWithin(path, ms) {
    const res = await get(path);
    assert.ok(res.body, 'the answer has a body');
    const reader = res.body.getReader();
    // The clock starts once the headers are in, because `get` has already been awaited.
    const deadline = Date.now() + ms;
    let bytes = 0;
    try {
      while (Date.now() < deadline) {
        // A live stream can leave `read()` pending, so a timer for the time left races it and
        // yields null at the deadline. Without it the loop would check the clock only after the
        // next chunk.
        const chunk = await Promise.race([
          reader.read(),
          new Promise((resolve) => setTimeout(() => resolve(null), deadline - Date.now())),
        ]);
        if (!chunk || chunk.done) break;
        bytes += chunk.value.length;
      }
    } finally {
      // The stream may still be running, and a read that lost the race may be pending: cancelling
      // ends both.
      await reader.cancel();
    }
    return bytes;
  }

  test("starts a stream with Icecast's 64 KiB burst, or with at least 2 s of audio", async () => {
    const at64kbit = 8000; // bytes per second of the demo audio
    for (const path of ['/streams/burst-probe.mp3', '/streams/nocors.mp3']) {
      const burst = await bytesWithin(path, 300);
      assert.equal(BURST_BYTES, 64 * 1024);
      // The burst must be at least 65536 bytes and below 73536, so the 300 ms of listening may add
      // less than one second of audio to it.
      assert.ok(burst >= BURST_BYTES && burst < BURST_BYTES + at64kbit, `${path}: ${burst} bytes`);
    }
    // 1 KiB is only about 0.13 s of audio, so this shows the lower limit of about 2 s taking over
    // from the configured size.
    demo.control({ burstKB: 1 });
    try {
      const small = await bytesWithin('/streams/burst-probe.mp3', 300);
      // The accepted range is 15200 to just under 24000 bytes: a little slack below 2 s, and up to
      // 3 s for what is sent while the test listens.
      assert.ok(small >= 1.9 * at64kbit && small < 3 * at64kbit, `${small} bytes`);
    } finally {
      demo.control({ reset: true });
    }
  });

  test('serves the MP3 stream under an address without extension too', async () => {
    const res = await get('/streams/probe', { headers: { 'Icy-MetaData': '1' } });
    assert.equal(res.headers.get('content-type'), 'audio/mpeg');
    // A missing header gives null, and `Number(null)` is 0, so this fails for an absent header as
    // well as for a zero.
    assert.ok(Number(res.headers.get('icy-metaint')) > 0);
    await res.body?.cancel();
  });

  /** @type {any[]} */
  const plainStreams = [
    ['icecast', { 'icy-name': 'Demo stanica' }],
    ['http', { 'icy-name': null, 'icy-br': null }],
  ];
  for (const [kind, headers] of plainStreams) {
    test(`plainStreams "${kind}" sends no ICY titles even when asked`, async () => {
      demo.control({ plainStreams: kind });
      try {
        // The second path has a title kind of its own in STREAMS, so the switch must win over the
        // stream's setting too.
        for (const path of ['/streams/probe.mp3', '/streams/icy-cp1250.mp3']) {
          const res = await get(path, { headers: { 'Icy-MetaData': '1' } });
          assert.equal(res.headers.get('icy-metaint'), null, path);
          for (const [name, value] of Object.entries(headers)) {
            // `headers.get` returns null for an absent header, so a null in the table means the
            // header must not be sent. "icecast" keeps its icy-name and loses only the titles.
            assert.equal(res.headers.get(name), value, `${path} ${name}`);
          }
          assert.ok(res.body, 'the answer has a body');
          const reader = res.body.getReader();
          const { value } = await reader.read();
          // Cancelling before the assertions keeps a failed one from leaving the stream open.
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
    const log = (await (await get('/__requests')).json()).filter(
      (r) => r.at >= since && mine.includes(r.url),
    );
    // Each request is awaited before the next starts, so the log order is fixed and can be
    // compared exactly.
    assert.deepEqual(
      log.map(({ method, url, icy }) => [method, url, icy]),
      [
        ['GET', '/streams/status-404.mp3', true],
        ['GET', '/streams/status-503.mp3', false],
      ],
    );
    // `every` is true for an empty list; the comparison above has already made sure there are two
    // entries.
    assert.ok(log.every((r) => Number.isInteger(r.connection) && r.connection > 0));
  });

  test('logs stream requests (method, path, ICY header), and nothing else', async () => {
    // The time in the name keeps entries of other tests out of the comparison.
    const path = `/streams/log-${Date.now()}.mp3`;
    // The query must not reach the log: `mine` compares the whole path, so an entry with `?x=1`
    // would be missed and the HEAD row would be absent.
    await (await get(`${path}?x=1`, { method: 'HEAD' })).text();
    const stream = await get(path, { headers: { 'Icy-MetaData': '1' } });
    await stream.body?.cancel();
    // A request outside /streams/, made so that the check on every logged path has something to
    // catch.
    await (await get('/JSONs/radio-stanice.json')).json();
    const log = await (await get('/__stream-requests')).json();
    assert.ok(log.every((entry) => entry.path.startsWith('/streams/')));
    const mine = (entries) =>
      entries
        .filter((entry) => entry.path === path)
        .map(({ method, icyMetadata }) => [method, icyMetadata]);
    /** @type {any[]} */
    const expected = [
      ['HEAD', null],
      ['GET', '1'],
    ];
    assert.deepEqual(mine(log), expected);
    assert.deepEqual(mine(demo.streamRequests), expected);
  });

  test('has streams that fail with 404 and 503', async () => {
    assert.equal((await get('/streams/status-404.mp3')).status, 404);
    assert.equal((await get('/streams/status-503.mp3')).status, 503);
  });

  /** The first `count` titles of an ICY stream, as the raw bytes inside StreamTitle='…'. */
  async function icyTitles(path, count) {
    const res = await get(path, { headers: { 'Icy-MetaData': '1' } });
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
        // A length byte counts units of 16 bytes. Chunks can end anywhere, so the length byte must
        // have arrived before it is read, and then the whole block before it is cut out. One chunk
        // may also complete several blocks, hence the inner loop.
        while (data.length > at && data.length >= at + 1 + data[at] * 16) {
          const block = data.subarray(at + 1, at + 1 + data[at] * 16);
          // A length of 0 is a block without a title, which ICY servers send when nothing has
          // changed; it is skipped but still moves `at`.
          if (block.length > 0) {
            // Latin-1 maps each byte to one character and back, so titles in any encoding survive
            // the regular expression unchanged. The zero bytes at the end are padding up to a
            // multiple of 16.
            const title = /^StreamTitle='(.*)';\0*$/s.exec(block.toString('latin1'));
            assert.ok(title, 'a metadata block holds a title');
            titles.push(title[1]);
          }
          // With a metaint of 8192 and a 32-byte block, `at` goes from 8192 to 8192 + 1 + 32 +
          // 8192 = 16417.
          at += 1 + block.length + metaint;
        }
      }
    } finally {
      await reader.cancel();
    }
    // The last chunk may have brought more titles than asked for. If the stream ended early there
    // are fewer, and the caller's comparison fails.
    return titles.slice(0, count).map((title) => Buffer.from(title, 'latin1'));
  }

  test('sends ICY titles only to players that ask for them', async () => {
    const plain = await get('/streams/probe.mp3');
    assert.equal(plain.headers.get('icy-metaint'), null);
    await plain.body?.cancel();
    const res = await get('/streams/probe.mp3', { headers: { 'Icy-MetaData': '1' } });
    // A browser hides this header from scripts of another origin unless the server exposes it.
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
        const texts = typeof expected === 'function' ? expected(demo.origin) : expected;
        // `fatal` makes an invalid byte throw instead of turning into a replacement character.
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
          // In windows-1250 the first title starts with 0xD0 0x6F: a UTF-8 lead byte with no
          // continuation after it. In windows-1251 it starts with 0x80, a continuation byte with
          // no lead.
          assert.throws(() => new TextDecoder('utf-8', { fatal: true }).decode(titles[0]));
        }
      });
    }
  });

  describe('titles every second', () => {
    test(`${EVERY_SECOND_MP3} sends a new ICY title with each second of audio`, async () => {
      // The first block comes at 8192 / 8000 = 1.024 s, where titleBytes gives floor(1.024) + 1 =
      // 2. The sixth comes at 6.144 s and gives 7, so title 1 is never seen here.
      const titles = (await icyTitles(EVERY_SECOND_MP3, 6)).map((b) => b.toString('utf8'));
      // The first block comes after 8 KiB, a little over a second of audio at 64 kbit/s.
      assert.deepEqual(
        titles,
        [2, 3, 4, 5, 6, 7].map((n) => `Izvođač ${n} - Pesma ${n}`),
      );
    });

    test(`${EVERY_SECOND_HLS} carries one ID3 title per second, between whole frames`, async () => {
      const playlist = await (await get(EVERY_SECOND_HLS)).text();
      const segment = /^(svake-sekunde\/(\d+)\.mp3)$/m.exec(playlist);
      assert.ok(segment, 'the playlist names a segment');
      const bytes = Buffer.from(await (await get(`/streams/${segment[1]}`)).arrayBuffer());
      const n = Number(segment[2]);
      const tags = [];
      for (let at = bytes.indexOf('ID3'); at >= 0; at = bytes.indexOf('ID3', at + 1)) {
        // Each tag starts the segment or follows the end of a frame: a frame comes after it.
        const size =
          (bytes[at + 6] << 21) | (bytes[at + 7] << 14) | (bytes[at + 8] << 7) | bytes[at + 9];
        // The size holds 7 bits per byte and leaves out the 10-byte tag header: bytes 0, 0, 1, 20
        // mean 128 + 20 = 148, so the frame is due at `at` + 158.
        assert.equal(bytes[at + 10 + size], 0xff, 'a frame follows the tag');
        // The seven characters skipped after TIT2 are the frame's size (4), flags (2) and encoding
        // byte (1). The title then runs up to the TPE1 frame, which must come next.
        const title = /TIT2.{7}([^\0]*?)TPE1/s.exec(
          bytes.subarray(at, at + 10 + size).toString('utf8'),
        );
        tags.push(title?.[1]);
      }
      // A segment holds three seconds, so segment 5 must carry exactly Pesma 16, 17 and 18. A tag
      // without a readable title gives undefined and fails here.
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
      const cors = [...res.headers.keys()].filter((name) => name.startsWith('access-control-'));
      assert.deepEqual(cors, [], method);
      await res.body?.cancel();
    }
    // The counterpart: an ordinary stream does send CORS headers, so their absence above belongs
    // to this one path.
    const withCors = await get('/streams/probe.mp3', { method: 'HEAD' });
    assert.equal(withCors.headers.get('access-control-allow-origin'), '*');
  });

  test('ends the dropping stream after a few seconds of audio', { timeout: 15000 }, async () => {
    const started = Date.now();
    const res = await get('/streams/drop.mp3');
    assert.equal(res.headers.get('transfer-encoding'), null, 'ends at the close, like ICY servers');
    // `arrayBuffer` resolves only when the body ends, so getting past this line shows that the
    // server closed the stream.
    const audio = Buffer.from(await res.arrayBuffer());
    const seconds = audio.length / 8000; // 64 kbit/s
    // Four seconds are 32000 bytes; anything between 28000 and 36000 passes.
    assert.ok(Math.abs(seconds - DROP_AFTER_SECONDS) < 0.5, `${seconds} s of audio`);
    assert.ok(Date.now() - started < 8000);
  });

  test('redirects twice, then streams', async () => {
    // The last address of the chain is left out because it streams instead of redirecting.
    for (let hop = 0; hop < REDIRECT_CHAIN.length - 1; hop += 1) {
      const res = await get(REDIRECT_CHAIN[hop], { redirect: 'manual' });
      assert.equal(res.status, 302);
      assert.equal(res.headers.get('location'), `${demo.origin}${REDIRECT_CHAIN[hop + 1]}`);
      // Browsers check CORS on every hop, so a redirect without this header would block the stream
      // even if its target allows it.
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
      const target = entry.exec(await res.text())?.[1];
      assert.equal(target, `${demo.origin}${PLAYLIST_TARGETS[path]}`);
      // The playlist entry is an absolute address, so it is fetched as it stands, the way a player
      // would.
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
      // `manual` judges each address by its own answer; following the redirects would test their
      // targets instead.
      const res = await get(path, { method: 'HEAD', redirect: 'manual' });
      assert.ok([200, 302].includes(res.status), `${path}: ${res.status}`);
      assert.equal(await res.text(), '', path);
    }
  });

  /** The frames of the ID3 tag a segment starts with, and where its audio begins. */
  function id3Tag(segment) {
    assert.equal(segment.subarray(0, 3).toString('latin1'), 'ID3');
    // Four bytes of 7 bits each, most significant first, read as a number in base 128.
    const size = (at) => segment.subarray(at, at + 4).reduce((sum, b) => sum * 128 + b, 0);
    const frames = {};
    const end = 10 + size(6);
    // Each frame has a 10-byte header: a 4-byte name, a 4-byte size and 2 bytes of flags. The size
    // counts only the content, so the step adds 10.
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
    const sequence = Number(/#EXT-X-MEDIA-SEQUENCE:(\d+)/.exec(playlist)?.[1]);
    const segments = playlist.split('\n').filter((line) => line && !line.startsWith('#'));
    const name = path.slice('/streams/'.length, -'.m3u8'.length);
    // The media sequence is the number of the first segment listed, so the two must agree.
    assert.equal(segments[0], `${name}/${sequence}.mp3`);
    // The second segment is fetched, hence `sequence + 1` below: with a sequence of 40, this is
    // segment 41.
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
      // HLS segments of bare MP3 carry no timing of their own; this private frame places them on
      // the playback timeline.
      assert.ok(frames.PRIV.includes('com.apple.streaming.transportStreamTimestamp'));
      // `text` passes a missing frame through as undefined, which is what the plain stream must
      // give for both tags.
      assert.deepEqual([text(frames.TIT2), text(frames.TPE1)], tags(n));
      assert.equal(segment[audioStart], 0xff);
    });
  }
});
