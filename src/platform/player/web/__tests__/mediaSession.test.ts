/*
 * Checks how player commands, state and track details reach the browser's media session. Each test
 * installs its own `navigator`, calls the functions under test and looks at what the stub
 * received; the real global is put back afterwards. Artwork lookup is mocked, so image addresses
 * do not depend on the bundler.
 */
import type { PlayerTrack } from '../../types';
import { setRemoteCommands, setSessionState, showTrack } from '../mediaSession';

// A bundled image (7) has an address; any other number is unknown to the asset registry.
jest.mock('../artwork', () => ({
  artworkUrl: (artwork: number | string) =>
    artwork === 7
      ? 'https://app.example/assets/notyLogo.png'
      : typeof artwork === 'string'
        ? artwork
        : undefined,
}));

const track: PlayerTrack = {
  id: 1,
  url: 'https://s.example/1',
  type: 'default',
  title: 'Radio 1',
  artist: 'Novi Sad',
  genre: 'Rok',
  artwork: 'https://img.example/1.png',
  icon: 1,
};

/**
 * The whole descriptor is kept, not just the value, because `navigator` may be defined by a
 * getter.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
function withNavigator(value: unknown) {
  // Without `configurable`, the next test could not define the property again, nor could the
  // cleanup restore it.
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
}
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  delete (globalThis as { MediaMetadata?: unknown }).MediaMetadata;
});

describe('media session', () => {
  test('without the API every call is a harmless no-op', () => {
    // An object without `mediaSession` stands for a browser that lacks the API.
    withNavigator({});
    expect(() => {
      setRemoteCommands(['play'], jest.fn());
      showTrack(track);
      setSessionState('playing');
    }).not.toThrow();
  });

  test('allowed commands get handlers, the others are cleared, unknown actions are tolerated', () => {
    const handlers = new Map<string, (() => void) | null>();
    withNavigator({
      mediaSession: {
        setActionHandler(action: string, handler: (() => void) | null) {
          // Browsers throw a TypeError for an action they do not know. One such throw must not
          // keep the other handlers from being set.
          if (action === 'stop') throw new TypeError('not supported');
          handlers.set(action, handler);
        },
      },
    });
    const onCommand = jest.fn();
    setRemoteCommands(['play', 'stop'], onCommand);
    // `toBeNull` also fails on undefined, so the command left out must have been cleared
    // explicitly.
    expect(handlers.get('pause')).toBeNull();
    handlers.get('play')!();
    expect(onCommand).toHaveBeenCalledWith('play');
  });

  test('the station shows as title, the city as artist, the image by its address', () => {
    const session: { metadata: unknown } = { metadata: undefined };
    withNavigator({ mediaSession: session });
    // Keeps its constructor argument as `init`, so the assertions can read exactly what was
    // passed.
    (globalThis as { MediaMetadata?: unknown }).MediaMetadata = class {
      constructor(readonly init: object) {}
    };
    showTrack(track);
    expect(session.metadata).toEqual({
      init: {
        title: 'Radio 1',
        artist: 'Novi Sad',
        artwork: [{ src: 'https://img.example/1.png' }],
      },
    });
    showTrack({ ...track, artwork: 7 });
    expect(session.metadata).toMatchObject({
      init: { artwork: [{ src: 'https://app.example/assets/notyLogo.png' }] },
    });
    // Image 8 has no address, so the list must be empty rather than hold an entry with an
    // undefined `src`.
    showTrack({ ...track, artwork: 8 });
    expect(session.metadata).toMatchObject({ init: { artwork: [] } });
    showTrack(undefined);
    expect(session.metadata).toBeNull();
  });
});
