/*
 * Mounts the genre and city stacks in a navigation container with a store, while catalogue
 * downloads stay held until a test settles them. A test calls show to render a stack, and may call
 * open to jump to a details screen; answer or fail then settles the latest request for a file, and
 * the checks read the screen, the route and the store. show has to come first, because rendering
 * attaches the navigation ref and sends the request that answer and fail look up. The held
 * catalogue and the navigation ref are shared at module level; the catalogue is taken anew before
 * each test.
 */
import '../../test-support/testNativeMocks';

import Feather from '@expo/vector-icons/Feather';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEventAsync, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { cities, genre } from '../../catalogue/tables';
import { CityStack, GenreStack } from '../../navigation/stacks';
import { actions } from '../../store/actions';
import { holdCatalogue, makeStations, renderWithStore } from '../../test-support/testUtils';
import { darkTheme, Fonts, lightTheme } from '../../theme';

const ERROR_TEXT =
  'Izgleda da je došlo do problema sa skidanjem radio stanica sa servera. Pokušajte ponovo.';
/**
 * An icon font draws its icon as text: glyphMap holds the code point, and the one-character string
 * made from it lets getByText find the icon.
 */
const MUSIC = String.fromCodePoint(Number(Feather.glyphMap.music));

/**
 * Only the end of each address: the checks use stringContaining, so the host in front of it does
 * not matter here.
 */
const GENRE_FILE = '/radio-stanice-zanrovi.json';
const CITY_FILE = '/radio-stanice-gradovi.json';

/**
 * What differs between the two stacks. The describe.each below takes its sides from these keys,
 * but its ternaries for the picked name and the list route treat every side other than genre as
 * city, so a third entry needs those changed too.
 */
const sides = {
  genre: { Stack: GenreStack, details: 'GenreDetails', file: GENRE_FILE, rows: genre },
  city: { Stack: CityStack, details: 'CityDetails', file: CITY_FILE, rows: cities },
} as const;
type Side = keyof typeof sides;

/**
 * The params are typed loosely so that one ref can serve both stacks, whose route names differ.
 */
const navigation = createNavigationContainerRef<Record<string, object | undefined>>();

let catalogue: ReturnType<typeof holdCatalogue>;
beforeEach(() => {
  // The cards' slides and the lists' batches run on timers: faked, they run only inside the
  // test's own steps, never between them outside act().
  jest.useFakeTimers();
  // A new hold for each test, so request counts start from nothing and one test's downloads cannot
  // be settled by another.
  catalogue = holdCatalogue();
});
afterEach(() => {
  catalogue.spy.mockRestore();
  jest.useRealTimers();
});

/**
 * Resolves to the store, which the tests read for flags, dispatched actions and theme changes.
 */
async function show(side: Side) {
  const { Stack } = sides[side];
  return renderWithStore(
    <NavigationContainer ref={navigation}>
      <Stack />
    </NavigationContainer>,
  );
}

/**
 * Goes straight to the route without pressing a row, so a test can open a name that is not drawn
 * or not in the table at all, such as "constructor".
 */
async function open(side: Side, name: string) {
  await act(async () => navigation.navigate(sides[side].details, { name }));
}

/**
 * The request is looked up at the moment of the call: after a retry this settles the newer one.
 * The async act lets the promise's followers and the redraw finish before the next check.
 */
const answer = async (file: string, body: unknown) => {
  await act(async () => catalogue.latest(file).resolve(body));
};
const fail = async (file: string) => {
  await act(async () => catalogue.latest(file).reject(new Error('offline')));
};

/**
 * Test ids in tree order. queryAll gives an empty array when nothing matches, so a test can expect
 * [] where getAll would throw.
 */
const stationRows = () =>
  screen.queryAllByTestId(/^station-row-/).map((row) => row.props.testID as string);
const inFront = () => navigation.getCurrentRoute()?.name;
const retry = () => screen.getByRole('button', { name: 'Pokušajte ponovo' });

describe.each(Object.keys(sides) as Side[])('%s side', (side) => {
  const { details, file, rows } = sides[side];
  // A name drawn in the first screenful of either list.
  const pick = side === 'genre' ? 'Rok' : 'Bačka Palanka';

  test('the list is the whole table in table order, music glyph on each row, whatever the download does', async () => {
    const store = await show(side);
    // Comparing the whole array checks two things at once: the file asked for, and that it was
    // asked for once.
    expect(catalogue.requests.map((r) => r.address)).toEqual([expect.stringContaining(file)]);
    expect(store.getState().ui.isRefreshing).toBe(false);

    const list = screen.getByTestId(`${side}-list`);
    // The data prop holds the full table, while only the first batch of rows is drawn. The drawn
    // rows are therefore compared with a slice of their own length: with ten drawn, the first ten
    // names.
    expect((list.props.data as { name: string }[]).map((r) => r.name)).toEqual(
      rows.map((r) => r.name),
    );
    // Every button counts as a row here, so another button on the list screen would break the
    // comparison.
    const drawn = screen.getAllByRole('button');
    expect(drawn.map((row) => row.props.accessibilityLabel)).toEqual(
      rows.slice(0, drawn.length).map((r) => r.name),
    );
    for (const row of drawn) expect(within(row).getByText(MUSIC)).toBeOnTheScreen();

    await fail(file);
    expect(screen.getByTestId(`${side}-list`)).toBeOnTheScreen();
    expect(screen.queryByText(ERROR_TEXT)).not.toBeOnTheScreen();
    expect(screen.queryByTestId('loading-spinner')).not.toBeOnTheScreen();
  });

  test('a row opens its details; the title goes back; no new download on the way', async () => {
    const store = await show(side);
    await fireEventAsync.press(screen.getByRole('button', { name: pick }));
    expect(inFront()).toBe(details);
    expect(navigation.getCurrentRoute()?.params).toEqual({ name: pick });
    // Swiping between tabs is off while the details are in front, and on again once the list is
    // back.
    expect(store.getState().tabSwipeEnabled.boolState).toBe(false);

    await answer(file, { [pick]: makeStations(2) });
    expect(stationRows()).toEqual(['station-row-1', 'station-row-2']);

    // The title, not only the arrow, is part of the back button.
    const header = screen.getByRole('button', { name: `Nazad, ${pick}` });
    await fireEventAsync.press(within(header).getByText(pick));
    expect(inFront()).toBe(side === 'genre' ? 'Genre' : 'City');
    expect(store.getState().tabSwipeEnabled.boolState).toBe(true);
    expect(catalogue.requests).toHaveLength(1);
  });

  test('opened before anything arrived: the error view under the header until the file delivers', async () => {
    const store = await show(side);
    await open(side, pick);
    // Searching inside the back button tells the title from a list row that carries the same name.
    expect(
      within(screen.getByRole('button', { name: /^Nazad, / })).getByText(pick),
    ).toBeOnTheScreen();
    // The first request is still pending here, so the error view comes from having no stations,
    // not from a failure.
    expect(screen.getByText(ERROR_TEXT)).toBeOnTheScreen();

    await fail(file);
    await fireEventAsync.press(retry());
    expect(catalogue.requests).toHaveLength(2);
    expect(store.getState().ui).toMatchObject({ isLoading: true, isRefreshing: true });
    // No spinner here: the error view stays while the retry runs, and after it fails.
    expect(screen.getByText(ERROR_TEXT)).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-spinner')).not.toBeOnTheScreen();
    // Three requests in turn: the first failed above, this fails the second, and the next retry
    // sends the third, which delivers.
    await fail(file);
    expect(screen.getByText(ERROR_TEXT)).toBeOnTheScreen();

    await fireEventAsync.press(retry());
    await answer(file, { [pick]: makeStations(1) });
    expect(stationRows()).toEqual(['station-row-1']);
    expect(screen.queryByText(ERROR_TEXT)).not.toBeOnTheScreen();
  });
});

describe('the group shown is the one under exactly the pressed name', () => {
  // Each station gets the id its case names, so the test id of a drawn row tells which group it
  // came from.
  const s = (id: number) => ({ ...makeStations(1)[0]!, id });
  // Columns: title, side, name opened, body, ids expected. Bodies are text because in an object
  // literal "__proto__" would set the prototype instead of adding a key. In the first case "R 'n'
  // B" equals neither "RnB" nor "R'n'B", so no row is expected.
  test.each<[string, Side, string, string, string[]]>([
    ['apostrophes and spaces count', 'genre', "R 'n' B", `{"RnB":[1],"R'n'B":[2]}`, []],
    ['the same apostrophes and spaces', 'genre', "R 'n' B", `{"R 'n' B":[3]}`, ['3']],
    ['a space counts', 'genre', 'Hip Hop', `{"HipHop":[1],"Hip Hop":[2]}`, ['2']],
    ['decades are their own groups', 'genre', '70e', `{"70e":[7],"80e":[8]}`, ['7']],
    ['letter case counts', 'genre', 'Pop', `{"pop":[1],"POP":[2]}`, []],
    ['no prefix match', 'city', 'Bač', `{"Bačka Palanka":[1]}`, []],
    ['diacritics count', 'city', 'Čačak', `{"Cacak":[1],"čačak":[2]}`, []],
    ['an empty entry', 'city', 'Niš', `{"Niš":[],"Pirot":[1]}`, []],
    ['a name the file lacks', 'genre', 'Bluz', `{"Pop":[1]}`, []],
    [
      '"__proto__" and "constructor" are plain keys',
      'genre',
      'Pop',
      `{"__proto__":[1],"constructor":[2],"Pop":[3]}`,
      ['3'],
    ],
    [
      'a file of only such keys holds no listed name',
      'city',
      'Ada',
      `{"__proto__":[1],"toString":[2]}`,
      [],
    ],
    ['an inherited name matches nothing', 'genre', 'constructor', `{"Pop":[1]}`, []],
  ])('%s', async (_case, side, name, json, expected) => {
    await show(side);
    await open(side, name);
    // The body as the server sends it: JSON.parse makes "__proto__" an own key.
    const body = JSON.parse(json, (_key, value: unknown) =>
      typeof value === 'number' ? s(value) : value,
    ) as unknown;
    // The reviver has replaced each number with a station of that id: {"Pop":[3]} arrives as a
    // group of one station and draws station-row-3.
    await answer(sides[side].file, body);

    expect(
      within(screen.getByRole('button', { name: /^Nazad, / })).getByText(name),
    ).toBeOnTheScreen();
    expect(stationRows()).toEqual(expected.map((id) => `station-row-${id}`));
    // Once the file has arrived, a missing or empty group is an empty screen, not a failure: no
    // error text and no retry button.
    expect(screen.queryByText(ERROR_TEXT)).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Pokušajte ponovo' })).not.toBeOnTheScreen();
  });
});

test('station rows of a details screen pass the press throttle: a quick second press is dropped', async () => {
  const store = await show('city');
  await open('city', 'Novi Sad');
  const stations = makeStations(2);
  await answer(CITY_FILE, { 'Novi Sad': stations });

  await fireEventAsync.press(screen.getByTestId('station-row-1'));
  // The test advances no time between the two presses, so this one falls within the throttle
  // although it hits another row.
  await fireEventAsync.press(screen.getByTestId('station-row-2'));
  // The log holds other actions too; only the payloads of started stations are kept, and the
  // single one left must be the first row's.
  const started = store.dispatched.flatMap((a) =>
    a.type === 'ADD_CURRENT_RADIO_STATION' ? [a.payload] : [],
  );
  expect(started).toEqual([stations[0]]);
});

test('rows and the header follow the theme', async () => {
  const store = await show('genre');
  // Reads the row while the list is in front, then opens a details screen for the header and goes
  // back, so that the next call starts from the list again. Styles are flattened because they may
  // be nested arrays.
  const colours = async () => {
    const row = screen.getByRole('button', { name: 'Zabavna' });
    const name = StyleSheet.flatten(within(row).getByText('Zabavna').props.style);
    const glyph = StyleSheet.flatten(within(row).getByText(MUSIC).props.style);
    await open('genre', 'Pop');
    const header = screen.getByRole('button', { name: /^Nazad, / });
    const title = StyleSheet.flatten(within(header).getByText('Pop').props.style);
    const seen = {
      name: [name.color, name.fontFamily],
      glyph: glyph.color,
      bar: StyleSheet.flatten(header.props.style).backgroundColor,
      title: [title.color, title.fontFamily],
    };
    await act(async () => navigation.goBack());
    return seen;
  };
  const expected = (theme: typeof darkTheme) => ({
    name: [theme.listColor, Fonts.MontSerratbold],
    glyph: theme.listIconColor,
    bar: theme.headerStyle,
    title: [theme.headerFontColor, Fonts.MontSerratbold],
  });

  expect(await colours()).toEqual(expected(darkTheme));
  // The list is already mounted when the theme changes, so the second reading shows whether drawn
  // rows follow it.
  await act(async () => store.dispatch(actions.changeThemeMode(lightTheme)));
  expect(await colours()).toEqual(expected(lightTheme));
});
