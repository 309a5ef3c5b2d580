/*
 * Tests the choice of route, the error texts and the attachment itself, with hls.js replaced by a
 * fake that records what is done to it. The tests play the library's part by calling the handlers
 * registered on the fake, and the browser's part by firing events on the stub element. Metadata
 * depends on both: samples arrive from the library with a time, and are told once the element's
 * currentTime has reached it.
 */
import { ErrorDetails, ErrorTypes } from 'hls.js/light';

import {
  asElement,
  mediaStub,
  recordingEvents,
} from '../../../../test-support/fixtures/playerWeb/mediaStub';
import { attachHls, chooseSourceMode, hlsErrorMessage } from '../hlsAttach';

type HlsHandler = (event: string, data: object) => void;
/**
 * Jest lifts the jest.mock call above the imports and lets its factory use outer variables only
 * when their names begin with "mock".
 */
const mockHls = {
  instances: [] as {
    url?: string;
    media?: unknown;
    destroyed: boolean;
    handlers: Map<string, HlsHandler>;
  }[],
};

jest.mock('hls.js/light', () => {
  // The real constants are kept, so the tests and the code under test compare the same event and
  // error names.
  const actual = jest.requireActual('hls.js/light');
  class FakeHls {
    static isSupported = () => true;
    state: (typeof mockHls.instances)[number] = { destroyed: false, handlers: new Map() };
    constructor() {
      // Pushed by reference: what on, attachMedia, loadSource and destroy write later is visible
      // to the tests through the list.
      mockHls.instances.push(this.state);
    }
    on(event: string, handler: HlsHandler) {
      this.state.handlers.set(event, handler);
    }
    attachMedia(media: unknown) {
      this.state.media = media;
    }
    loadSource(url: string) {
      this.state.url = url;
    }
    destroy() {
      this.state.destroyed = true;
    }
  }
  return {
    __esModule: true,
    default: FakeHls,
    ErrorTypes: actual.ErrorTypes,
    ErrorDetails: actual.ErrorDetails,
    Events: actual.Events,
  };
});

// A minimal ID3v2.4 tag with UTF-8 TIT2 and TPE1 frames.
function id3(title: string, artist: string): Uint8Array {
  // A frame is its four-letter id, four size bytes, two flag bytes and the content, whose first
  // byte 3 means UTF-8. Size bytes carry seven bits each, so filling only the last one holds for
  // contents under 128 bytes. "Pesma 1" gives 7 + 1 = 8.
  const frame = (id: string, text: string) => {
    const bytes = [3, ...new TextEncoder().encode(text)];
    return [...Array.from(id, (c) => c.charCodeAt(0)), 0, 0, 0, bytes.length, 0, 0, ...bytes];
  };
  const body = [...frame('TIT2', title), ...frame('TPE1', artist)];
  // Ten header bytes: "ID3", version 4.0, no flags, and the size without the header. It has the
  // same limit of 127: "Pesma 1" with "Izvođač 1" makes 18 + 22 = 40.
  return Uint8Array.from([0x49, 0x44, 0x33, 4, 0, 0, 0, 0, 0, body.length, ...body]);
}

beforeEach(() => {
  // attach() reads instances[0], which must be the instance of the running test.
  mockHls.instances = [];
});

describe('choice of the HLS route', () => {
  // hls.js goes first wherever it is supported, even if the element says "maybe". The element's
  // answer counts only without it, and an empty answer means it cannot play the type.
  test.each([
    ['default', true, '', 'direct'],
    ['hls', true, 'maybe', 'hls.js'],
    ['hls', false, 'maybe', 'native-hls'],
    ['hls', false, '', 'direct'],
  ] as const)('%s, hls.js supported %s, canPlayType "%s" → %s', (type, supported, can, mode) => {
    expect(chooseSourceMode(type, supported, () => can)).toBe(mode);
  });
});

describe('hls.js error text', () => {
  test.each([
    [ErrorTypes.NETWORK_ERROR, ErrorDetails.MANIFEST_LOAD_ERROR, 404, 'Response code: 404'],
    [ErrorTypes.NETWORK_ERROR, ErrorDetails.MANIFEST_LOAD_ERROR, 503, 'Response code: 503'],
    [
      ErrorTypes.NETWORK_ERROR,
      ErrorDetails.MANIFEST_LOAD_TIMEOUT,
      undefined,
      'manifestLoadTimeOut',
    ],
    [ErrorTypes.MEDIA_ERROR, ErrorDetails.BUFFER_APPEND_ERROR, undefined, 'bufferAppendError'],
  ])('%s %s (%s) → %s', (type, details, code, text) => {
    const response = code === undefined ? undefined : { url: 'x', code };
    // An HTTP code wins over the details name, which is the text only when there was no response.
    expect(hlsErrorMessage({ type, details, response })).toBe(text);
  });
});

describe('playing through hls.js', () => {
  function attach() {
    const media = mediaStub();
    const recorded = recordingEvents();
    const attachment = attachHls(asElement(media), 'https://s.example/live.m3u8', recorded.events);
    const hls = mockHls.instances[0]!;
    const emit = (event: string, data: object) => hls.handlers.get(event)!(event, data);
    return { media, attachment, hls, emit, ...recorded };
  }

  test('only fatal errors are reported, and an error of the element too', () => {
    const { media, emit, fatal } = attach();
    emit('hlsError', { fatal: false, type: ErrorTypes.NETWORK_ERROR, details: 'x' });
    emit('hlsError', {
      fatal: true,
      type: ErrorTypes.NETWORK_ERROR,
      details: ErrorDetails.MANIFEST_LOAD_ERROR,
      response: { url: 'x', code: 404 },
    });
    // With an empty message, the element's error is reported by the name of its code, 3 being
    // MEDIA_ERR_DECODE.
    media.error = { code: 3, message: '' };
    media.fire('error');
    expect(fatal).toEqual(['Response code: 404', 'MEDIA_ERR_DECODE']);
  });

  test('ID3 title and artist are told when playback reaches their segment, each change once', () => {
    const { media, emit, metadata } = attach();
    media.currentTime = 100;
    // At 100 only the sample at 99 is due, and it is told without waiting for a timeupdate. At
    // 112.5 the one at 106 is due as well but repeats the same title and artist, so only the one
    // at 112 is added.
    emit('hlsFragParsingMetadata', {
      samples: [
        { pts: 99, data: id3('Pesma 1', 'Izvođač 1') },
        { pts: 106, data: id3('Pesma 1', 'Izvođač 1') },
        { pts: 112, data: id3('Pesma 2', 'null') },
        { pts: 113, data: new Uint8Array([1, 2, 3]) },
      ],
    });
    expect(metadata).toEqual([{ title: 'Pesma 1', artist: 'Izvođač 1' }]);
    media.currentTime = 112.5;
    media.fire('timeupdate');
    expect(metadata).toEqual([
      { title: 'Pesma 1', artist: 'Izvođač 1' },
      { title: 'Pesma 2', artist: 'null' },
    ]);
  });

  test('detach destroys hls.js, drops waiting metadata and leaves the element empty', async () => {
    const { media, attachment, hls, emit, metadata } = attach();
    expect(hls).toMatchObject({ media, url: 'https://s.example/live.m3u8' });
    // The stub's currentTime is 0, so this sample has to wait for 50. Moving to 60 after the
    // detach would tell it if it were still queued.
    emit('hlsFragParsingMetadata', { samples: [{ pts: 50, data: id3('Kasnije', 'X') }] });
    await attachment.detach();
    media.currentTime = 60;
    media.fire('timeupdate');
    expect(metadata).toEqual([]);
    expect(hls.destroyed).toBe(true);
    expect(media.removeAttribute).toHaveBeenCalledWith('src');
    expect(media.load).toHaveBeenCalled();
    expect(media.listenerCount('error') + media.listenerCount('timeupdate')).toBe(0);
  });
});
