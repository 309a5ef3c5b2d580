/*
 * Renders the Home and Top station screens with a store and held downloads, and checks which view
 * they show as requests start, succeed and fail. Rendering a screen sends its request; answer or
 * fail then settles the latest one for a file, so a screen must be rendered before either is
 * called. The held catalogue, the fake splash and the mocked press handler are shared by the tests
 * and reset before each one. The first group runs the same tests on both screens; the later ones
 * cover the splash on Home and the loading flag that downloads share.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { splash } from '../../platform/splash';
import type { FakeSplash } from '../../platform/splash/fake';
import { actions } from '../../store/actions';
import { holdCatalogue, makeStations, renderWithStore } from '../../test-support/testUtils';
import { ACCENT, darkTheme, lightTheme } from '../../theme';
import HomeScreen from '../HomeScreen';
import TopScreen from '../TopScreen';

/**
 * The "mock" prefix lets the lifted jest.mock factory refer to it. The hook returns this same
 * function on each render, so the tests can count presses on it.
 */
const mockItemPressed = jest.fn();
jest.mock('../../navigation/useStationPress', () => ({
  useStationPress: () => mockItemPressed,
}));

/**
 * The cast gives the tests the fake's reset and visible; nothing checks at run time that the fake
 * is what was imported.
 */
const fakeSplash = splash as FakeSplash;
const ERROR_TEXT =
  'Izgleda da je došlo do problema sa skidanjem radio stanica sa servera. Pokušajte ponovo.';

let catalogue: ReturnType<typeof holdCatalogue>;
beforeEach(() => {
  // The lists fill in batches on timers: faked, those run only inside the test's own steps,
  // never between them outside act().
  jest.useFakeTimers();
  catalogue = holdCatalogue();
  // The splash is one object for the whole module, so a hide in one test would otherwise still
  // show in the next.
  fakeSplash.reset();
  mockItemPressed.mockClear();
});
afterEach(() => {
  catalogue.spy.mockRestore();
  jest.useRealTimers();
});

const answer = async (file: string, body: unknown) => {
  await act(async () => catalogue.latest(file).resolve(body));
};
const fail = async (file: string) => {
  await act(async () => catalogue.latest(file).reject(new Error('offline')));
};
/**
 * Takes in every button, not only rows, so an unexpected one, such as a retry button, breaks the
 * comparison. It throws when there is none.
 */
const rowNames = () =>
  screen.getAllByRole('button').map((row) => row.props.testID as string | undefined);

// The heading line names the keys each case hands to the callback, and $name fills the group's
// title.
describe.each`
  name           | Screen        | file
  ${'Home'}      | ${HomeScreen} | ${'/radio-stanice.json'}
  ${'TopScreen'} | ${TopScreen}  | ${'/radio-stanice-top.json'}
`('$name', ({ Screen, file }) => {
  test('downloads once when created and shows the spinner meanwhile', async () => {
    const store = await renderWithStore(<Screen />);
    expect(catalogue.requests.map((r) => r.address)).toEqual([expect.stringContaining(file)]);
    // The flag separates this first download from a retry, which sets it to true.
    expect(store.getState().ui.isRefreshing).toBe(false);
    const spinner = screen.getByTestId('loading-spinner');
    expect(spinner.props).toMatchObject({ size: 'large', color: ACCENT });
    expect(screen.queryByText(ERROR_TEXT)).not.toBeOnTheScreen();
  });

  test('shows the stations in the order the server sent them, one row each', async () => {
    await renderWithStore(<Screen />);
    // Ids out of order on purpose: a list sorted by id would show 1, 3, 5 and fail.
    const stations = [5, 1, 3].map((id) => ({
      id,
      url: `http://127.0.0.1/${id}`,
      radioStation: `Radio ${id}`,
      city: `Grad ${id}`,
      genre: 'Pop',
    }));
    await answer(file, stations);
    expect(rowNames()).toEqual(['station-row-5', 'station-row-1', 'station-row-3']);
    expect(screen.getByText('Radio 5')).toBeOnTheScreen();
    expect(screen.getByText('Grad 5')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-spinner')).not.toBeOnTheScreen();
  });

  test("a row press runs the screen's handler with that row's station", async () => {
    await renderWithStore(<Screen />);
    const stations = makeStations(3);
    await answer(file, stations);
    await fireEventAsync.press(screen.getByTestId('station-row-2'));
    expect(mockItemPressed).toHaveBeenCalledTimes(1);
    // Ids count from 1 and the array from 0, so station-row-2 is stations[1].
    expect(mockItemPressed).toHaveBeenCalledWith(stations[1]);
  });

  // Three ways to end without stations. For chooseListView an empty array fails the length check
  // and an object is no array, so with loading over both give 'error', as does a failed request
  // that left nothing stored.
  test.each`
    outcome                     | settle
    ${'an empty list'}          | ${(f: string) => answer(f, [])}
    ${'a body that is no list'} | ${(f: string) => answer(f, { stations: [] })}
    ${'a failed request'}       | ${(f: string) => fail(f)}
  `('shows the error view after $outcome', async ({ settle }) => {
    await renderWithStore(<Screen />);
    await settle(file);
    expect(screen.getByText(ERROR_TEXT)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Pokušajte ponovo' })).toBeOnTheScreen();
    expect(screen.queryByTestId(/^station-row-/)).not.toBeOnTheScreen();
  });

  test('the retry button downloads again with the refresh flag, spinner until it ends', async () => {
    const store = await renderWithStore(<Screen />);
    await fail(file);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Pokušajte ponovo' }));
    // One request from creating the screen and one from the button.
    expect(catalogue.requests).toHaveLength(2);
    expect(store.getState().ui).toMatchObject({ isLoading: true, isRefreshing: true });
    // No stations and a download running: the spinner takes the error view's place until the
    // answer comes.
    expect(screen.getByTestId('loading-spinner')).toBeOnTheScreen();

    await answer(file, makeStations(2));
    expect(rowNames()).toEqual(['station-row-1', 'station-row-2']);
  });

  test('a theme change redraws the background, separators and rows at once', async () => {
    const store = await renderWithStore(<Screen />);
    await answer(file, makeStations(2));
    // Reads the tree afresh on each call. Separators are recognised by their hairline height, and
    // only host 'View' nodes are taken, since findAll also visits the components that wrap them
    // and would count a line twice.
    const colours = () => ({
      list: StyleSheet.flatten(screen.getByTestId(/-list$/).props.style).backgroundColor,
      name: StyleSheet.flatten(screen.getByText('Stanica 1').props.style).color,
      city: StyleSheet.flatten(screen.getByText('Grad 1').props.style).color,
      separators: screen.UNSAFE_root.findAll(
        (n) =>
          (n.type as string) === 'View' &&
          StyleSheet.flatten(n.props.style)?.height === StyleSheet.hairlineWidth,
      ).map((n) => StyleSheet.flatten(n.props.style).backgroundColor),
    });
    // Two rows have one line between them, hence a single separator colour.
    expect(colours()).toEqual({
      list: darkTheme.screenBgColor,
      name: darkTheme.listColor,
      city: darkTheme.listColorSub,
      separators: [darkTheme.separatorLineColor],
    });
    // Nothing is downloaded again: the same rows are read before and after the switch.
    await act(async () => store.dispatch(actions.changeThemeMode(lightTheme)));
    expect(colours()).toEqual({
      list: lightTheme.screenBgColor,
      name: lightTheme.listColor,
      city: lightTheme.listColorSub,
      separators: [lightTheme.separatorLineColor],
    });
  });
});

describe('Home and the splash screen', () => {
  test('starts the download, then hides the splash at once; it stays hidden when the download fails', async () => {
    // Starts at -1 so that the outcomes differ: -1 means hide never ran, 0 that it ran before the
    // request, 1 that the request was already out.
    let requestsWhenHidden = -1;
    const hide = jest.spyOn(fakeSplash, 'hide').mockImplementation(async () => {
      requestsWhenHidden = catalogue.requests.length;
      fakeSplash.visible = false;
    });
    await renderWithStore(<HomeScreen />);
    expect(hide).toHaveBeenCalledTimes(1);
    expect(requestsWhenHidden).toBe(1);
    await fail('/radio-stanice.json');
    expect(fakeSplash.visible).toBe(false);
    expect(hide).toHaveBeenCalledTimes(1);
    expect(screen.getByText(ERROR_TEXT)).toBeOnTheScreen();
    hide.mockRestore();
  });
});

describe('one shared loading flag: a list already drawn stays while another download runs', () => {
  test("Home's rows while the tabs behind it download theirs", async () => {
    const store = await renderWithStore(<HomeScreen />);
    // The prefix goes into the station names, so "Home 1" can only be a row of this answer.
    await answer('/radio-stanice.json', makeStations(2, 'Home'));
    await act(async () => {
      // Not awaited, because both downloads stay held; the test goes on while they run.
      void store.dispatch(actions.topRadioStations(false));
      void store.dispatch(actions.genreRadioStations(false));
    });
    expect(store.getState().ui.isLoading).toBe(true);
    expect(screen.getByText('Home 1')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-spinner')).not.toBeOnTheScreen();

    // This ends one of the two downloads while the genre file is still pending, and Home's rows
    // must outlast that as well.
    await answer('/radio-stanice-top.json', makeStations(1, 'Top'));
    expect(screen.getByText('Home 1')).toBeOnTheScreen();
  });

  test('the loaded Top list while a retry on Home runs, and after it fails', async () => {
    // Both screens share one store and each sends its own request when created, so answers are
    // told apart by file.
    await renderWithStore(
      <>
        <HomeScreen />
        <TopScreen />
      </>,
    );
    await answer('/radio-stanice-top.json', makeStations(2, 'Top'));
    await fail('/radio-stanice.json');
    expect(screen.getByText('Top 1')).toBeOnTheScreen();

    // Top shows its list and has no retry button, so the single match is Home's.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Pokušajte ponovo' }));
    // Exactly one spinner, Home's: Top sees the same loading flag but holds stations, so its list
    // stays.
    expect(screen.getAllByTestId('loading-spinner')).toHaveLength(1);
    expect(screen.getByText('Top 1')).toBeOnTheScreen();

    await fail('/radio-stanice.json');
    expect(screen.getByText('Top 1')).toBeOnTheScreen();
    expect(screen.getByText(ERROR_TEXT)).toBeOnTheScreen();
  });
});
