/*
 * Renders the whole navigator over a test store and checks which tabs exist, when they are built
 * and download, and how tab presses and requests by name move the navigation state and the swipe
 * flag. The catalogue is held back, so a list arrives when a test resolves its request, and the
 * clock is fake. Results are read from three places: the root navigation state through
 * navigationRef, the store, and the rendered tree. Tests that need start-up to be over begin with
 * renderStarted; the others act while Home's list is still pending.
 */
import '../../test-support/testNativeMocks';

import Feather from '@expo/vector-icons/Feather';
import type { NavigationState, PartialState } from '@react-navigation/native';
import {
  act,
  fireEvent,
  fireEventAsync,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CATALOGUE_TIMEOUT_MS } from '../../catalogue/catalogueClient';
import { actions } from '../../store/actions';
import { holdCatalogue, makeStations, renderWithStore } from '../../test-support/testUtils';
import { darkTheme, lightTheme } from '../../theme';
import { AppNavigator, navigationRef } from '../AppNavigator';
import type { RouteName } from '../routes';
import { navigateTo } from '../tree';

/**
 * A nested state can be partial, and then its `index` may be missing, which inFront below has to
 * allow for.
 */
type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * Searches depth first and returns the state nested in the named route, not the route itself. For
 * 'GenreStack' it goes down through StackNavigator and MainTabNavigator. The answer is undefined
 * both when no route has the name and when the route holds no state yet.
 */
function findState(name: string, state: AnyState | undefined): AnyState | undefined {
  for (const route of state?.routes ?? []) {
    if (route.name === name) return route.state;
    const found = findState(name, route.state);
    // A branch without the route gives undefined, so the search moves on to the next sibling.
    if (found) return found;
  }
  return undefined;
}

/** The state of the navigator held by the route `name`, wherever it sits. */
const stateOf = (name: string) => findState(name, navigationRef.getRootState());

/**
 * The name of the focused route one level down. No index counts as the first route, and no state
 * at all gives undefined.
 */
const inFront = (state: AnyState | undefined) => state?.routes[state.index ?? 0]?.name;

/**
 * Asks for a screen by name, as the app's own code does, without any tab press. The async act lets
 * the resulting updates settle before the caller reads the state. The casts switch off the check
 * that `params` fit `name`, so the test must pair them correctly.
 */
async function go(name: RouteName, params?: object) {
  await act(async () => {
    navigateTo(navigationRef as never, name, params as never);
  });
}

/**
 * The name is the tab's accessible label; getByRole throws unless exactly one tab matches.
 */
const pressTab = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));

/**
 * Replaced before each test, since the tests compare whole lists of downloads and an earlier
 * test's requests would spoil them.
 */
let catalogue: ReturnType<typeof holdCatalogue>;
beforeEach(() => {
  // The tabs' warm-up, the cards' slides and the lists' batches run on timers. On real ones a
  // slow step let the warm-up's deadline pass mid-test, and their updates came outside act().
  jest.useFakeTimers();
  // Home and the other tab screens download when they are created; nothing leaves the test.
  catalogue = holdCatalogue();
});
// Undoes both steps of beforeEach, so neither the held catalogue nor the fake clock reaches
// another test.
afterEach(() => {
  catalogue.spy.mockRestore();
  jest.useRealTimers();
});

/** The catalogue files asked for so far, in order. */
const downloads = () =>
  catalogue.requests.map((r) => /\/(radio-stanice[\w-]*)\.json/.exec(r.address)?.[1]);
/**
 * Five tabs stand behind Home, yet they ask for three files: favourites and history request none.
 * With Home's own file that makes the 4 downloads counted below.
 */
const OTHER_DOWNLOADS = ['radio-stanice-top', 'radio-stanice-zanrovi', 'radio-stanice-gradovi'];
/**
 * TopScreen is not in this list; its download of radio-stanice-top is what shows that it was
 * built.
 */
const OTHER_TAB_SCREENS = ['screen-Genre', 'screen-City', 'screen-Favorites', 'screen-Recent'];
// The tabs behind the one in front are hidden from assistive technology, but they are there.
const built = (testID: string) =>
  screen.queryByTestId(testID, { includeHiddenElements: true }) !== null;

/** Waits until the page has been idle and the tabs behind Home have been built. */
const otherTabsBuilt = () =>
  waitFor(() => expect(OTHER_TAB_SCREENS.filter(built)).toEqual(OTHER_TAB_SCREENS));

/** Home's download answers, as at a real start. */
async function homeListArrives() {
  // Needs a render first, because Home's request exists only once Home has been created. The act
  // covers the updates that follow the answer.
  await act(async () => catalogue.latest('radio-stanice.json').resolve(makeStations(3)));
}

/** The navigator as it stands once start-up is over: Home's list is in, every tab is built. */
async function renderStarted() {
  // The order counts: the warm-up waits for Home's download to end, so waiting for the other tabs
  // first would run into waitFor's time limit.
  const store = await renderWithStore(<AppNavigator />);
  await homeListArrives();
  await otherTabsBuilt();
  return store;
}

test('shows the six tabs in order, icon and label on each, with Home selected', async () => {
  await renderWithStore(<AppNavigator />);
  const labels = [
    'RADIO STANICE',
    'ŽANROVI',
    'GRADOVI',
    'PREPORUČENE',
    'OMILJENE',
    'ISTORIJA SLUŠANJA',
  ];
  // `as const` keeps the names as literal types, which lets them index Feather.glyphMap below.
  const glyphs = ['mic', 'music', 'map-pin', 'star', 'heart', 'book-open'] as const;
  // The tabs come back in tree order, so position i here is compared with position i of both lists
  // above.
  const tabs = screen.getAllByRole('tab');
  expect(tabs).toHaveLength(6);
  tabs.forEach((tab, i) => {
    expect(tab).toHaveAccessibleName(labels[i]);
    expect(within(tab).getAllByText(labels[i]!).length).toBeGreaterThan(0);
    // An icon font draws its icon as one text character. The glyph map holds that character's
    // code, so the icon can be looked up as text inside its tab.
    const glyph = String.fromCodePoint(Number(Feather.glyphMap[glyphs[i]!]));
    expect(within(tab).getAllByText(glyph).length).toBeGreaterThan(0);
  });
  expect(screen.getByRole('tab', { name: 'RADIO STANICE' })).toBeSelected();
  expect(inFront(navigationRef.getRootState())).toBe('StackNavigator');
  expect(inFront(stateOf('MainTabNavigator'))).toBe('Home');
});

test('the tab bar is drawn again in the new colours when the theme changes', async () => {
  const store = await renderWithStore(<AppNavigator />);
  // The bar's colour sits on some ancestor of the tabs, so this climbs from the first tab to the
  // root and collects each background, undefined ones included. That is why the checks ask whether
  // a colour is contained, not whether the lists are equal.
  const barColours = () => {
    const colours: unknown[] = [];
    for (let n = screen.getAllByRole('tab')[0]?.parent; n; n = n.parent) {
      colours.push(StyleSheet.flatten(n.props.style)?.backgroundColor);
    }
    return colours;
  };
  // The set folds repeated matches together: a single colour in it means that all matches have
  // that colour. This tab is not selected here, so the inactive tint is expected.
  const labelColours = () =>
    new Set(screen.getAllByText('OMILJENE').map((t) => StyleSheet.flatten(t.props.style).color));

  expect(barColours()).toContain(darkTheme.headerStyle);
  expect(labelColours()).toEqual(new Set([darkTheme.inactiveTintColor]));
  await act(async () => store.dispatch(actions.changeThemeMode(lightTheme)));
  expect(barColours()).toContain(lightTheme.headerStyle);
  // The old colour must be gone as well. ThemedTabBar rebuilds its options when the theme changes,
  // even if the navigator hands it the same descriptors.
  expect(barColours()).not.toContain(darkTheme.headerStyle);
  expect(labelColours()).toEqual(new Set([lightTheme.inactiveTintColor]));
});

describe('start-up', () => {
  test('only Home is built and downloads at first; once its list is in, the other tabs are built, each downloading once', async () => {
    await renderWithStore(<AppNavigator />);
    expect(downloads()).toEqual(['radio-stanice']);
    expect(OTHER_TAB_SCREENS.filter(built)).toEqual([]);

    await homeListArrives();
    await otherTabsBuilt();
    // slice(1) drops Home's file, which was asked for first. Both sides are sorted because the
    // order among the other three is not part of the rule, and the constant is copied since sort
    // changes an array in place.
    expect(downloads().slice(1).sort()).toEqual([...OTHER_DOWNLOADS].sort());
    // The warm-up preloads the tabs without focusing them, so Home stays in front.
    expect(inFront(stateOf('MainTabNavigator'))).toBe('Home');

    // Visiting the tabs afterwards creates nothing again.
    for (const label of ['ŽANROVI', 'GRADOVI', 'PREPORUČENE', 'OMILJENE', 'RADIO STANICE']) {
      await pressTab(label);
    }
    expect(downloads()).toHaveLength(4);
  });

  test('a slow Home download: the other tabs wait for its end, up to its time limit', async () => {
    await renderWithStore(<AppNavigator />);
    // The held request does not end when its time limit passes on the fake clock; the reject below
    // ends it. Until then the warm-up must not start.
    await act(async () => jest.advanceTimersByTime(CATALOGUE_TIMEOUT_MS));
    // The tab view draws a newly built tab in a task of its own.
    await act(async () => jest.advanceTimersByTime(1));
    expect(downloads()).toEqual(['radio-stanice']);
    expect(OTHER_TAB_SCREENS.filter(built)).toEqual([]);
    // A failed download ends the wait just as a successful one does, so the other tabs are still
    // built.
    await act(async () => catalogue.latest('radio-stanice.json').reject(new Error('time-out')));
    await otherTabsBuilt();
    expect(downloads().slice(1).sort()).toEqual([...OTHER_DOWNLOADS].sort());
  });

  test('a tab opened before the others are built is built once, and left as the listener left it', async () => {
    await renderWithStore(<AppNavigator />);
    // Pressed while Home's list is pending: the tab is created on demand and its file is the
    // second one asked for.
    await pressTab('ŽANROVI');
    await go('GenreDetails', { name: 'Pop' });
    expect(downloads()).toEqual(['radio-stanice', 'radio-stanice-zanrovi']);

    await homeListArrives();
    await otherTabsBuilt();
    // The warm-up skips the tab in front, here GenreStack, so no second request for its file may
    // appear.
    expect(downloads().filter((file) => file === 'radio-stanice-zanrovi')).toHaveLength(1);
    expect(downloads()).toHaveLength(4);
    expect(inFront(stateOf('MainTabNavigator'))).toBe('GenreStack');
    expect(stateOf('GenreStack')?.routes.map((r) => r.name)).toEqual(['Genre', 'GenreDetails']);
  });
});

describe('swipe rule', () => {
  test('nothing is dispatched before a stack changes; details off, back on', async () => {
    const store = await renderStarted();
    // Building the two stacks during the warm-up must not touch the flag; only a change of their
    // screens may.
    expect(store.swipeDispatches()).toEqual([]);

    await go('GenreDetails', { name: 'Pop' });
    expect(inFront(stateOf('GenreStack'))).toBe('GenreDetails');
    expect(store.getState().tabSwipeEnabled.boolState).toBe(false);

    await act(async () => navigationRef.goBack());
    expect(inFront(stateOf('GenreStack'))).toBe('Genre');
    // The full log, not just the final value, shows one dispatch per change: a doubled dispatch
    // would leave the same flag.
    expect(store.swipeDispatches()).toEqual([false, true]);
  });

  test('the city stack follows the same rule', async () => {
    const store = await renderStarted();
    await go('CityDetails', { name: 'Niš' });
    expect(store.getState().tabSwipeEnabled.boolState).toBe(false);
    await act(async () => navigationRef.goBack());
    expect(store.getState().tabSwipeEnabled.boolState).toBe(true);
  });

  test('the flag reaches the pager', async () => {
    const store = await renderWithStore(<AppNavigator />);
    // Found by the name of its native component. It is a function so that each call reads the
    // props of the latest render.
    const pager = () => screen.UNSAFE_root.findAll((n) => (n.type as string) === 'RNCViewPager')[0];
    expect(pager()?.props.scrollEnabled).toBe(true);
    await act(async () => store.dispatch(actions.tabSwipeEnabled(false)));
    expect(pager()?.props.scrollEnabled).toBe(false);
  });
});

describe('tab presses', () => {
  test('"ŽANROVI" with the details open returns to the genre list and swiping is on', async () => {
    const store = await renderWithStore(<AppNavigator />);
    await go('GenreDetails', { name: 'Pop' });
    await pressTab('ŽANROVI');
    const genre = stateOf('GenreStack');
    // The press navigates with `pop: true`, which goes back to the Genre already in the stack.
    // Without it a second list would be put on top: Genre, GenreDetails, Genre.
    expect(genre?.routes.map((r) => r.name)).toEqual(['Genre']);
    expect(inFront(stateOf('MainTabNavigator'))).toBe('GenreStack');
    expect(store.getState().tabSwipeEnabled.boolState).toBe(true);
  });

  test('"GRADOVI" from another tab, with the city details left open, shows the city list', async () => {
    const store = await renderWithStore(<AppNavigator />);
    await go('CityDetails', { name: 'Niš' });
    await pressTab('RADIO STANICE');
    expect(inFront(stateOf('MainTabNavigator'))).toBe('Home');
    // Leaving through another tab does not close the details, so the next press has to switch the
    // tab and return to the list at once.
    expect(inFront(stateOf('CityStack'))).toBe('CityDetails');

    await pressTab('GRADOVI');
    expect(inFront(stateOf('MainTabNavigator'))).toBe('CityStack');
    expect(stateOf('CityStack')?.routes.map((r) => r.name)).toEqual(['City']);
    expect(store.getState().tabSwipeEnabled.boolState).toBe(true);
  });

  test('another tab turns swiping on and leaves the details screen open', async () => {
    const store = await renderWithStore(<AppNavigator />);
    await go('GenreDetails', { name: 'Pop' });
    await pressTab('RADIO STANICE');
    expect(inFront(stateOf('MainTabNavigator'))).toBe('Home');
    // Home has no list to return to, so its press changes the tab and the flag but leaves the
    // genre stack alone.
    expect(inFront(stateOf('GenreStack'))).toBe('GenreDetails');
    expect(store.getState().tabSwipeEnabled.boolState).toBe(true);
  });

  test.each(['RADIO STANICE', 'PREPORUČENE', 'OMILJENE', 'ISTORIJA SLUŠANJA'])(
    'a press on the selected tab "%s" only turns swiping on',
    async (label) => {
      const store = await renderWithStore(<AppNavigator />);
      await pressTab(label);
      const selected = inFront(stateOf('MainTabNavigator'));
      await act(async () => store.dispatch(actions.tabSwipeEnabled(false)));
      // Taken after the flag was set to false by hand, so the slices below hold just what the
      // presses dispatch.
      const before = store.swipeDispatches().length;

      await pressTab(label);
      expect(inFront(stateOf('MainTabNavigator'))).toBe(selected);
      expect(store.swipeDispatches().slice(before)).toEqual([true]);

      // With swiping already on, a press dispatches nothing.
      await pressTab(label);
      // Still cut from the same starting point: a single `true` means this last press added
      // nothing.
      expect(store.swipeDispatches().slice(before)).toEqual([true]);
    },
  );
});

describe('requests by name', () => {
  test('the side menu\'s "Home" keeps swiping off when no tab was pressed', async () => {
    const store = await renderStarted();
    await go('GenreDetails', { name: 'Pop' });
    // Goes through navigateTo, not a tab press, so the tabPress listener and its planTabPress do
    // not run and the flag keeps the false set by the details.
    await go('MainTabNavigator', { screen: 'Home' });
    expect(inFront(stateOf('MainTabNavigator'))).toBe('Home');
    expect(store.getState().tabSwipeEnabled.boolState).toBe(false);
  });

  test('the main screen comes back from the settings stack with Home selected', async () => {
    await renderWithStore(<AppNavigator />);
    // Moves off Home first, so that finding Home selected at the end is the work of the last
    // request.
    await go('TopScreen');
    await go('Themes');
    expect(inFront(navigationRef.getRootState())).toBe('DrawerStack');
    await go('MainTabNavigator', { screen: 'Home' });
    expect(inFront(navigationRef.getRootState())).toBe('StackNavigator');
    expect(inFront(stateOf('MainTabNavigator'))).toBe('Home');
  });

  test('the out-of-service notice closes with its button', async () => {
    await renderWithStore(<AppNavigator />);
    await go('MyModal');
    expect(screen.getByText('Ova radio stanica trenutno nije u funkciji!')).toBeOnTheScreen();
    // The async form waits for the updates the press sets off before the state is read.
    await fireEventAsync.press(screen.getByRole('button', { name: ' OK ' }));
    expect(inFront(navigationRef.getRootState())).toBe('StackNavigator');
  });
});
