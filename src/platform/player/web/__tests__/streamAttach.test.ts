import { asElement, mediaStub, recordingEvents, flush } from '../__fixtures__/mediaStub';
import type { ReaderAnswer } from '../icecastReader';
import type { Attachment } from '../source';
import { attachStream, type StreamRoutes } from '../streamAttach';

jest.mock('../icyTitle', () => ({ icyTitle: (decoded: string) => decoded }));

const ICY = { 'content-type': 'audio/mpeg', 'icy-metaint': '8192' };
type Reply = { status?: number; headers?: Record<string, string>; body?: string } | Error;

/** A live body: it never ends on its own. */
const endless = () =>
  new ReadableStream<Uint8Array>({ start: (c) => c.enqueue(new Uint8Array(8)) });

function setup(replies: Record<string, Reply>, refusedOrigins = new Set<string>()) {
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
  const routes: StreamRoutes = {
    fetch: jest.fn(async (url: string, init: RequestInit) => {
      requests.push({ url, signal: init.signal! });
      const reply = replies[url];
      if (!reply) throw new Error(`unexpected ${url}`);
      if (reply instanceof Error) throw reply;
      return new Response(reply.body ?? endless(), {
        status: reply.status ?? 200,
        headers: reply.headers,
      });
    }),
    reader: (first) => async (_media, url) => {
      const release = jest.fn(async () => {});
      readers.push({ url, first, release });
      return { release };
    },
    plain: route('element'),
    hls: route('hls'),
    refusedOrigins,
  };
  const attach = (url: string) => attachStream(asElement(media), url, recorded.events, routes);
  return { media, requests, readers, routesTaken, attach, refusedOrigins, ...recorded };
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
    expect(requests.map((r) => r.url)).toEqual(['http://h/live']);
  });

  test.each([
    ['a 503', { status: 503, body: 'busy' }, 'Response code: 503'],
    ['a 404', { status: 404, body: '' }, 'Response code: 404'],
  ])('%s is reported at once, and nothing plays', async (_case, reply, message) => {
    const { media, readers, routesTaken, attach, fatal } = setup({ 'http://h/live': reply });
    await attach('http://h/live').play();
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
    expect(routesTaken[0]!.attachment.play).toHaveBeenCalled();
  });
});

describe('a server that refuses the page its stream', () => {
  const refusing = {
    'http://h/a': new TypeError('Failed to fetch'),
    'http://h/b': new TypeError('x'),
  };

  test('its stations play on the element; once one has, the next ones go there directly', async () => {
    const { media, requests, routesTaken, attach, refusedOrigins } = setup(refusing);
    await attach('http://h/a').play();
    expect(routesTaken.map(({ route, url }) => [route, url])).toEqual([['element', 'http://h/a']]);
    media.fire('playing');
    expect([...refusedOrigins]).toEqual(['http://h']);
    await attach('http://h/b').play();
    expect(requests.map((r) => r.url)).toEqual(['http://h/a']);
    expect(routesTaken.map(({ url }) => url)).toEqual(['http://h/a', 'http://h/b']);
  });

  test('one that could not even be reached is not taken for a refusal', async () => {
    const { media, attach, refusedOrigins } = setup(refusing);
    const attachment = attach('http://h/a');
    await attachment.play();
    await attachment.detach();
    media.fire('playing'); // another station's sound
    expect([...refusedOrigins]).toEqual([]);
  });
});

describe('leaving the station', () => {
  test('while the request is out: it is ended, and no route is taken', async () => {
    const { requests, readers, routesTaken, attach } = setup({ 'http://h/live': { headers: ICY } });
    const attachment = attach('http://h/live');
    const playing = attachment.play();
    await attachment.detach();
    await playing;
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
    expect(requests[0]!.signal.aborted).toBe(true);
    expect(media.removeAttribute).toHaveBeenCalledWith('src');
  });
});
