/*
 * Renders the header with a chosen theme and checks the logo, the status bar colour and the two
 * buttons, including the ad shown on the way to search. `showHeader` puts the theme into the store
 * before rendering, so the first draw already uses it, and returns the navigation mock beside the
 * store. The header's ad is one object at module level, shared by every header rendered here; it
 * is reset with the status bar before each test, so counts do not carry over.
 */
import { act, fireEvent, screen, within, fireEventAsync } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeAdOf } from '../../platform/ads/fake';
import { statusBar } from '../../platform/statusBar/fake';
import { actions } from '../../store/actions';
import { createTestStore, renderWithStore } from '../../test-support/testUtils';
import { darkTheme, lightTheme, type Theme } from '../../theme';
import { headerAd } from '../ads/adObjects';
import { MainHeader } from '../MainHeader';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * The constants are named after the background, not the file: `logo-white.png` goes with the light
 * screen. Requiring the same image again gives the same value, so `toBe` can tell the logos apart.
 */
const logoOnLight = require('../../assets/images/logo-white.png');
const logoOnDark = require('../../assets/images/logo.png');
const ad = fakeAdOf(headerAd);

beforeEach(() => {
  statusBar.reset();
  ad.reset();
});

async function showHeader(theme: Theme = darkTheme) {
  const navigation = { dispatch: jest.fn(), navigate: jest.fn() };
  const testStore = createTestStore();
  testStore.dispatch(actions.changeThemeMode(theme));
  const result = await renderWithStore(<MainHeader navigation={navigation} />, testStore);
  return { ...result, navigation };
}

const logo = () => screen.getByTestId('main-header-logo').props.source;
const strip = () => StyleSheet.flatten(screen.getByTestId('main-header-status-strip').props.style);

describe('logo and status bar by theme', () => {
  // The logo follows the dark test, the bar only "#fff": with the app's two palettes they agree,
  // with a near-white background they do not.
  test.each<[string, Theme, string, string]>([
    ['dark palette', darkTheme, logoOnDark, '#161e29'],
    ['light palette', lightTheme, logoOnLight, '#fd0559'],
    [
      '"#ffffff" is not "#fff"',
      { ...lightTheme, screenBgColor: '#ffffff' },
      logoOnLight,
      '#161e29',
    ],
    ['"#FFF" is not "#fff"', { ...lightTheme, screenBgColor: '#FFF' }, logoOnLight, '#161e29'],
    ['an unknown dark colour', { ...darkTheme, screenBgColor: '#131B26' }, logoOnLight, '#161e29'],
  ])('%s', async (_case, theme, expectedLogo, barColour) => {
    // The last three cases change nothing but `screenBgColor`. The dark theme with `#131B26` gets
    // the light screen's logo, so that one colour decides the logo, not the rest of the palette.
    await showHeader(theme);
    expect(logo()).toBe(expectedLogo);
    expect(statusBar.backgroundColor).toBe(barColour);
    expect(statusBar.content).toBe('light');
    // The system bar and the strip drawn beneath it are painted separately, so each is checked;
    // they have to match.
    expect(strip().backgroundColor).toBe(barColour);
  });

  test('a change of theme changes logo and bar at once, on the header background', async () => {
    const { dispatch } = await showHeader(darkTheme);
    // Guards the test itself: if both images were the same value, the logo check below would pass
    // without any change.
    expect(logoOnDark).not.toBe(logoOnLight);
    await act(async () => dispatch(actions.changeThemeMode(lightTheme)));
    expect(logo()).toBe(logoOnLight);
    // One call for each theme: a redraw that set the same colour again would add a third entry and
    // fail.
    expect(statusBar.control.callsOf('setBackgroundColor')).toEqual([['#161e29'], ['#fd0559']]);
    expect(statusBar.content).toBe('light');
  });

  test('both buttons are labelled and drawn in the header font colour', async () => {
    await showHeader(lightTheme);
    for (const name of ['Meni', 'Pretraga']) {
      // The pattern matches any text, and `getByText` fails on more than one match, so the glyph
      // has to be the button's single text.
      const glyph = within(screen.getByRole('button', { name })).getByText(/./);
      expect(StyleSheet.flatten(glyph.props.style).color).toBe(lightTheme.headerFontColor);
    }
  });
});

describe('buttons', () => {
  test('the menu button toggles the drawer on every press', async () => {
    const { navigation } = await showHeader();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Meni' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Meni' }));
    expect(navigation.dispatch.mock.calls).toEqual([
      [{ type: 'TOGGLE_DRAWER' }],
      [{ type: 'TOGGLE_DRAWER' }],
    ]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  const search = () => fireEvent.press(screen.getByRole('button', { name: 'Pretraga' }));

  test('search with a loaded ad: the ad is shown first, then the search screen, not waiting', async () => {
    const { navigation } = await showHeader();
    await act(async () => ad.emitLoaded());
    // Keeps the promise of `show` pending, so a header that waited for the ad to finish would not
    // navigate in this test.
    ad.control.hold('show');
    const showsWhenNavigating: number[] = [];
    // Notes how many shows had started at the moment of navigating. `[1]` therefore proves two
    // things: the ad came first, and there was a single navigation.
    navigation.navigate.mockImplementation(() => showsWhenNavigating.push(ad.showCount()));
    await search();
    expect(showsWhenNavigating).toEqual([1]);
    expect(ad.control.pending('show')).toBe(1);
    expect(navigation.navigate.mock.calls).toEqual([['SearchStack', undefined]]);
  });

  test.each([
    ['no ad has loaded', false, false, 0],
    ['the ad fails to show', true, true, 1],
  ])('search when %s: the search screen all the same', async (_case, loaded, fails, shows) => {
    const { navigation } = await showHeader();
    if (loaded) await act(async () => ad.emitLoaded());
    if (fails) ad.control.failNext('show');
    await search();
    // Attempts are counted, not successes: a show that fails still gives 1, while without a loaded
    // ad the header does not try and the count stays 0.
    expect(ad.showCount()).toBe(shows);
    expect(navigation.navigate.mock.calls).toEqual([['SearchStack', undefined]]);
  });

  test('the header asks for its ad once when it is made', async () => {
    await showHeader();
    expect(ad.loadCount()).toBe(1);
  });
});
