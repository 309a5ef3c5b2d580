/*
 * Checks how an artwork value, either a bundled image's number or an address as text, is turned
 * into an absolute address for a given page, or into undefined when that cannot be done.
 */
import { artworkUrl } from '../artwork';

// The asset registry as the bundler fills it: image 1 is served under a path of the app.
jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: (id: number) => {
      // Throws for any number but 1, so the row with image 2 shows that a failed lookup comes out
      // as undefined and not as an exception.
      if (id !== 1) throw new Error(`Module "${id}" is missing from the asset registry`);
      return { uri: '/assets/src/assets/images/notyLogo.4d4c.png?platform=web' };
    },
  },
}));

const PAGE = 'https://radio.example/app/index.html';

describe('the address of a notification image', () => {
  test.each([
    [
      'a bundled image, as an absolute address',
      1,
      PAGE,
      'https://radio.example/assets/src/assets/images/notyLogo.4d4c.png?platform=web',
    ],
    ['an address relative to the page', 'logo.png', PAGE, 'https://radio.example/app/logo.png'],
    ['an absolute address', 'https://img.example/1.png', PAGE, 'https://img.example/1.png'],
    ['an image the registry does not know', 2, PAGE, undefined],
    ['a path with no page to resolve it against', 1, undefined, undefined],
  ])('%s', (_case, artwork, base, expected) => {
    expect(artworkUrl(artwork, base)).toBe(expected);
  });
});
