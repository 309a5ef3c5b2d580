/*
 * Checks the background mode screen against a test store, with fakes for the ads, the player and
 * navigation. The show helper puts palette and setting into the store, draws the screen and
 * returns the rendering with its store, so a test can press a row and compare the recorded
 * actions, the state and the ticks. The fakes are shared by the tests, so they are reset before
 * each one.
 */
import Feather from '@expo/vector-icons/Feather';
import { fireEventAsync, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { headerAd, themesAd } from '../../components/ads/adObjects';
import { nestedRequest } from '../../navigation/tree';
import { ads, fakeAdOf } from '../../platform/ads/fake';
import { player } from '../../platform/player/fake';
import { actions } from '../../store/actions';
import { mockNavigate } from '../../test-support/testScreenMocks';
import { createTestStore, renderWithStore } from '../../test-support/testUtils';
import { backgroundModeTexts } from '../../texts/backgroundMode';
import { darkTheme, lightTheme, type Theme } from '../../theme';
import BackgroundModeScreen from '../BackgroundModeScreen';

const { on: ON, off: OFF } = backgroundModeTexts;
const EXPLANATION =
  'Pozadinski režim slušanja radi tako, što će radio stanica nastaviti da emituje program nakon što isključite aplikaciju. Dok aplikacija radi, notifikacija će biti prikazana. Aplikaciju možete otvoriti kada kliknete, tapnete prstom, na notifikaciju. Takođe možete isključiti aplikaciju klikom na stop u notifikaciji.';
/**
 * An icon is drawn as one character of the icon font, so the tests find it as text by its code
 * point.
 */
const glyph = (name: keyof typeof Feather.glyphMap) =>
  String.fromCodePoint(Number(Feather.glyphMap[name]));
/**
 * Flattening merges nested style arrays into one object; an element without a style gives an empty
 * object, so a comparison fails plainly and does not throw.
 */
const style = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) ?? {};

beforeEach(() => {
  ads.reset();
  player.reset();
  mockNavigate.mockReset();
});

async function show({
  theme = darkTheme,
  stopWithApp = true,
}: { theme?: Theme; stopWithApp?: boolean } = {}) {
  const testStore = createTestStore();
  // Both values are set before the drawing, so the first one already shows them. These dispatches
  // are recorded too, which is why the tests look at the last action only.
  testStore.dispatch(actions.changeThemeMode(theme));
  testStore.dispatch(actions.changeBackgroundMode(stopWithApp));
  return renderWithStore(<BackgroundModeScreen />, testStore);
}
const row = (name: string) => screen.getByRole('radio', { name });

// Two rows and the title bar make 3 lines; the light palette adds the one under the explanation
// and makes 4.
test.each([
  ['dark', darkTheme, 3],
  ['light', lightTheme, 4],
])(
  '%s palette: title, explanation in the list colour, a line under the explanation only when light',
  async (_name, theme, separators) => {
    await show({ theme });
    expect(screen.getByRole('header', { name: 'Pozadinski režim slušanja' })).toBeOnTheScreen();
    const explanation = screen.getByText(EXPLANATION);
    expect(style(explanation)).toMatchObject({
      color: theme.listColor,
      backgroundColor: theme.screenBgColor,
    });
    // One line under each row, one under the title bar, and the optional one.
    expect(screen.getAllByTestId('separator')).toHaveLength(separators);
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([ON, OFF]);
  },
);

// The setting runs against the labels: stopWithApp true means background listening is off, so OFF
// carries the tick.
test.each([
  [true, OFF, ON],
  [false, ON, OFF],
])('stopWithApp %s: "%s" ticked, "%s" not', async (stopWithApp, ticked, other) => {
  await show({ stopWithApp });
  expect(row(ticked)).toBeChecked();
  expect(within(row(ticked)).getByText(glyph('check-circle'))).toBeOnTheScreen();
  expect(row(other)).not.toBeChecked();
  expect(within(row(other)).getByText(glyph('circle'))).toBeOnTheScreen();
});

// The last case presses the row that is already ticked: the action is still sent and the state
// stays true.
test.each([
  [ON, true, false],
  [OFF, false, true],
  [OFF, true, true],
])(
  '"%s" pressed (stopWithApp %s): the setting becomes %s and the tick moves; the player is not told',
  async (label, before, after) => {
    const rendered = await show({ stopWithApp: before });
    await fireEventAsync.press(row(label));
    expect(rendered.dispatched.at(-1)).toEqual(actions.changeBackgroundMode(after));
    expect(rendered.getState().changeBackgroundMode.stopWithApp).toBe(after);
    expect(row(label)).toBeChecked();
    expect(player.control.calls).toEqual([]);
  },
);

test('the back arrow goes to Home; the screen asks for no ad', async () => {
  await show();
  await fireEventAsync.press(screen.getByRole('button', { name: 'Nazad' }));
  expect(mockNavigate).toHaveBeenCalledWith(...nestedRequest('Home'));
  expect([headerAd, themesAd].map((ad) => fakeAdOf(ad).loadCount())).toEqual([0, 0]);
});
