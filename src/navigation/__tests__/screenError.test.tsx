/*
 * Renders the app's whole layout on fake platform services, makes one part throw while it is
 * drawn, and checks what stays around it, what is reported and whether a retry brings the part
 * back. Four modules are replaced by wrappers that each obey a shared `failing` flag, which a case
 * sets before rendering and clears before retrying. The fakes and flags are reset before each
 * test, and the catalogue's requests are held so that the test decides when Home's list arrives. A
 * second group checks the name an error is reported under.
 */
import '../../test-support/testNativeMocks';

import { act, fireEvent, fireEventAsync, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLayout } from '../../app/AppLayout';
import { errorName } from '../../components/ScreenErrorBoundary';
import { analytics } from '../../platform/analytics/fake';
import { player } from '../../platform/player/fake';
import { splash } from '../../platform/splash/fake';
import { actions } from '../../store/actions';
import type { RootState } from '../../store/rootReducer';
import { station } from '../../test-support/fixtures/catalogue/stations';
import { FAULT_MESSAGE } from '../../test-support/fixtures/components/throwing';
import {
  createTestStore,
  holdCatalogue,
  makeStations,
  renderWithStore,
  type TestStore,
} from '../../test-support/testUtils';
import { SCREEN_ERROR_TEXT, SCREEN_RETRY_TITLE } from '../../texts/screenError';
import { navigationRef } from '../AppNavigator';
import { navigateTo } from '../tree';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Parts that can be made to throw while they are drawn: a tab's screen, a screen inside a tab's
// stack, a settings screen (with its own title bar), and the side menu, which is in no screen.
jest.mock('../../screens/RecentScreen', () => {
  // Jest hoists `jest.mock` above the imports, so the factory loads both the wrapper and the real
  // screen itself instead of using imported names.
  const made = jest
    .requireActual('../../test-support/fixtures/components/throwing')
    .throwingWhenTold(jest.requireActual('../../screens/RecentScreen').default);
  // `__esModule` makes the app's default import resolve to the throwing wrapper; `control` is an
  // extra export that the app does not ask for and `controlOf` reads back.
  return { __esModule: true, default: made.Throwing, control: made.control };
});
jest.mock('../../screens/GenreDetailsScreen', () => {
  const made = jest
    .requireActual('../../test-support/fixtures/components/throwing')
    .throwingWhenTold(jest.requireActual('../../screens/GenreDetailsScreen').default);
  return { __esModule: true, default: made.Throwing, control: made.control };
});
jest.mock('../../screens/ThemesScreen', () => {
  const made = jest
    .requireActual('../../test-support/fixtures/components/throwing')
    .throwingWhenTold(jest.requireActual('../../screens/ThemesScreen').default);
  return { __esModule: true, default: made.Throwing, control: made.control };
});
jest.mock('../../components/CustomDrawerContent', () => {
  const made = jest
    .requireActual('../../test-support/fixtures/components/throwing')
    .throwingWhenTold(
      jest.requireActual('../../components/CustomDrawerContent').CustomDrawerContent,
    );
  // The menu is a named export, so it is replaced under its own name and needs no `default`.
  return { CustomDrawerContent: made.Throwing, control: made.control };
});

type Control = { failing: boolean };
/**
 * `requireMock` gives the same module object the app imports, so a flag changed through it is seen
 * by the wrapper that is on screen.
 */
const controlOf = (path: string) => jest.requireMock<{ control: Control }>(path).control;
const parts = {
  recent: controlOf('../../screens/RecentScreen'),
  genreDetails: controlOf('../../screens/GenreDetailsScreen'),
  themes: controlOf('../../screens/ThemesScreen'),
  menu: controlOf('../../components/CustomDrawerContent'),
};

let catalogue: ReturnType<typeof holdCatalogue>;
let consoleError: jest.SpyInstance;
beforeEach(() => {
  catalogue = holdCatalogue();
  player.reset();
  analytics.reset();
  splash.reset();
  // The flags live in module objects that outlast a test, and the last test of the first group
  // ends with its flag still set.
  for (const part of Object.values(parts)) part.failing = false;
  // React reports every error a boundary catches on the console; the test reads it there.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // Left in place, the console spy would be handed out again by the next `spyOn` with its earlier
  // calls, and the check for the fault's message could pass on another case's error.
  catalogue.spy.mockRestore();
  consoleError.mockRestore();
});

/** What must outlive a screen's fault: the station and its play flag, and every saved slice. */
const kept = (state: RootState) => ({
  current: state.currentRadioStation,
  playing: state.playPauseToggle,
  favourites: state.favoriteStations,
  history: state.recentStations,
  theme: state.changeThemeMode,
  background: state.changeBackgroundMode,
});

/** The app's layout with a station playing, a favourite and a history, Home's list arrived. */
async function renderPlaying(): Promise<TestStore> {
  // The store is filled before the render, so the first drawing already has station 1 current and
  // playing.
  const testStore = createTestStore();
  testStore.dispatch(actions.addFavoriteStation(station(2)));
  testStore.dispatch(actions.addRecentStation(station(1)));
  testStore.dispatch(actions.addCurrentRadioStation(station(1)));
  testStore.dispatch(actions.playPauseToggle(true));
  const store = await renderWithStore(
    <SafeAreaProvider>
      <AppLayout />
    </SafeAreaProvider>,
    testStore,
  );
  // A fault outside every screen takes Home with it before it asks for its list.
  const home = catalogue.requests.find((r) => r.address.includes('radio-stanice.json'));
  // `act` lets the updates that follow the list's arrival finish before the caller looks at the
  // screen.
  await act(async () => home?.resolve(makeStations(3)));
  return store;
}

/**
 * The query gives null instead of throwing, so it serves the checks for presence and for absence;
 * `retry` uses `getByRole` and fails at once when the button is missing.
 */
const errorView = () => screen.queryByText(SCREEN_ERROR_TEXT);
const retry = () => screen.getByRole('button', { name: SCREEN_RETRY_TITLE });
/** What the player was told to do, apart from reading its state. */
const playerCommands = () =>
  player.control.calls.map((c) => c.method).filter((m) => !/^get|^addEventListener$/.test(m));

describe('a part that throws while it is drawn', () => {
  // framed: the header and the tabs stay around it (undefined: they are not in view anyway);
  // ownsTop: its error view draws the status bar's strip, as the title bar it replaces did.
  const cases: {
    what: string;
    part: Control;
    /**
     * Brings the part into view; it runs after the layout has been rendered and the state to
     * compare with has been taken.
     */
    open: () => Promise<unknown>;
    /**
     * The `screen_name` expected in the report: the route the fault happened in, or `AppNavigator`
     * for the menu, which belongs to no screen.
     */
    reported: string;
    /**
     * A test id that must be found again once the retry has succeeded.
     */
    drawnAgain: string;
    framed?: boolean;
    ownsTop: boolean;
  }[] = [
    {
      what: 'a tab screen',
      part: parts.recent,
      open: async () => fireEvent.press(screen.getByRole('tab', { name: 'ISTORIJA SLUŠANJA' })),
      reported: 'Recent',
      drawnAgain: 'screen-Recent',
      framed: true,
      ownsTop: false,
    },
    {
      what: "a screen inside a tab's stack",
      part: parts.genreDetails,
      // Navigates through the app's ref instead of by taps, with `act` so that the new screen is
      // drawn before the checks.
      open: () =>
        act(async () => navigateTo(navigationRef as never, 'GenreDetails', { name: 'Pop' })),
      reported: 'GenreDetails',
      drawnAgain: 'screen-GenreDetails',
      framed: true,
      ownsTop: false,
    },
    {
      what: 'a settings screen with its own title bar',
      part: parts.themes,
      open: () => act(async () => navigateTo(navigationRef as never, 'Themes')),
      reported: 'Themes',
      drawnAgain: 'screen-Themes',
      ownsTop: true,
    },
    {
      what: 'the side menu, outside every screen',
      part: parts.menu,
      // Nothing to open: the menu is drawn, and throws, during `renderPlaying`.
      open: async () => {},
      reported: 'AppNavigator',
      drawnAgain: 'main-header-menu',
      framed: false,
      ownsTop: true,
    },
  ];

  test.each(cases)(
    '$what: an error view in its place, reported by kind and route; the bar, sound and saved data stay; retry draws it again',
    async ({ part, open, reported, drawnAgain, framed, ownsTop }) => {
      // Has to be set before the render, because the menu has no later step that would draw it.
      part.failing = true;
      const store = await renderPlaying();
      // Taken after the setup actions, so the comparisons below are with a playing station, a
      // favourite and a history, not with an empty store.
      const before = kept(store.getState());
      const commandsBefore = playerCommands();
      await open();

      expect(errorView()).toBeOnTheScreen();
      expect(retry()).toBeOnTheScreen();
      // An undefined `framed` skips both checks; true asks for six tabs and the header's menu
      // button, false for neither.
      if (framed !== undefined) {
        expect(screen.queryAllByRole('tab')).toHaveLength(framed ? 6 : 0);
        expect(screen.queryByTestId('main-header-menu') !== null).toBe(framed);
      }
      const view = screen.getByTestId('screen-error');
      // Looked for inside the error view alone, so a strip drawn elsewhere in the layout does not
      // count.
      expect(within(view).queryByTestId('status-bar-backdrop') !== null).toBe(ownsTop);
      expect(screen.getByTestId('player-station-name')).toHaveTextContent('Radio 1');
      expect(playerCommands()).toEqual(commandsBefore);
      expect(kept(store.getState())).toEqual(before);
      // The splash has to be hidden even if the first render is the one that fails, or it would
      // cover the error view.
      expect(splash.control.callsOf('hide').length).toBeGreaterThan(0);

      // Its kind and where, once; nothing of what the message said.
      expect(analytics.errors).toEqual([{ error_name: 'TypeError', screen_name: reported }]);
      expect(JSON.stringify(analytics.errors)).not.toMatch(/Beograd|reading/);
      // All console arguments are flattened into one list; they can be texts or undefined as well
      // as errors, hence the `?.`.
      expect(consoleError.mock.calls.flat().some((a) => a?.message === FAULT_MESSAGE)).toBe(true);

      // Cleared before the press, since the retry draws the part at once and a set flag would make
      // it throw again.
      part.failing = false;
      // Drawn again, the navigation first reads the address it was opened with (a deep link).
      await fireEventAsync.press(retry());
      expect(errorView()).not.toBeOnTheScreen();
      expect(screen.getAllByTestId(drawnAgain).length).toBeGreaterThan(0);
      // Still the one report from before: a retry that succeeds adds none.
      expect(analytics.errors).toHaveLength(1);
      expect(kept(store.getState())).toEqual(before);
    },
  );

  test('a part that still fails shows the error view again, and is reported again', async () => {
    parts.recent.failing = true;
    await renderPlaying();
    // Relies on the tab screen being the first case, because the flag set above is the one of
    // `RecentScreen`.
    await cases[0]!.open();
    fireEvent.press(retry());
    expect(errorView()).toBeOnTheScreen();
    // One report for opening the tab and one for the failed retry.
    expect(analytics.errors).toHaveLength(2);
  });
});

describe('what an error is reported as', () => {
  class StreamFault extends Error {
    name = 'StreamFault';
  }
  // Makes a real `Error` whose `name` can be any text, to test names that no class would have.
  const named = (name: string) => Object.assign(new Error('x'), { name });
  // An error keeps its name only if that looks like a class name; otherwise it becomes `Error`,
  // and a thrown value that is no error becomes `NotAnError`. Station names and addresses
  // therefore stay out of the report.
  test.each([
    ['a built-in error', new TypeError('Radio 1'), 'TypeError'],
    ['an error class of the app', new StreamFault('https://stream.example/1'), 'StreamFault'],
    ['a name made of data', named('Radio Beograd 202 nije dostupan'), 'Error'],
    ['a name too long for a class', named('A'.repeat(41)), 'Error'],
    ['a thrown text', 'https://stream.example/1', 'NotAnError'],
    ['a thrown object', { station: 'Radio 1' }, 'NotAnError'],
  ])('%s', (_what, error, name) => {
    expect(errorName(error)).toBe(name);
  });
});
