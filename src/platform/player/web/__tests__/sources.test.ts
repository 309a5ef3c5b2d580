/*
 * Checks which route `attachSource` picks for a station from its address, its type and hls.js
 * support. The route modules are replaced by stubs that add their name to a shared list, and each
 * row expects exactly one name there. No network or real media element takes part.
 */
import {
  asElement,
  mediaStub,
  recordingEvents,
  flush,
} from '../../../../test-support/fixtures/playerWeb/mediaStub';
import type { PlayerTrack } from '../../types';
import { attachSource } from '../sources';

/**
 * The mocks read this object when they are called, not when they are set up, so each row can
 * change the support flag.
 */
const mockRoutes = { hlsSupported: true, taken: [] as string[] };
const route = (name: string) => {
  mockRoutes.taken.push(name);
  return { play: async () => {}, detach: async () => {} };
};
jest.mock('hls.js/light', () => ({
  __esModule: true,
  default: { isSupported: () => mockRoutes.hlsSupported },
}));
// Only `attachHls` is replaced; the module's other exports stay real.
jest.mock('../hlsAttach', () => ({
  ...jest.requireActual('../hlsAttach'),
  attachHls: () => route('hls.js'),
}));
jest.mock('../lazyRoutes', () => ({
  // Hands back the mocked module, so the lazily loaded route records itself too.
  loadHlsRoute: async () => jest.requireMock('../hlsAttach'),
}));
jest.mock('../directAttach', () => ({ attachDirect: () => route('element') }));
jest.mock('../streamAttach', () => ({ attachStream: () => route('stream') }));
jest.mock('../icecastReader', () => ({
  icecastReaderFor: jest.fn(),
  loadIcecastReader: jest.fn(async () => ({})),
}));

const track = (url: string, type: PlayerTrack['type']): PlayerTrack => ({
  id: 1,
  url,
  type,
  title: 'Radio',
  artist: 'Niš',
  genre: 'Pop',
  artwork: 1,
  icon: 1,
});

describe('the route a station takes to the element', () => {
  test.each([
    // One request decides the rest: the ICY reader, the element, or a playlist's entry.
    ['an MP3 stream', 'stream', 'https://s.example/live.mp3', 'default', true],
    ['HLS with Media Source Extensions', 'hls.js', 'https://s.example/live.m3u8', 'hls', true],
    [
      'HLS without them (the element may play it)',
      'element',
      'https://s.example/live.m3u8',
      'hls',
      false,
    ],
    // A playlist that led to HLS: the resolved address counts, as the app's rule reads it.
    [
      'a playlist resolved to HLS',
      'hls.js',
      'https://s.example/hls/live.m3u8?x=1',
      'default',
      true,
    ],
  ] as const)('%s → %s', async (_case, expected, url, type, hlsSupported) => {
    mockRoutes.hlsSupported = hlsSupported;
    // Emptied for each row, or routes from earlier rows would be counted.
    mockRoutes.taken = [];
    attachSource(asElement(mediaStub()), track(url, type), recordingEvents().events);
    // hls.js is loaded only now, with the first HLS station.
    await flush();
    // Comparing the whole list also catches a second route taken alongside the right one.
    expect(mockRoutes.taken).toEqual([expected]);
  });
});
