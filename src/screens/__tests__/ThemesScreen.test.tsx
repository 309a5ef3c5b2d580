/*
 * Checks the theme screen's two radio rows and the full-screen ad it carries. The chosen theme
 * lives in the store: it is dispatched before drawing, a press dispatches another, and the tick
 * and the colours follow from the state. The ad is driven by hand through a fake, whose load and
 * show counts tell what the screen asked for. Those counts and the navigation mock are shared by
 * the tests, so they are reset before each.
 */
import Feather from '@expo/vector-icons/Feather';
import { act, fireEvent, screen, within, fireEventAsync } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { themesAd } from '../../components/ads/adObjects';
import { nestedRequest } from '../../navigation/tree';
import { ads, fakeAdOf } from '../../platform/ads/fake';
import { actions } from '../../store/actions';
import { mockNavigate } from '../../test-support/testScreenMocks';
import { createTestStore, renderWithStore } from '../../test-support/testUtils';
import { themeTexts } from '../../texts/themes';
import { darkTheme, lightTheme, type Theme } from '../../theme';
import ThemesScreen from '../ThemesScreen';

/**
 * The fake behind the very ad object the screen uses, so events emitted here reach the screen's
 * own listeners.
 */
const ad = fakeAdOf(themesAd);
const { dark: DARK, light: LIGHT } = themeTexts;
/**
 * Feather draws an icon as a text character from its font. Turning the glyph's code into that
 * character lets `getByText` find the icon.
 */
const glyph = (name: keyof typeof Feather.glyphMap) =>
  String.fromCodePoint(Number(Feather.glyphMap[name]));
/**
 * A style may be a nested array; flattening gives the colour that wins in the end.
 */
const color = (element: { props: { style?: TextStyle } }) =>
  StyleSheet.flatten(element.props.style)?.color;

beforeEach(() => {
  ads.reset();
  mockNavigate.mockReset();
});

/**
 * The theme is set before the first drawing, so that drawing already uses its palette and the ad
 * tests see no extra redraw.
 */
async function show(theme: Theme = darkTheme) {
  const testStore = createTestStore();
  testStore.dispatch(actions.changeThemeMode(theme));
  return renderWithStore(<ThemesScreen />, testStore);
}
const row = (name: string) => screen.getByRole('radio', { name });
const press = (name: string) => fireEvent.press(row(name));

describe('choices', () => {
  // The last number counts all separators: two rows give two, and the light palette adds one under
  // the title, making three.
  test.each([
    ['dark', darkTheme, DARK, LIGHT, 2],
    ['light', lightTheme, LIGHT, DARK, 3],
  ])(
    '%s palette: its row ticked, colours of the palette, a line under the title only when light',
    async (_name, theme, ticked, other, separators) => {
      await show(theme);
      expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
        DARK,
        LIGHT,
      ]);
      expect(row(ticked)).toBeChecked();
      expect(row(other)).not.toBeChecked();
      expect(within(row(ticked)).getByText(glyph('check-circle'))).toBeOnTheScreen();
      expect(within(row(other)).getByText(glyph('circle'))).toBeOnTheScreen();
      expect(color(within(row(ticked)).getByText(glyph('check-circle')))).toBe(theme.listIconColor);
      expect(color(within(row(other)).getByText(other))).toBe(theme.listColor);
      // One line under each row; the rest sit under the title bar.
      expect(screen.getAllByTestId('separator')).toHaveLength(separators);
      expect(color(screen.getByRole('header', { name: 'Izaberi Temu' }))).toBe(
        theme.headerFontColor,
      );
    },
  );

  // The third case presses the row that is already ticked: the theme must stay as it is and the
  // row must stay ticked.
  test.each([
    ['dark', LIGHT, darkTheme, lightTheme],
    ['light', DARK, lightTheme, darkTheme],
    ['dark', DARK, darkTheme, darkTheme],
  ])(
    '%s palette, "%s" pressed: that palette is dispatched and ticked',
    async (_n, label, from, to) => {
      const rendered = await show(from);
      await press(label);
      // Only the last action is compared, so the theme dispatched during set-up does not matter.
      expect(rendered.dispatched.at(-1)).toEqual(actions.changeThemeMode(to));
      expect(rendered.getState().changeThemeMode.theme).toBe(to);
      expect(row(label)).toBeChecked();
    },
  );

  test('the back arrow goes to Home', async () => {
    await show();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Nazad' }));
    expect(mockNavigate).toHaveBeenCalledWith(...nestedRequest('Home'));
  });
});

describe('the screen’s full-screen ad', () => {
  test('first visit: one ad asked for and none shown; once it loads it is shown without any action', async () => {
    await show();
    expect(ad.loadCount()).toBe(1);
    expect(ad.showCount()).toBe(0);
    // Loading alone must trigger the show, with no press in between. `act` lets the screen's
    // reaction finish before the count is read.
    await act(() => ad.emitLoaded());
    expect(ad.showCount()).toBe(1);
  });

  test('after the ad was shown and closed, a change of theme shows none and asks for none', async () => {
    await show();
    await act(() => ad.emitLoaded());
    await act(() => ad.emitClosed());
    // Two changes force two redraws with the ad closed; both counts must stay at the 1 they had
    // reached before.
    await press(LIGHT);
    await press(DARK);
    expect(ad.showCount()).toBe(1);
    expect(ad.loadCount()).toBe(1);
  });

  test('a drawing while the ad still counts as loaded shows it again; a refusal changes nothing', async () => {
    await show();
    await act(() => ad.emitLoaded());
    // The refusal is armed after the first show, so it hits the second one, caused by the redraw.
    // A refused attempt still counts: 1 + 1 = 2. The theme change must go through regardless.
    ad.control.failNext('show', new Error('already showing'));
    await press(LIGHT);
    expect(ad.showCount()).toBe(2);
    expect(row(LIGHT)).toBeChecked();
  });

  test('an ad that loaded while an earlier screen lived is shown at the first drawing of the next', async () => {
    const first = await show();
    await first.unmountAsync();
    // Emitted while no screen is mounted, so nothing can show the ad yet; it stays loaded until
    // the next screen draws.
    ad.emitLoaded();
    await show();
    // Each visit asked for one ad, which makes two loads. Only the first of them was reported as
    // loaded, and it accounts for the single show.
    expect(ad.loadCount()).toBe(2);
    expect(ad.showCount()).toBe(1);
  });
});
