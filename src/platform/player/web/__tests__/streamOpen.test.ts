/*
 * Checks `openStream`, which asks a station's address and reports what it turned out to be: a
 * stream with its live answer, an HLS address, a failure, or an address for the element to try.
 * Playlists are followed to their entry, so one opening may send several requests. The fake server
 * answers by address and records what was asked. The later tests cover how requests end: by the
 * station being left, by the stream's own abort, or by a time limit.
 */
import { openStream, type StreamFetch } from '../streamOpen';

/**
 * `type` is shorthand for the content-type header; without `body` the reply streams endlessly.
 */
type Reply = { status?: number; type?: string; headers?: Record<string, string>; body?: string };

/** A body that never ends (a live stream), and errors once its request is aborted. */
function endless(signal: AbortSignal | null | undefined): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controller) {
      controller.enqueue(new Uint8Array(16));
      // A real fetch body also errors when its request is aborted. Without this, code waiting on
      // the endless body would hang here after the abort.
      signal?.addEventListener('abort', () => controller.error(new DOMException('', 'AbortError')));
    },
  });
}

/** Answers by address; an Error refuses (as a CORS refusal does). Records every request. */
function server(replies: Record<string, Reply | Error>) {
  const requests: { url: string; init: RequestInit }[] = [];
  const fetchStream: StreamFetch = async (url, init) => {
    requests.push({ url, init });
    const reply = replies[url];
    // An address no test foresaw rejects like a network error, and it still appears in the
    // recorded requests.
    if (!reply) throw new Error(`unexpected request for ${url}`);
    if (reply instanceof Error) throw reply;
    const headers = { ...(reply.type ? { 'content-type': reply.type } : {}), ...reply.headers };
    const body = reply.body ?? endless(init.signal);
    return new Response(body, { status: reply.status ?? 200, headers });
  };
  return { fetchStream, requests };
}

const icy = { type: 'audio/mpeg', headers: { 'icy-metaint': '8192' } };
/**
 * Its body is finite, so the playlist can be read to its end at once.
 */
const pls = (entry: string) => ({ type: 'audio/x-scpls', body: `[playlist]\nFile1=${entry}\n` });

describe('opening a station with one request', () => {
  test.each<[string, Record<string, Reply | Error>, object, string[]]>([
    [
      'an ICY stream: the answer itself, for the reader',
      { 'http://h/live': icy },
      { kind: 'stream', url: 'http://h/live', titles: { kind: 'icy', metaInt: 8192 } },
      ['http://h/live'],
    ],
    [
      'an HTTP failure: reported, nothing more asked',
      { 'http://h/live': { status: 503, type: 'text/plain', body: 'busy' } },
      { kind: 'failed', message: 'Response code: 503' },
      ['http://h/live'],
    ],
    [
      'no answer, and no word why (a CORS refusal or a reset): the element plays it itself',
      { 'http://h/live': new TypeError('Failed to fetch') },
      { kind: 'element', url: 'http://h/live', noAnswer: 'opaque' },
      ['http://h/live'],
    ],
    [
      'no answer, and the browser says CORS',
      {
        'http://h/live': new TypeError(
          'Fetch API cannot load http://h/live due to access control checks.',
        ),
      },
      { kind: 'element', url: 'http://h/live', noAnswer: 'cors' },
      ['http://h/live'],
    ],
    [
      'a playlist known by its type: read from that answer, then its entry',
      { 'http://h/listen': pls('http://h/live'), 'http://h/live': icy },
      { kind: 'stream', url: 'http://h/live' },
      ['http://h/listen', 'http://h/live'],
    ],
    [
      'a playlist naming HLS: left to hls.js',
      { 'http://h/listen': pls('http://h/hls/live.m3u8') },
      { kind: 'hls', url: 'http://h/hls/live.m3u8' },
      ['http://h/listen'],
    ],
    [
      'HLS served as an M3U type: the address goes to hls.js',
      { 'http://h/listen': { type: 'audio/x-mpegurl', body: '#EXTM3U\n#EXT-X-VERSION:3\n1.ts\n' } },
      { kind: 'hls', url: 'http://h/listen' },
      ['http://h/listen'],
    ],
    [
      'a web page where the stream should be: the element tries the address and says why',
      { 'http://h/live': { type: 'text/html; charset=utf-8', body: '<html></html>' } },
      { kind: 'element', url: 'http://h/live', noAnswer: null },
      ['http://h/live'],
    ],
    [
      'a playlist without a usable entry: the element tries the address and says why',
      { 'http://h/listen': pls('file:///etc/passwd') },
      { kind: 'element', url: 'http://h/listen', noAnswer: null },
      ['http://h/listen'],
    ],
    [
      'playlists nested deeper than two: the element gets the address',
      {
        'http://h/a': pls('http://h/b'),
        'http://h/b': pls('http://h/c'),
        'http://h/c': pls('http://h/live'),
      },
      { kind: 'element', url: 'http://h/a', noAnswer: null },
      ['http://h/a', 'http://h/b', 'http://h/c'],
    ],
  ])('%s', async (_case, replies, expected, asked) => {
    const { fetchStream, requests } = server(replies);
    // The first key is the station's own address, so a row must list that one before the entries
    // it leads to.
    const opened = await openStream(
      Object.keys(replies)[0]!,
      fetchStream,
      new AbortController().signal,
    );
    // A partial match, because a stream result also carries its answer and an abort function that
    // the rows do not spell out.
    expect(opened).toMatchObject(expected);
    // The order and the exact count both matter: an address asked twice would fail here.
    expect(requests.map((r) => r.url)).toEqual(asked);
    // Each is the ICY reader's own request, so that its answer can feed the reader.
    for (const { init } of requests) expect(init.headers).toMatchObject({ 'Icy-MetaData': '1' });
  });

  test('a relative playlist entry is read against the address that answered', async () => {
    const { fetchStream, requests } = server({
      'http://h/listen': pls('live'),
      'http://other.example/x/live': icy,
    });
    const redirected = async (url: string, init: RequestInit) => {
      const answer = await fetchStream(url, init);
      if (url !== 'http://h/listen') return answer;
      return Object.defineProperty(answer, 'url', { value: 'http://other.example/x/list' });
    };
    await openStream('http://h/listen', redirected, new AbortController().signal);
    expect(requests.map((r) => r.url)).toEqual(['http://h/listen', 'http://other.example/x/live']);
  });

  test('a stream that shows no headers is judged by its first bytes, which still reach the reader', async () => {
    const audio = new Uint8Array(100).fill(0xff);
    const block = new TextEncoder().encode("\u0002StreamTitle='Pesma';\0\0\0\0\0\0\0\0\0");
    // The title block begins after 100 audio bytes, which is the interval the search has to find,
    // as no header states it.
    const bytes = new Uint8Array([...audio, ...block, ...audio]);
    const fetchStream: StreamFetch = async () =>
      new Response(bytes, { headers: { 'content-type': 'audio/mpeg' } });
    const opened = await openStream('http://h/live', fetchStream, new AbortController().signal);
    expect(opened).toMatchObject({ kind: 'stream', titles: { kind: 'icy', metaInt: 100 } });
    const answer = (opened as { answer: Response }).answer;
    // Looking at the first bytes consumes them from the body, so they have to be put back in
    // front. A lost or doubled byte would shift every later title block.
    expect(new Uint8Array(await answer.arrayBuffer())).toEqual(bytes);
  });
});

describe('ending the request', () => {
  test('leaving the station while it answers ends the request and the opening', async () => {
    const left = new AbortController();
    let seen: AbortSignal | undefined;
    // Never answers by itself; only the abort settles it, as with a real fetch still waiting for
    // its server.
    const hanging: StreamFetch = (_url, init) =>
      new Promise((_resolve, reject) => {
        seen = init.signal ?? undefined;
        // Rejecting on abort lets the opening finish; otherwise the test would wait forever.
        seen?.addEventListener('abort', () => reject(new DOMException('', 'AbortError')));
      });
    const opening = openStream('http://h/live', hanging, left.signal);
    left.abort();
    await expect(opening).rejects.toThrow();
    // The fetch may get a different signal from `left.signal`, so the one it actually received is
    // checked.
    expect(seen?.aborted).toBe(true);
  });

  test("a stream's own abort ends its request, and leaving the station does too", async () => {
    // Either side must be able to end the request alone, so each turn opens a fresh stream and
    // uses just one of them.
    for (const end of ['own', 'left'] as const) {
      const left = new AbortController();
      const { fetchStream, requests } = server({ 'http://h/live': icy });
      const opened = await openStream('http://h/live', fetchStream, left.signal);
      // Narrows the type, since only a stream result has `abort`, and names the actual kind if the
      // opening went elsewhere.
      if (opened.kind !== 'stream') throw new Error(opened.kind);
      if (end === 'own') opened.abort();
      else left.abort();
      expect(requests[0]!.init.signal?.aborted).toBe(true);
    }
  });

  test('a "playlist" that never ends is given up after about 3 s', async () => {
    // Installed before the opening, so that its time limit runs on the fake clock and the test
    // need not wait three seconds.
    jest.useFakeTimers();
    try {
      const { fetchStream, requests } = server({ 'http://h/listen': { type: 'audio/x-scpls' } });
      const opening = openStream('http://h/listen', fetchStream, new AbortController().signal);
      // The async form also lets promises settle between timers, which the fetch and the reading
      // of the body need.
      await jest.advanceTimersByTimeAsync(3000);
      await expect(opening).resolves.toEqual({
        kind: 'element',
        url: 'http://h/listen',
        noAnswer: null,
      });
      // Giving up has to end the request as well, or the endless body would keep the connection
      // busy.
      expect(requests[0]!.init.signal?.aborted).toBe(true);
    } finally {
      // Restored even when an assertion fails, so that fake time does not leak into other tests.
      jest.useRealTimers();
    }
  });
});
