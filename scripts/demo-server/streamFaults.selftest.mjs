// The failing streams the fault tests play, and the switches that break streams on demand.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { BURST_BYTES, loadClip } from './audio.mjs';
import { demoServerForTests } from './selftestServer.mjs';
import {
  CUT_AFTER_SECONDS,
  REDIRECT_LOOP,
  REFUSED_PATH,
  refusedOrigin,
  STALL_AFTER_SECONDS,
  WRONG_TYPE_BODY,
} from './streamFaults.mjs';

describe('demo server faults', () => {
  // Set by a before hook, so it may be read only inside tests. One server serves the whole block,
  // so switches and request counts carry over from test to test unless they are reset.
  let demo;
  const { get } = demoServerForTests((started) => (demo = started));
  // Clears the GET counts and ends an outage or a header delay, besides restoring the default
  // switches.
  const reset = () => demo.control({ reset: true });

  /** Reads `res` to its end: 'ended' for a clean end, 'broken' when the connection broke. */
  async function howItEnds(res) {
    // Kept outside the try, so that the bytes received before a break are still reported.
    let bytes = 0;
    try {
      for await (const chunk of res.body) bytes += chunk.length;
      return { end: 'ended', bytes };
    } catch {
      return { end: 'broken', bytes };
    }
  }

  test('the redirect loop sends each hop to the other, so following it never ends', async () => {
    for (const [from, to] of [REDIRECT_LOOP, [...REDIRECT_LOOP].reverse()]) {
      // With redirects followed as usual, fetch would hide the 302 and its Location.
      const res = await get(from, { redirect: 'manual' });
      assert.equal(res.status, 302);
      assert.equal(res.headers.get('location'), `${demo.origin}${to}`);
      await res.body?.cancel();
    }
    // Followed automatically, the loop ends only because fetch gives up after a limited number of
    // redirects and rejects with a TypeError.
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
      // Taken before the request is sent, so the measured time includes the server's whole wait,
      // which starts later. The 0.1 s allowed below covers timer rounding.
      const started = Date.now();
      const { end, bytes } = await howItEnds(await get('/streams/drop-socket.mp3'));
      const seconds = (Date.now() - started) / 1000;
      assert.equal(end, 'broken');
      // The burst goes out when the stream starts, so at least that much must arrive before the
      // connection breaks.
      assert.ok(bytes >= BURST_BYTES, `${bytes} bytes`);
      // Not before its time; how much later a busy machine lets it come says nothing of the server.
      assert.ok(seconds >= CUT_AFTER_SECONDS - 0.1, `broke after ${seconds} s`);
    },
  );

  // N is the number in the path. For vanish-2 the GET counts 1 and 2 are not above 2 and give 200,
  // while count 3 gives 404.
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
    // Were this HEAD counted, the three GETs after it would see 200, 404, 404.
    await (await get('/streams/vanish-2.m3u8', { method: 'HEAD' })).text(); // HEAD not counted
    assert.deepEqual(await statuses(), [200, 200, 404]);
    reset();
    assert.deepEqual(await statuses(), [200, 200, 404]);
    reset();
  });

  test('the HLS playlist without segments names segments that answer 404', async () => {
    const playlist = await (await get('/streams/segment-404.m3u8')).text();
    // In a playlist the lines that are neither empty nor start with # are segment addresses. They
    // are relative to the playlist, hence the /streams/ put before them below.
    const segments = playlist.split('\n').filter((line) => line && !line.startsWith('#'));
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
      return `${res.status} ${type?.split(';')[0]}`;
    };
    // The awaits in the array run one after another, which keeps the order of the answers certain;
    // sent together, the requests could be counted in another order.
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
      // The second value tells whether the answer carries ICY titles, since icy-metaint is sent
      // only with them.
      return [res.status, res.headers.get('icy-metaint') !== null];
    };
    // The second round shows that a reset forgets the plain request, so title requests are torn
    // down again.
    for (let round = 0; round < 2; round += 1) {
      // Only GET requests are torn down, and a HEAD with the titles header does not count as the
      // plain request that unlocks them.
      assert.deepEqual(await answer({ ...titles, method: 'HEAD' }), [200, true]);
      await assert.rejects(get(path, titles), TypeError);
      await assert.rejects(get(path, titles), TypeError); // a browser's retry
      // This is the plain request: it raises the count from 0 to 1, and the title requests after
      // it are let through.
      assert.deepEqual(await answer(), [200, false]);
      assert.deepEqual(await answer(titles), [200, true]);
      assert.deepEqual(await answer(titles), [200, true]);
      reset();
    }
  });

  test('cutStreams breaks every open stream once and is not kept', { timeout: 15000 }, async () => {
    // fetch resolves once the headers are in, so both streams are open on the server, their bodies
    // unread, when the cut comes.
    const streams = await Promise.all(
      ['/streams/cut-a.mp3', '/streams/cut-b.mp3'].map((p) => get(p)),
    );
    // A playlist that has been answered is no open stream: the cut leaves it alone.
    assert.match(await (await get('/streams/cut-c.m3u8')).text(), /^#EXTM3U/);
    const state = demo.control({ cutStreams: true });
    // applySwitches accepts the switch but does not store it, so the state returned by control has
    // no trace of it.
    assert.equal(state.cutStreams, undefined);
    for (const res of streams) assert.equal((await howItEnds(res)).end, 'broken');
    // Once: a stream opened after the cut plays on.
    const later = await get('/streams/cut-d.mp3');
    assert.ok(later.body, 'the answer has a body');
    const reader = later.body.getReader();
    // Time for a cut that still applied to break this connection too, in which case the read below
    // would reject.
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
      // An MP3 stream, a playlist and a segment: the outage is decided by the /streams/ prefix,
      // before the kind of stream matters.
      for (const path of ['/streams/down-a.mp3', '/streams/down-b.m3u8', '/streams/down-b/3.mp3']) {
        // A string as second argument is the message shown on failure, not a check on the error.
        await assert.rejects(get(path), path);
      }
      // The catalogue is not a stream: it answers throughout.
      assert.equal((await get('/JSONs/radio-stanice-top.json')).status, 200);
      // Counted from after the requests above, so the 800 ms outage has surely passed.
      await new Promise((resolve) => setTimeout(resolve, 900));
      assert.match(await (await get('/streams/down-b.m3u8')).text(), /^#EXTM3U/);
      // An outage far longer than the test's timeout, so the playlist can answer only if the reset
      // ended it.
      demo.control({ streamOutageMs: 60000 });
      demo.control({ reset: true });
      assert.match(await (await get('/streams/down-c.m3u8')).text(), /^#EXTM3U/);
    },
  );

  test('the stalling stream sends a few seconds of audio at once, then nothing, left open', async () => {
    const { frameSeconds, bitrate } = loadClip();
    // The bitrate is in bits per second: a 64 kbit/s clip gives 3 * 8000 = 24000 bytes.
    const audioBytes = STALL_AFTER_SECONDS * (bitrate / 8);
    /** Reads until `enough` bytes came, then whether anything more comes within `quietMs`. */
    const readStream = async (path, enough, quietMs) => {
      const res = await get(path);
      assert.ok(res.body, 'the answer has a body');
      const reader = res.body.getReader();
      let bytes = 0;
      // Chunk sizes are up to the network, so reading goes on until enough has come, or the stream
      // ends early.
      while (bytes < enough) {
        const next = await reader.read();
        if (next.done) break;
        bytes += next.value.length;
      }
      // When the timer wins, the read is still pending; the cancel below settles it and closes the
      // connection.
      const more = await Promise.race([
        reader.read().then((next) => (next.done ? 'ended' : 'more')),
        new Promise((resolve) => setTimeout(() => resolve('quiet'), quietMs)),
      ]);
      await reader.cancel();
      return { bytes, more };
    };
    // Passes only on the first GET of stall-1 since a reset, as only count 1 is within its N of 1.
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
    reset();
    await stalls();
    reset();
  });

  test('streamHeadersDelayMs holds stream answers; lowering it lets the waiting ones go', async () => {
    demo.control({ streamHeadersDelayMs: 60000 });
    // Compared by length, which works only while the log is below its limit of 500 entries; once
    // full, it drops one for each one added.
    const asked = demo.streamRequests.length;
    // Not awaited here, because the answer is held until the delay is lowered further down.
    const answer = get('/streams/sporo.mp3');
    const given = get('/streams/odustao.mp3', { signal: AbortSignal.timeout(200) });
    await assert.rejects(given); // a client that gives up while its answer waits
    const pending = await Promise.race([
      answer.then(() => 'answered'),
      new Promise((resolve) => setTimeout(() => resolve('waiting'), 300)),
    ]);
    assert.equal(pending, 'waiting');
    // Requests are logged before the delay is applied, so both are listed already, including the
    // one whose client gave up.
    assert.equal(demo.streamRequests.length, asked + 2, 'the requests were not seen on arrival');
    // The catalogue is no stream: it answers at once.
    assert.equal((await get('/JSONs/radio-stanice-top.json')).status, 200);
    // Lowering the delay sets the timer of each held request anew from its arrival time. With 0
    // that moment is already past, so the answer goes at once.
    demo.control({ streamHeadersDelayMs: 0 });
    const res = await answer;
    assert.equal(res.status, 200);
    await res.body?.cancel();
    // A reset ends the delay too.
    demo.control({ streamHeadersDelayMs: 60000 });
    // Without this the next request would be held for 60 s.
    reset();
    const later = await get('/streams/sporo-2.mp3');
    assert.equal(later.status, 200);
    await later.body?.cancel();
  });

  test('the refused station has an address where the connection is refused', async () => {
    await assert.rejects(
      fetch(`${refusedOrigin(demo.origin)}${REFUSED_PATH}`),
      (/** @type {any} */ error) => {
        // fetch reports a network failure as a general TypeError and keeps the system's code in
        // its cause. The validation function has to return true for assert.rejects to accept the
        // error.
        assert.equal(error.cause?.code, 'ECONNREFUSED');
        return true;
      },
    );
  });
});
