/*
 * Pins down how a station's address becomes the address to play: what counts as a playlist, which
 * entry is taken from its body, and how resolveStreamUrl follows it through a transport. The
 * resolver tests answer from a table of replies, while the xhrTransport tests push a fake
 * XMLHttpRequest through its states by hand. The two layers treat failure differently: the
 * transport rejects, and the resolver turns that into the original address.
 */
import {
  isPlaylistAddress,
  isPlaylistContentType,
  parsePlaylist,
  resolveStreamUrl,
  xhrTransport,
  type PlaylistAnswer,
  type PlaylistTransport,
} from '../playlist';

/**
 * The directory and host matter for relative entries: "live.mp3" replaces station.pls under
 * /lists/, "/live.mp3" drops /lists/ as well, and "//cdn.example/live.mp3" keeps only the http
 * scheme.
 */
const BASE = 'http://radio.example/lists/station.pls';

describe('isPlaylistAddress', () => {
  // The extension has to end the path, in either case. A query or fragment after it is ignored,
  // and a name inside the query does not count. HLS (.m3u8) is left out because the player must
  // get that address itself.
  test.each([
    ['http://h/live.pls', true],
    ['http://h/LIVE.PLS', true],
    ['http://h/live.m3u', true],
    ['http://h/live.m3u?sid=1', true],
    ['http://h/live.m3u#top', true],
    ['http://h/live.m3u8', false],
    ['http://h/live.mp3', false],
    ['http://h/pls', false],
    ['http://h/live.pls/stream', false],
    ['http://h/stream?file=a.pls', false],
  ])('%s → %s', (url, expected) => {
    expect(isPlaylistAddress(url)).toBe(expected);
  });
});

describe('isPlaylistContentType', () => {
  // Case and parameters such as charset are ignored; null stands for a missing header. text/plain
  // says nothing about a playlist, so an M3U served that way is recognised by its address instead.
  test.each([
    ['audio/x-scpls', true],
    ['audio/x-mpegurl', true],
    ['Audio/MpegURL; charset=utf-8', true],
    ['application/pls+xml', true],
    ['application/vnd.apple.mpegurl', false],
    ['audio/mpeg', false],
    ['text/plain', false],
    [null, false],
  ])('%s → %s', (type, expected) => {
    expect(isPlaylistContentType(type)).toBe(expected);
  });
});

describe('parsePlaylist', () => {
  test.each([
    [
      'PLS',
      '[playlist]\nNumberOfEntries=1\nFile1=http://s.example/a.mp3\nTitle1=A\n',
      'http://s.example/a.mp3',
    ],
    [
      'PLS with entries out of order',
      '[playlist]\r\nFile3=http://s.example/c\r\nFile1=http://s.example/a\r\nFile2=http://s.example/b\r\n',
      'http://s.example/a',
    ],
    ['M3U', 'http://s.example/a.mp3\nhttp://s.example/b.mp3\n', 'http://s.example/a.mp3'],
    [
      'extended M3U',
      '\uFEFF#EXTM3U\n#EXTINF:-1,Radio\n\nhttps://s.example/a.aac\n',
      'https://s.example/a.aac',
    ],
    [
      'relative to the playlist',
      '[playlist]\nFile1=live.mp3\n',
      'http://radio.example/lists/live.mp3',
    ],
    ['relative to the host', '/live.mp3\n', 'http://radio.example/live.mp3'],
    ['relative to the scheme', '//cdn.example/live.mp3\n', 'http://cdn.example/live.mp3'],
    [
      'unsafe entries skipped',
      'javascript:alert(1)\nfile:///sdcard/a.mp3\ndata:audio/mpeg;base64,AAAA\nintent://x#Intent;end\nrtsp://s.example/a\nhttp://s.example/ok.mp3\n',
      'http://s.example/ok.mp3',
    ],
    [
      'unsafe PLS entry skipped',
      '[playlist]\nFile1=file:///etc/hosts\nFile2=http://s.example/b\n',
      'http://s.example/b',
    ],
    ['only unsafe entries', 'javascript:alert(1)\n', undefined],
    ['only comments', '#EXTM3U\n#EXTINF:-1,Radio\n', undefined],
    ['empty', '', undefined],
    ['HLS', '#EXTM3U\n#EXT-X-TARGETDURATION:3\n#EXTINF:3,\nseg/1.ts\n', undefined],
  ])('%s', (_case, body, expected) => {
    expect(parsePlaylist(body, BASE)).toBe(expected);
  });
});

/**
 * What a server does with one request: answer (with url set when it redirected), fail, or leave
 * the promise pending for good.
 */
type Reply = { contentType: string | null; body?: string; url?: string } | Error | 'hang';

/** A transport answering from a table; records each request and whether it wanted the body. */
function fakeTransport(replies: Record<string, Reply>) {
  const requests: { url: string; wantedBody: boolean }[] = [];
  const transport: PlaylistTransport = {
    get(url, wantBody) {
      const reply = replies[url];
      if (reply === undefined) return Promise.reject(new Error(`unexpected ${url}`));
      if (reply === 'hang') return new Promise<PlaylistAnswer>(() => undefined);
      if (reply instanceof Error) return Promise.reject(reply);
      // The caller decides from the content type alone, before it sees any body, as it would at
      // the headers of a real request.
      const wantedBody = wantBody(reply.contentType);
      requests.push({ url, wantedBody });
      const answer = { url: reply.url ?? url, contentType: reply.contentType };
      // A body that was not wanted is left out of the answer, while a wanted one missing from the
      // table becomes an empty text.
      return Promise.resolve(wantedBody ? { ...answer, body: reply.body ?? '' } : answer);
    },
  };
  return { transport, requests };
}

const pls = (entry: string) => ({
  contentType: 'audio/x-scpls',
  body: `[playlist]\nFile1=${entry}\n`,
});

describe('resolveStreamUrl', () => {
  test.each<[string, string, Record<string, Reply>, string]>([
    [
      'a PLS by its address',
      'http://h/a.pls',
      { 'http://h/a.pls': pls('http://h/live.mp3') },
      'http://h/live.mp3',
    ],
    [
      'an M3U by its address, served as text',
      'http://h/a.m3u',
      { 'http://h/a.m3u': { contentType: 'text/plain', body: '#EXTM3U\nhttp://h/live.mp3\n' } },
      'http://h/live.mp3',
    ],
    [
      'a playlist by its content type',
      'http://h/listen',
      { 'http://h/listen': pls('http://h/live.mp3') },
      'http://h/live.mp3',
    ],
    [
      'a stream without extension',
      'http://h/listen',
      { 'http://h/listen': { contentType: 'audio/mpeg' } },
      'http://h/listen',
    ],
    [
      'a stream named like a playlist',
      'http://h/a.pls',
      { 'http://h/a.pls': { contentType: 'audio/mpeg' } },
      'http://h/a.pls',
    ],
    [
      'a relative entry, against the address after redirects',
      'http://h/a.pls',
      { 'http://h/a.pls': { ...pls('live.mp3'), url: 'http://other.example/x/a.pls' } },
      'http://other.example/x/live.mp3',
    ],
    [
      'a playlist inside a playlist',
      'http://h/a.pls',
      { 'http://h/a.pls': pls('http://h/b.m3u'), 'http://h/b.m3u': pls('http://h/live.mp3') },
      'http://h/live.mp3',
    ],
    [
      'nesting deeper than two: the original',
      'http://h/a.pls',
      {
        'http://h/a.pls': pls('http://h/b.pls'),
        'http://h/b.pls': pls('http://h/c.pls'),
        'http://h/c.pls': pls('http://h/live.mp3'),
      },
      'http://h/a.pls',
    ],
    [
      'a failed request: the original',
      'http://h/a.pls',
      { 'http://h/a.pls': new Error('status 404') },
      'http://h/a.pls',
    ],
    [
      'a playlist with no usable entry: the original',
      'http://h/a.pls',
      { 'http://h/a.pls': pls('file:///x') },
      'http://h/a.pls',
    ],
    [
      'an .m3u that is HLS: the original',
      'http://h/a.m3u',
      {
        'http://h/a.m3u': {
          contentType: 'application/vnd.apple.mpegurl',
          body: '#EXTM3U\n#EXT-X-VERSION:3\nx/1.ts\n',
        },
      },
      'http://h/a.m3u',
    ],
  ])('%s', async (_case, url, replies, expected) => {
    await expect(resolveStreamUrl(url, fakeTransport(replies).transport)).resolves.toBe(expected);
  });

  test.each([['http://h/live.mp3'], ['http://h/live.m3u8?token=1'], ['rtsp://h/live'], ['']])(
    '%s is handed over untouched, without a request',
    async (url) => {
      const { transport, requests } = fakeTransport({});
      await expect(resolveStreamUrl(url, transport)).resolves.toBe(url);
      expect(requests).toEqual([]);
    },
  );

  test('the body of an address without extension is read only when it is a playlist', async () => {
    // Both addresses lack an extension, so both are asked. Only the first is a playlist; reading
    // the body of the second would mean downloading a live stream that has no end.
    const { transport, requests } = fakeTransport({
      'http://h/listen': pls('http://h/stream'),
      'http://h/stream': { contentType: 'audio/aacp' },
    });
    await expect(resolveStreamUrl('http://h/listen', transport)).resolves.toBe('http://h/stream');
    expect(requests).toEqual([
      { url: 'http://h/listen', wantedBody: true },
      { url: 'http://h/stream', wantedBody: false },
    ]);
  });

  // The web player finds playlists known only by their type in its stream request.
  test.each([
    ['an address without extension', 'http://h/listen', {}, 'http://h/listen', []],
    [
      'the extensionless entry of a PLS',
      'http://h/a.pls',
      { 'http://h/a.pls': pls('http://h/listen') },
      'http://h/listen',
      ['http://h/a.pls'],
    ],
  ] as const)(
    'by address only: %s is not asked what it is',
    async (_case, url, replies, expected, asked) => {
      const { transport, requests } = fakeTransport(replies);
      await expect(resolveStreamUrl(url, transport, { byType: false })).resolves.toBe(expected);
      expect(requests.map((r) => r.url)).toEqual(asked);
    },
  );

  test('a server that does not answer: the original after about 3 s', async () => {
    // The fake clock has to be in place before the call, or the resolver's time limit would run on
    // the real one.
    jest.useFakeTimers();
    try {
      const result = resolveStreamUrl(
        'http://h/a.pls',
        fakeTransport({ 'http://h/a.pls': 'hang' }).transport,
      );
      // The clock moves before anything is awaited, so the time limit must already be running when
      // resolveStreamUrl returns. The hanging request never settles by itself.
      jest.advanceTimersByTime(3000);
      await expect(result).resolves.toBe('http://h/a.pls');
    } finally {
      // Restored even when the check fails, so that later tests do not wait on a stopped clock.
      jest.useRealTimers();
    }
  });
});

/** Just enough of XMLHttpRequest to drive the transport through its states. */
class FakeXhr {
  /**
   * The transport creates its own request object, so the test picks it up here.
   */
  static last: FakeXhr | undefined;
  readyState = 0;
  status = 0;
  responseURL = '';
  responseText = '';
  contentType: string | null = null;
  aborted = false;
  opened: [string, string] | undefined;
  onreadystatechange: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.opened = [method, url];
  }
  send() {}
  getResponseHeader(name: string) {
    return name.toLowerCase() === 'content-type' ? this.contentType : null;
  }
  abort() {
    this.aborted = true;
    // Like a real request in progress, abort reports state 4 with status 0 while the call is still
    // running. A transport taking that for its result would lose the status 200 it had at the
    // headers.
    this.to(4, 0);
  }
  /**
   * Without a status the earlier one stays: to(2, 200) followed by to(4) still ends with 200.
   */
  to(state: number, status = this.status) {
    this.readyState = state;
    this.status = status;
    this.onreadystatechange?.();
  }
}

describe('xhrTransport', () => {
  const realXhr = globalThis.XMLHttpRequest;
  beforeEach(() => {
    globalThis.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
  });
  afterEach(() => {
    globalThis.XMLHttpRequest = realXhr;
    // The failure tests below switch to fake timers and rely on this to switch back.
    jest.useRealTimers();
  });

  const start = (wantBody: (type: string | null) => boolean = isPlaylistContentType) => {
    const answer = xhrTransport.get('http://h/listen', wantBody, 3000);
    // Read straight after get, which therefore has to create and open its request before
    // returning.
    const xhr = FakeXhr.last!;
    return { answer, xhr };
  };

  test('stops at the headers of a stream', async () => {
    const { answer, xhr } = start();
    expect(xhr.opened).toEqual(['GET', 'http://h/listen']);
    xhr.contentType = 'audio/mpeg';
    xhr.responseURL = 'http://h/redirected';
    // State 2 means the headers are in. No later state is sent, so the answer must come from the
    // headers alone.
    xhr.to(2, 200);
    await expect(answer).resolves.toEqual({
      url: 'http://h/redirected',
      contentType: 'audio/mpeg',
    });
    expect(xhr.aborted).toBe(true);
  });

  test('reads the whole body of a playlist', async () => {
    const { answer, xhr } = start();
    xhr.contentType = 'audio/x-scpls';
    xhr.to(2, 200);
    // State 3 arrives before the text is set; the body may be taken only at state 4. As
    // responseURL is not set in this test, the answer carries the address that was requested.
    xhr.to(3);
    xhr.responseText = '[playlist]\nFile1=http://h/live.mp3\n';
    xhr.to(4);
    await expect(answer).resolves.toEqual({
      url: 'http://h/listen',
      contentType: 'audio/x-scpls',
      body: '[playlist]\nFile1=http://h/live.mp3\n',
    });
    expect(xhr.aborted).toBe(false);
  });

  // Each row triggers one failure after the request has started; 3000 ms is exactly the limit that
  // start passes to get.
  test.each([
    ['an error status', (xhr: FakeXhr) => xhr.to(2, 404), /status 404/],
    ['a network error', (xhr: FakeXhr) => xhr.onerror?.(), /network/],
    ['no answer in time', () => jest.advanceTimersByTime(3000), /time-out/],
  ])('fails on %s', async (_case, happen, message) => {
    jest.useFakeTimers();
    const { answer, xhr } = start(() => true);
    happen(xhr);
    await expect(answer).rejects.toThrow(message);
  });
});
