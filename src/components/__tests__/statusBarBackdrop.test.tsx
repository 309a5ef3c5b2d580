/*
 * Renders two headers, a settings title bar and a notice screen inside a safe area with a fixed
 * top inset, in a light and a dark theme, and checks what is painted at the top edge. The theme
 * goes into the store before the render. The rendered tree is then read twice: once by walking
 * down to the colour at the top, once by looking up the strips by test id.
 */
import '../../test-support/testNativeMocks';

import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestRendererJSON as JsonElement } from 'react-test-renderer';

import OutOfServiceNotice from '../../screens/OutOfServiceNotice';
import { actions } from '../../store/actions';
import { createTestStore, renderWithStore } from '../../test-support/testUtils';
import { darkTheme, lightTheme, type Theme } from '../../theme';
import { MainHeader } from '../MainHeader';
import { SearchHeader } from '../SearchHeader';
import { TitleBar } from '../settings/TitleBar';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn() }),
}));

// A phone drawn edge to edge: the status bar covers the top 24 points of every screen.
const TOP = 24;
/**
 * Passed to the provider as initialMetrics, so the insets are known at the first render and need
 * no native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 740 },
  insets: { top: TOP, bottom: 48, left: 0, right: 0 },
};

/**
 * The colour drawn at the screen's top edge, under the status bar: down the chain of first
 * children, the last background met, stopping at a view that pads its top (its background
 * fills the padding).
 */
function colourUnderStatusBar(node: JsonElement): string | undefined {
  let colour: string | undefined;
  for (let at: JsonElement | undefined = node; at;) {
    const style = StyleSheet.flatten(at.props.style) ?? {};
    if (typeof style.backgroundColor === 'string') colour = style.backgroundColor;
    // This check follows the background read, so a padded view still gives its own colour, while
    // its children, which start below the padding, are left out.
    if (typeof style.paddingTop === 'number' && style.paddingTop > 0) break;
    // Strings among the children are text without a style and are skipped. With no element child,
    // find gives undefined and the walk ends.
    at = (at.children ?? []).find((child): child is JsonElement => typeof child !== 'string');
  }
  return colour;
}

const navigation = { dispatch: jest.fn(), navigate: jest.fn() };
const screens: [string, () => ReactElement][] = [
  ['the main header', () => <MainHeader navigation={navigation} />],
  [
    'the search header',
    () => (
      <SearchHeader
        value=""
        onChangeText={jest.fn()}
        onClear={jest.fn()}
        onBack={jest.fn()}
        onShow={jest.fn()}
      />
    ),
  ],
  ['a settings title bar', () => <TitleBar title="IZABERI TEMU" onBack={jest.fn()} />],
  ['the out-of-service notice', () => <OutOfServiceNotice />],
];
const palettes: [string, Theme, string][] = [
  ['light', lightTheme, '#fd0559'],
  ['dark', darkTheme, '#161e29'],
];

describe.each(palettes)('under the status bar, %s palette', (_palette, theme, barColour) => {
  test.each(screens)(`%s paints ${barColour}, a strip as tall as the bar`, async (_s, ui) => {
    const testStore = createTestStore();
    testStore.dispatch(actions.changeThemeMode(theme));
    await renderWithStore(
      <SafeAreaProvider initialMetrics={metrics}>{ui()}</SafeAreaProvider>,
      testStore,
    );
    expect(colourUnderStatusBar(screen.toJSON() as JsonElement)).toBe(barColour);
    const strips = screen.getAllByTestId(/status/).map((s) => StyleSheet.flatten(s.props.style));
    // Comparing the whole array also demands exactly one strip: a second one on top of the first
    // would fail even in the right colour.
    expect(strips).toEqual([{ height: TOP, backgroundColor: barColour }]);
  });
});
