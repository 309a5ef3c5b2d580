/* eslint-disable @typescript-eslint/no-require-imports -- mock factories load synchronously */
// The reorderable list is drawn for real; Reanimated and the gesture handler have no native
// side under jest, and Reanimated's stand-in lacks two of the hooks the list uses.
import 'react-native-gesture-handler/jestSetup';

import Feather from '@expo/vector-icons/Feather';
import { fireEventAsync, renderHook, screen, userEvent } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import type { Station } from '../../catalogue/station';
import { actions } from '../../store/actions';
import { createTestStore, renderWithStore } from '../../test-support/testUtils';
import { DRAGGED_ROW_COLOR, lightTheme } from '../../theme';
import { useFavoriteDrop } from '../favorites/useFavoriteDrop';
import FavoritesScreen from '../FavoritesScreen';

// jest lifts these calls above the imports, so the factories load what they need with require and
// not through an imported name.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => ({
  ...require('react-native-reanimated/mock'),
  // These two come after the spread, so they win over whatever the mock holds under the same
  // names. The list gets no scroll handler from this one.
  useComposedEventHandler: () => undefined,
  useAnimatedRef: () => Object.assign(() => null, { current: null }),
}));

/**
 * The prefix "mock" is needed: jest refuses a factory that uses any other outside variable. The
 * factory reads it only when the hook is called, by which time it has been set.
 */
const mockItemPressed = jest.fn();
jest.mock('../../navigation/useStationPress', () => ({
  useStationPress: () => mockItemPressed,
}));
beforeEach(() => mockItemPressed.mockClear());

/**
 * The url is built from the name, so two entries with one id still differ in a deep comparison.
 */
const station = (id: string | number, radioStation: string): Station => ({
  id,
  url: `http://127.0.0.1/${radioStation}`,
  radioStation,
  city: 'Grad',
  genre: 'Pop',
});
// The same station twice, and two ids that print alike.
const a1 = station('a', 'A prva');
/**
 * The number 1 here and the text '1' below print the same, so a key or a lookup made from the
 * printed id would mix up the two rows.
 */
const one = station(1, 'Broj jedan');
const a2 = station('a', 'A druga');
const oneText = station('1', 'Tekst jedan');
const favorites = [a1, one, a2, oneText];

/**
 * Takes unknown, so a test can store null or a station with null fields. The light palette is
 * fixed because a test compares the background with it.
 */
async function renderFavorites(list: unknown) {
  const testStore = createTestStore();
  testStore.dispatch(actions.changeThemeMode(lightTheme));
  // `null` stands for what a damaged saved entry would leave in the field.
  testStore.dispatch(actions.reorderFavoriteStation(list as Station[]));
  return renderWithStore(<FavoritesScreen />, testStore);
}

// The rows themselves, not their hearts nor the export and import buttons.
const rows = () => screen.queryAllByTestId(/^favorite-row-/);
/**
 * A row at rest sets no fill of its own and gives undefined.
 */
const fillOf = (row: ReturnType<typeof rows>[number]) =>
  StyleSheet.flatten(row.props.style).backgroundColor;

test('shows every stored entry as its own row, in stored order; a tap starts that entry', async () => {
  await renderFavorites(favorites);
  expect(rows().map((r) => r.props.accessibilityLabel)).toEqual(
    favorites.map((s) => `${s.radioStation}, Grad`),
  );
  // The press is compared with the entry at the same index. Entries 0 and 2 share the id 'a' but
  // not the name, so a handler that looked the station up by id would fail at one of them.
  for (const [i, row] of rows().entries()) {
    await fireEventAsync.press(row);
    expect(mockItemPressed).toHaveBeenLastCalledWith(favorites[i]);
  }
  // Four presses, four calls: no tap started a second entry.
  expect(mockItemPressed).toHaveBeenCalledTimes(favorites.length);
});

test('a favourite saved with no city shows its name alone and starts as stored', async () => {
  // Here url and city are null and genre is a number, shapes that the Station helper above does
  // not make.
  const noCity = { id: 9, url: null, radioStation: 'Radio Internet', city: null, genre: 4 };
  await renderFavorites([noCity, one]);
  expect(rows().map((r) => r.props.accessibilityLabel)).toEqual([
    'Radio Internet',
    'Broj jedan, Grad',
  ]);
  // Neither the missing city nor the numeric genre may turn up as a text of its own.
  expect(screen.queryByText(/^(null|4)$/)).toBeNull();
  await fireEventAsync.press(rows()[0]!);
  expect(mockItemPressed).toHaveBeenLastCalledWith(noCity);
});

test('a long press picks up that row alone, highlighted, and starts nothing', async () => {
  await renderFavorites(favorites);
  // Held for 800 ms, longer than React Native's default of 500 ms for a long press.
  await userEvent.longPress(rows()[2]!, { duration: 800 });
  // The row picked up is at index 2 and shares its id with the one at index 0, so a highlight
  // chosen by id would colour both.
  expect(rows().map(fillOf)).toEqual([undefined, undefined, DRAGGED_ROW_COLOR, undefined]);
  expect(mockItemPressed).not.toHaveBeenCalled();
});

test.each`
  stored                    | list
  ${'a field with no list'} | ${null}
  ${'an empty list'}        | ${[]}
`(
  'with $stored stored it says how to save one, with no list, only the import',
  async ({ list }) => {
    await renderFavorites(list);
    const background = screen.getByTestId('screen-Favorites');
    expect(StyleSheet.flatten(background.props.style).backgroundColor).toBe(
      lightTheme.screenBgColor,
    );
    expect(screen.queryByTestId('favorites-list')).toBeNull();
    // The whole set of buttons is compared, so a row or an export button left on the screen would
    // fail here.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Uvezi omiljene stanice iz M3U datoteke',
    ]);
    // The "♥" is the bar's own heart glyph, in the text's line; a screen reader reads it as "♥".
    const hint = screen.getByTestId('favorites-empty');
    expect(hint.props.accessibilityLabel).toBe('Dodirnite ♥ u traci da sačuvate stanicu');
    expect(hint).toHaveTextContent(/^Dodirnite .+ u traci da sačuvate stanicu$/);
    const heart = screen.getByRole('image', { name: '♥' });
    expect(heart).toHaveTextContent(String.fromCodePoint(Number(Feather.glyphMap.heart)));
  },
);

// The target index counts places after the row has been taken out. From 0 to 2: without a1 the
// list is one, a2, oneText, and a1 put in at index 2 gives one, a2, a1, oneText.
describe('a drop', () => {
  // What the list reports: the drag's end for every drop, and a reorder after the row has
  // settled, only when it lands elsewhere.
  test.each`
    move                                  | from | to   | stored
    ${'the first row to the third place'} | ${0} | ${2} | ${[one, a2, a1, oneText]}
    ${'the last row to the top'}          | ${3} | ${0} | ${[oneText, a1, one, a2]}
    ${'a repeat past its twin'}           | ${2} | ${0} | ${[a2, a1, one, oneText]}
    ${'a row back to its own place'}      | ${1} | ${1} | ${favorites}
  `('moving $move stores the whole list as shown, once', async ({ from, to, stored }) => {
    const testStore = createTestStore();
    testStore.dispatch(actions.reorderFavoriteStation(favorites));
    // The setup's own reorder has the same type as the one under test, so the record is emptied
    // before the drop.
    testStore.dispatched.length = 0;
    // The hook is run without the screen, so it needs a Provider to reach the store.
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={testStore.store}>{children}</Provider>
    );
    const { result } = await renderHook(() => useFavoriteDrop(favorites), { wrapper });
    result.current.onDragEnd({ from, to });
    // A row put back in its place reports only the drag's end, yet the table expects a store for
    // it too. The other moves report both events and must still store once, so the two handlers
    // have to agree on which of them writes.
    if (from !== to) result.current.onReorder({ from, to });
    const reorders = testStore.dispatched.filter((a) => a.type === 'REORDER_FAVORITE_STATION');
    expect(reorders).toEqual([actions.reorderFavoriteStation(stored)]);
    // The state is compared as well as the action, so the reducer must keep the repeated station
    // and both ids that print alike.
    expect(testStore.getState().favoriteStations.favoriteStation).toEqual(stored);
  });

  test('a favourite removed while a row is dragged: the drop stores the rest, with no hole', async () => {
    const testStore = createTestStore();
    testStore.dispatch(actions.reorderFavoriteStation(favorites));
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={testStore.store}>{children}</Provider>
    );
    // The list comes in as a prop, so rerender can hand the same hook a shorter one in the middle
    // of the drag.
    const hook = await renderHook(({ list }: { list: Station[] }) => useFavoriteDrop(list), {
      wrapper,
      initialProps: { list: favorites },
    });
    // The handlers of the drawing the drag began on; then the bar's heart removes the last one.
    const atDragStart = hook.result.current;
    // Both the store and the hook's list lose oneText, as they would on the screen.
    testStore.dispatch(actions.reorderFavoriteStation(favorites.slice(0, 3)));
    await hook.rerender({ list: favorites.slice(0, 3) });
    // Index 3 was the last place among four entries and no longer exists among three. The handler
    // is the old one, but the result has to come from the current list: a1, one, a2 becomes one,
    // a2, a1. Working from the four it was created with would bring oneText back.
    atDragStart.onReorder({ from: 0, to: 3 });
    const stored = testStore.getState().favoriteStations.favoriteStation;
    expect(stored).toEqual([one, a2, a1]);
    expect(stored).not.toContain(undefined);
  });
});
