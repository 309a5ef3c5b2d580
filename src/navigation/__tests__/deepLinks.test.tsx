/*
 * Starts the whole navigator with a system link, or with none, and checks which screen is in
 * front, what lies under it and which catalogue files are asked for. startWith sets the starting
 * address before it renders; a link for the running app goes through the listener the navigation
 * kit registered with Linking. The catalogue is held and the clock is fake, so a download stays
 * pending until a test answers it.
 */
import '../../test-support/testNativeMocks';

import type { NavigationState, PartialState } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
// The navigation kit reads the system's links itself, through React Native's Linking: the test
// plays the system that hands them over. The app's own code never touches Linking.
// eslint-disable-next-line no-restricted-imports
import { Linking } from 'react-native';

import { splash } from '../../platform/splash/fake';
import { holdCatalogue, makeStations, renderWithStore } from '../../test-support/testUtils';
import { AppNavigator, navigationRef } from '../AppNavigator';

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * Depth first: gives the state nested in the first route of this name, or undefined when the route
 * is absent or holds no state yet.
 */
function findState(name: string, state: AnyState | undefined): AnyState | undefined {
  for (const route of state?.routes ?? []) {
    if (route.name === name) return route.state;
    const found = findState(name, route.state);
    if (found) return found;
  }
  return undefined;
}
const stateOf = (name: string) => findState(name, navigationRef.getRootState());
const inFront = (state: AnyState | undefined) => state?.routes[state.index ?? 0]?.name;
/**
 * The route names from the bottom of the stack to the top, so a list under its details comes
 * first.
 */
const routesOf = (name: string) => stateOf(name)?.routes.map((r) => r.name);

let catalogue: ReturnType<typeof holdCatalogue>;
const downloads = () =>
  catalogue.requests.map((r) => /\/(radio-stanice[\w-]*)\.json/.exec(r.address)?.[1]);

/** The app as Android starts it: by the launcher (no address) or by a link. */
async function startWith(url: string | null) {
  // Must be set before the render, since the kit asks for the starting address as the navigator
  // mounts.
  jest.mocked(Linking.getInitialURL).mockResolvedValue(url as string);
  return renderWithStore(<AppNavigator />);
}

beforeEach(() => {
  jest.useFakeTimers();
  catalogue = holdCatalogue();
  // The fake splash is shared by all tests here; calls left from an earlier one would satisfy the
  // checks on 'hide'.
  splash.reset();
});
afterEach(() => {
  catalogue.spy.mockRestore();
  // Drops the address, so that one test's link does not start the next test's app.
  jest.mocked(Linking.getInitialURL).mockReset();
  jest.useRealTimers();
});

describe('started by the launcher', () => {
  test('opens Home as always: the drawer on the main screen, Home downloading', async () => {
    await startWith(null);
    expect(inFront(navigationRef.getRootState())).toBe('StackNavigator');
    expect(inFront(stateOf('MainTabNavigator'))).toBe('Home');
    expect(downloads()).toEqual(['radio-stanice']);
    expect(splash.control.callsOf('hide').length).toBeGreaterThan(0);
  });
});

describe('started by a link', () => {
  test('a genre: its details over its list, swiping off, Home created behind it', async () => {
    const store = await startWith('radiozorvan://zanrovi/Hip%20Hop');
    expect(inFront(stateOf('MainTabNavigator'))).toBe('GenreStack');
    // The list is placed under the details although the link names only the genre, so going back
    // has somewhere to lead.
    expect(routesOf('GenreStack')).toEqual(['Genre', 'GenreDetails']);
    expect(stateOf('GenreStack')?.routes[1]?.params).toEqual({ name: 'Hip Hop' });
    expect(screen.getByTestId('screen-GenreDetails')).toBeOnTheScreen();
    expect(store.getState().tabSwipeEnabled.boolState).toBe(false);
    // Home is there behind it, so the warm-up and the splash go as at any start; the list
    // under the details downloads the groups the details show.
    await act(async () => jest.advanceTimersByTime(1));
    // Home is set to `lazy: false`, so it is created and downloads even with the genre tab in
    // front. The sort leaves open which of the two asks first.
    expect(downloads().sort()).toEqual(['radio-stanice', 'radio-stanice-zanrovi']);
    expect(splash.control.callsOf('hide').length).toBeGreaterThan(0);
  });

  test('the search: in front, with Home behind it downloading the catalogue it searches', async () => {
    await startWith('radiozorvan://pretraga');
    expect(inFront(navigationRef.getRootState())).toBe('SearchStack');
    expect(downloads()).toContain('radio-stanice');
    // The exact list shows that the search asks for no file of its own.
    expect(downloads()).toEqual(['radio-stanice']);
    expect(splash.control.callsOf('hide').length).toBeGreaterThan(0);
    // The arrival of Home's list must not bring Home to the front.
    await act(async () => catalogue.latest('radio-stanice.json').resolve(makeStations(2)));
    expect(inFront(navigationRef.getRootState())).toBe('SearchStack');
  });

  test.each([
    ['radiozorvan://nepoznato', 'an address of no screen'],
    ['https://example.com/zanrovi/Pop', 'an address of another scheme'],
  ])('%s (%s) opens Home', async (url) => {
    await startWith(url);
    expect(inFront(navigationRef.getRootState())).toBe('StackNavigator');
    expect(inFront(stateOf('MainTabNavigator'))).toBe('Home');
  });
});

test('a link opened while the app runs brings its screen to the front', async () => {
  await startWith(null);
  // The last registration belongs to the navigator just rendered, as afterEach does not reset this
  // mock. Its second argument is the handler that takes the link.
  const listener = jest.mocked(Linking.addEventListener).mock.calls.at(-1)?.[1] as (event: {
    url: string;
  }) => void;
  await act(async () => listener({ url: 'radiozorvan://gradovi/Ni%C5%A1' }));
  expect(inFront(stateOf('MainTabNavigator'))).toBe('CityStack');
  expect(routesOf('CityStack')).toEqual(['City', 'CityDetails']);
  // The second link leaves the main screen altogether, so the drawer's own front route has to
  // change, not just a tab.
  await act(async () => listener({ url: 'radiozorvan://podesavanja/tajmer' }));
  expect(inFront(navigationRef.getRootState())).toBe('DrawerStack');
  expect(inFront(stateOf('DrawerStack'))).toBe('TurnOffStation');
});
