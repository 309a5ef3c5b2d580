/*
 * Draws the real layout with a store and fixed insets, then checks which part makes room for the
 * status bar and which for the navigation bar. Connectivity and the current station, set in the
 * store before drawing, give the four combinations. The navigation and the banner are replaced by
 * plain views with test ids, while the offline strip and the now-playing bar are the real ones.
 * `layout()` gathers the spacing found in the drawn tree into one object, so each case compares
 * all the parts at once.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestRendererJSON as JsonElement } from 'react-test-renderer';

import { actions } from '../../store/actions';
import { connectionChange } from '../../store/slices/network';
import { station } from '../../test-support/fixtures/catalogue/stations';
import { createTestStore, renderWithStore } from '../../test-support/testUtils';
import { darkTheme } from '../../theme';
import { AppLayout } from '../AppLayout';

// The library's own jest mock supplies a provider that hands `initialMetrics` down without native
// measuring.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The navigation stands in as a probe of the insets its screens would see.
jest.mock('../../navigation/AppNavigator', () => ({
  // Reads the insets where the screens would and puts them on a prop, so the test sees what
  // InsetsTaken left over.
  AppNavigator: function Probe() {
    // Modules are required inside the function because jest lifts `jest.mock` above the imports,
    // so the factory cannot rely on them.
    const { createElement } = jest.requireActual('react');
    const { View } = jest.requireActual('react-native');
    // requireMock returns the same mocked module the layout uses, hence the same inset context;
    // the actual module would have another.
    const { useSafeAreaInsets } = jest.requireMock('react-native-safe-area-context');
    const { top, bottom } = useSafeAreaInsets();
    return createElement(View, { testID: 'navigation', insetsSeen: { top, bottom } });
  },
}));
jest.mock('../../components/BannerAdSlot', () => ({
  BannerAdSlot: function Banner() {
    const { createElement } = jest.requireActual('react');
    const { View } = jest.requireActual('react-native');
    return createElement(View, { testID: 'banner-ad' });
  },
}));

// Edge to edge: the status bar covers the top 24 points, the navigation bar the bottom 48.
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 740 },
  insets: { top: 24, bottom: 48, left: 0, right: 0 },
};

/**
 * A missing node or style gives an empty object, so callers can read a field without a check.
 */
const style = (node: JsonElement | undefined) => StyleSheet.flatten(node?.props.style) ?? {};
/**
 * Text children are strings and have no props, so they are left out of the walk.
 */
const kids = (node: JsonElement) =>
  (node.children ?? []).filter((c): c is JsonElement => typeof c !== 'string');

/** The drawn view holding the one with `testID`, or undefined. */
function parentOf(testID: string, node = screen.toJSON() as JsonElement): JsonElement | undefined {
  // Depth first, testing the children and not the node itself: the root's own id is therefore
  // never found, having no parent to return.
  for (const child of kids(node)) {
    if (child.props.testID === testID) return node;
    const found = parentOf(testID, child);
    if (found) return found;
  }
  return undefined;
}

/** What keeps each part clear of the system's bars, as drawn. */
function layout() {
  // The strip is drawn only while offline. Its parent's first child is then the band that fills
  // the status bar's height.
  const strip = parentOf('offline-banner');
  return {
    // The band drawn above the offline strip, if any.
    aboveStrip: strip ? style(kids(strip)[0]) : null,
    navigation: screen.getByTestId('navigation').props.insetsSeen,
    belowBanner: style(parentOf('banner-ad')).paddingBottom ?? 0,
    belowPlayerBar: screen.queryByTestId('player-bar')
      ? StyleSheet.flatten(screen.getByTestId('player-bar').props.style).paddingBottom
      : null,
  };
}

/**
 * As high as the top inset, in the dark theme's colour; this is why every case sets that theme
 * first.
 */
const statusBand = { height: 24, backgroundColor: '#161e29' };

// In each row the top 24 and the bottom 48 are taken by one part. The now-playing bar's 54 is the
// inset of 48 and 6 more of its own, and the banner's padding then drops to 0.
describe('the app keeps clear of the system bars, each inset taken once', () => {
  test.each([
    [
      'online, no station: the screens take the top, the banner the bottom',
      true,
      false,
      {
        aboveStrip: null,
        navigation: { top: 24, bottom: 0 },
        belowBanner: 48,
        belowPlayerBar: null,
      },
    ],
    [
      'offline, no station: the strip takes the top, the screens add no second band',
      false,
      false,
      {
        aboveStrip: statusBand,
        navigation: { top: 0, bottom: 0 },
        belowBanner: 48,
        belowPlayerBar: null,
      },
    ],
    [
      'online, a station: the now-playing bar takes the bottom',
      true,
      true,
      { aboveStrip: null, navigation: { top: 24, bottom: 0 }, belowBanner: 0, belowPlayerBar: 54 },
    ],
    [
      'offline, a station',
      false,
      true,
      {
        aboveStrip: statusBand,
        navigation: { top: 0, bottom: 0 },
        belowBanner: 0,
        belowPlayerBar: 54,
      },
    ],
  ])('%s', async (_case, online, playing, expected) => {
    const testStore = createTestStore();
    testStore.dispatch(actions.changeThemeMode(darkTheme));
    testStore.dispatch(connectionChange(online));
    // A current station is what makes the now-playing bar appear; without one `belowPlayerBar` is
    // null.
    if (playing) testStore.dispatch(actions.addCurrentRadioStation(station(1)));
    await renderWithStore(
      <SafeAreaProvider initialMetrics={metrics}>
        <AppLayout />
      </SafeAreaProvider>,
      testStore,
    );
    // An empty async act lets updates still pending after the first drawing settle before the tree
    // is read.
    await act(async () => {});
    expect(layout()).toEqual(expected);
  });
});
