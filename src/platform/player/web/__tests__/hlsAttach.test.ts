import { ErrorDetails, ErrorTypes } from 'hls.js';

import { attachSource, chooseSourceMode, hlsErrorMessage } from '../hlsAttach';

const mockHls = {
  supported: true,
  instances: [] as {
    url?: string;
    media?: unknown;
    destroyed: boolean;
    errorHandler?: (event: string, data: object) => void;
  }[],
};

jest.mock('hls.js', () => {
  const actual = jest.requireActual('hls.js');
  class FakeHls {
    static isSupported = () => mockHls.supported;
    state: (typeof mockHls.instances)[number] = { destroyed: false };
    constructor() {
      mockHls.instances.push(this.state);
    }
    on(_event: string, handler: (event: string, data: object) => void) {
      this.state.errorHandler = handler;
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

function mediaStub(canPlayHls = '') {
  return {
    src: '',
    canPlayType: jest.fn(() => canPlayHls),
    removeAttribute: jest.fn(function (this: { src: string }) {
      this.src = '';
    }),
    load: jest.fn(),
  };
}

beforeEach(() => {
  mockHls.supported = true;
  mockHls.instances = [];
});

describe('choice of the HLS route', () => {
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
    expect(hlsErrorMessage({ type, details, response })).toBe(text);
  });
});

describe('attaching a source', () => {
  test('an HLS address goes through hls.js, and only fatal errors are reported', () => {
    const media = mediaStub();
    const onFatal = jest.fn();
    const attachment = attachSource(media as never, 'https://s.example/live.m3u8', 'hls', onFatal);
    const [hls] = mockHls.instances;
    expect(hls).toMatchObject({ media, url: 'https://s.example/live.m3u8' });

    hls!.errorHandler!('hlsError', { fatal: false, type: ErrorTypes.NETWORK_ERROR, details: 'x' });
    hls!.errorHandler!('hlsError', {
      fatal: true,
      type: ErrorTypes.NETWORK_ERROR,
      details: ErrorDetails.MANIFEST_LOAD_ERROR,
      response: { url: 'x', code: 404 },
    });
    expect(onFatal.mock.calls).toEqual([['Response code: 404']]);

    attachment.detach();
    expect(hls!.destroyed).toBe(true);
    expect(media.removeAttribute).toHaveBeenCalledWith('src');
  });

  test.each([
    ['an HLS address where the element plays HLS itself', 'hls', false, 'maybe'],
    ['a plain stream', 'default', true, ''],
  ] as const)('%s is given to the element directly', (_case, type, supported, can) => {
    mockHls.supported = supported;
    const media = mediaStub(can);
    const attachment = attachSource(media as never, 'https://s.example/a', type, jest.fn());
    expect(media.src).toBe('https://s.example/a');
    expect(mockHls.instances).toHaveLength(0);
    attachment.detach();
    expect(media.src).toBe('');
    expect(media.load).toHaveBeenCalled();
  });
});
