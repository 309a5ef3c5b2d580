/*
 * Checks the life of a station attached through `attachStream`: the single request that play
 * sends, the route its answer picks, what a missing answer says about the host, and the cleanup on
 * detach. `setup` supplies stub routes that record every call, together with a media stub and an
 * events recorder. The set of refusing hosts is the real one and lives as long as one `setup`, so
 * several stations attached from it share what was learnt about a host.
 */
import {
  asElement,
  mediaStub,
  recordingEvents,
  flush,
} from '../../../../test-support/fixtures/playerWeb/mediaStub';
import type { ReaderAnswer } from '../icecastReader';
import { refusedHosts } from '../refusedHosts';
import type { Attachment } from '../source';
import { attachStream, type StreamRoutes } from '../streamAttach';

jest.mock('../icyTitle', () => ({ icyTitle: (decoded: string) => decoded }));

const ICY = { 'content-type': 'audio/mpeg', 'icy-metaint': '8192' };
/**
 * An Error makes the fetch reject; anything else becomes a response, with status 200 unless given.
 */
type Reply = { status?: number; headers?: Record<string, string>; body?: string } | Error;

/** A live body: it never ends on its own. */
const endless = () =>
  new ReadableStream<Uint8Array>({ start: (c) => c.enqueue(new Uint8Array(8)) });

/**
 * Replies are looked up by exact address. Each call starts with empty records and no suspected
 * hosts, so tests do not affect one another.
 */
function setup(replies: Record<string, Reply>) {
  const media = mediaStub();
  const recorded = recordingEvents();
  const requests: { url: string; signal: AbortSignal }[] = [];
  const readers: { url: string; first: ReaderAnswer; release: jest.Mock }[] = [];
  const routesTaken: { route: string; url: string; attachment: Attachment }[] = [];
  const route = (name: string) => (_media: HTMLMediaElement, url: string) => {
    const attachment = { play: jest.fn(async () => {}), detach: jest.fn(async () => {}) };
    routesTaken.push({ route: name, url, attachment });
    return attachment;
  };
  const prepared: string[] = []; // the reader's code asked for, and how many requests were out
  const routes: StreamRoutes = {
    // The request count at this moment shows whether the code was asked for before or after the
    // fetch.
    prepareReader: () => prepared.push(`with ${requests.length} requests out`),
    fetch: jest.fn(async (url: string, init: RequestInit) => {
      // Recorded before the reply is looked up, so requests that fail are listed too. The signal
      // is kept to see later whether the request was ended.
      requests.push({ url, signal: init.signal! });
      const reply = replies[url];
      if (!reply) throw new Error(`unexpected ${url}`);
      if (reply instanceof Error) throw reply;
      // `??` lets an empty body stay empty; only a reply without a body gets the endless one.
      return new Response(reply.body ?? endless(), {
        status: reply.status ?? 200,
        headers: reply.headers,
      });
    }),
    // Called in two steps, as the route does it: first with the answer, then with the element and
    // address. This stub never touches the element, so any play seen on the media stub comes from
    // `attachStream`.
    reader: (first) => async (_media, url) => {
      const release = jest.fn(async () => {});
      readers.push({ url, first, release });
      return { release };
    },
    plain: route('element'),
    hls: route('hls'),
    refused: refusedHosts(),
  };
  const attach = (url: string) => attachStream(asElement(media), url, recorded.events, routes);
  return {
    media,
    requests,
    readers,
    routesTaken,
    prepared,
    attach,
    refused: routes.refused,
    ...recorded,
  };
}

describe('a press makes one request, whose answer picks the route', () => {
  test('an ICY stream: the reader plays from that answer; a later play asks the station nothing', async () => {
    const { media, requests, readers, attach } = setup({ 'http://h/live': { headers: ICY } });
    const attachment = attach('http://h/live');
    expect(requests).toEqual([]); // nothing is asked before play
    await attachment.play();
    expect(readers).toHaveLength(1);
    expect(readers[0]!.first.titles).toEqual({ kind: 'icy', metaInt: 8192 });
    expect(readers[0]!.first.answer.headers.get('icy-metaint')).toBe('8192');
    expect(media.play).toHaveBeenCalledTimes(1);
    media.pause();
    await attachment.play();
    // Still one request after pause and a second play: the attachment resumes what it has instead
    // of opening the station again.
    expect(requests.map((r) => r.url)).toEqual(['http://h/live']);
  });

  test("the reader's code is asked for as the request goes out, not once the answer is in", async () => {
    const { prepared, requests, attach } = setup({ 'http://h/live': { headers: ICY } });
    const attachment = attach('http://h/live');
    expect(prepared).toEqual([]); // a station only added costs nothing
    await attachment.play();
    // Zero requests out means the preparation came before the fetch, so the reader's code can load
    // while the station is still answering.
    expect(prepared).toEqual(['with 0 requests out']);
    expect(requests).toHaveLength(1);
  });

  test.each([
    ['a 503', { status: 503, body: 'busy' }, 'Response code: 503'],
    ['a 404', { status: 404, body: '' }, 'Response code: 404'],
  ])('%s is reported at once, and nothing plays', async (_case, reply, message) => {
    const { media, readers, routesTaken, attach, fatal } = setup({ 'http://h/live': reply });
    await attach('http://h/live').play();
    // Exactly one message: the failure must not be reported twice, nor be followed by an attempt
    // on another route.
    expect(fatal).toEqual([message]);
    expect(readers).toEqual([]);
    expect(routesTaken).toEqual([]);
    expect(media.play).not.toHaveBeenCalled();
  });

  test('a playlist known by its type leads to its entry, here HLS', async () => {
    const { routesTaken, attach } = setup({
      'http://h/listen': {
        headers: { 'content-type': 'audio/x-scpls' },
        body: '[playlist]\nFile1=http://h/hls/live.m3u8\n',
      },
    });
    await attach('http://h/listen').play();
    expect(routesTaken.map(({ route, url }) => [route, url])).toEqual([
      ['hls', 'http://h/hls/live.m3u8'],
    ]);
    // Picking the route is not enough; the play that started it all must be passed on to the new
    // attachment.
    expect(routesTaken[0]!.attachment.play).toHaveBeenCalled();
  });
});

describe('a stream request that brings no answer', () => {
  // Chromium says "Failed to fetch" both for a CORS refusal and for a connection reset.
  const opaque = () => new TypeError('Failed to fetch');
  const routeOf = ({ route, url }: { route: string; url: string }) => `${route} ${url}`;

  /** Presses `url` and lets the element play it, as the browser would once it has sound. */
  async function press(s: ReturnType<typeof setup>, url: string) {
    // The order matters: the element's sound has to come while this station is still attached,
    // because that is what makes a missing answer count against the host.
    const attachment = s.attach(url);
    await attachment.play();
    s.media.fire('playing');
    await attachment.detach();
  }

  // A single unexplained failure is too weak a sign, since a dropped connection looks the same as
  // a CORS refusal.
  test('once, as a reset title request gives: the element plays it, and the next press asks for titles again', async () => {
    const s = setup({ 'http://h/a': opaque(), 'http://h/b': { headers: ICY } });
    await press(s, 'http://h/a');
    await press(s, 'http://h/b');
    expect(s.routesTaken.map(routeOf)).toEqual(['element http://h/a']);
    expect(s.readers.map((r) => r.url)).toEqual(['http://h/b']);
    expect(s.requests.map((r) => r.url)).toEqual(['http://h/a', 'http://h/b']);
    expect(s.refused.refuses('http://h')).toBe(false);
  });

  test.each<[string, Record<string, Reply>, string[]]>([
    ['twice in a row', { 'http://h/a': opaque(), 'http://h/b': opaque() }, ['h/a', 'h/b']],
    [
      'once, when the browser says CORS',
      {
        'http://h/a': new TypeError(
          'Origin http://app is not allowed by Access-Control-Allow-Origin. Status code: 200',
        ),
      },
      ['h/a'],
    ],
  ])(
    '%s: the host refuses, and its stations go straight to the element',
    async (_, replies, asked) => {
      // `h/c` would answer with titles if asked, so its absence from the requests proves that the
      // host's record was used.
      const s = setup({ ...replies, 'http://h/c': { headers: ICY } });
      // Keys keep their insertion order, so the stations are pressed as the row lists them.
      for (const url of Object.keys(replies)) await press(s, url);
      expect(s.refused.refuses('http://h')).toBe(true);
      await press(s, 'http://h/c');
      // Only the presses that built up the record appear: `h/a` and `h/b` in the first row, `h/a`
      // alone in the second.
      expect(s.requests.map((r) => r.url)).toEqual(asked.map((path) => `http://${path}`));
      expect(s.routesTaken.map(routeOf).at(-1)).toBe('element http://h/c');
      expect(s.readers).toEqual([]);
      // Its stations never use the reader: its code is not asked for on their account.
      expect(s.prepared).toHaveLength(asked.length);
    },
  );

  test.each<[string, Reply]>([
    ['a stream with titles', { headers: ICY }],
    ['an HTTP failure', { status: 503, body: 'busy' }],
  ])(
    '%s from the host in between: the next failure counts as the first again',
    async (_, reply) => {
      // An answer of either kind, even a 503, shows that the page may read this host. The count
      // goes 1, back to 0, then 1, and never reaches the two in a row that mark a refusal.
      const s = setup({ 'http://h/a': opaque(), 'http://h/b': reply, 'http://h/c': opaque() });
      for (const url of ['http://h/a', 'http://h/b', 'http://h/c']) await press(s, url);
      expect(s.refused.refuses('http://h')).toBe(false);
    },
  );

  test('another host is not suspected with it', async () => {
    // Two failures in a row, but one per host, so neither host reaches two.
    const s = setup({ 'http://h/a': opaque(), 'http://g/b': opaque() });
    await press(s, 'http://h/a');
    await press(s, 'http://g/b');
    expect([s.refused.refuses('http://h'), s.refused.refuses('http://g')]).toEqual([false, false]);
  });

  test('a server that could not even be reached counts for nothing', async () => {
    const s = setup({ 'http://h/a': opaque() });
    // Two rounds, because two counted failures would be enough to mark the host.
    for (let i = 0; i < 2; i += 1) {
      const attachment = s.attach('http://h/a');
      await attachment.play();
      await attachment.detach();
      // Fired after detach, so it must not be credited to `h/a`. A listener left on the element
      // would count it and wrongly mark the host.
      s.media.fire('playing'); // another station's sound
    }
    expect(s.refused.refuses('http://h')).toBe(false);
  });
});

describe('leaving the station', () => {
  test('while the request is out: it is ended, and no route is taken', async () => {
    const { requests, readers, routesTaken, attach } = setup({ 'http://h/live': { headers: ICY } });
    const attachment = attach('http://h/live');
    const playing = attachment.play();
    // The stub fetch ignores its signal and still delivers an answer, so the attachment itself has
    // to drop an answer that comes after detach.
    await attachment.detach();
    await playing;
    // Gives late steps a chance to run, so that a route taken after detach would show up below.
    await flush();
    expect(requests[0]!.signal.aborted).toBe(true);
    expect(readers).toEqual([]);
    expect(routesTaken).toEqual([]);
  });

  test('once it plays: the reader lets go and the request ends', async () => {
    const { media, requests, readers, attach } = setup({ 'http://h/live': { headers: ICY } });
    const attachment = attach('http://h/live');
    await attachment.play();
    await attachment.detach();
    expect(readers[0]!.release).toHaveBeenCalled();
    // The body is endless, so without the abort the station would go on sending after the listener
    // has left.
    expect(requests[0]!.signal.aborted).toBe(true);
    // Dropping `src` makes the element let go of the old source.
    expect(media.removeAttribute).toHaveBeenCalledWith('src');
  });
});
