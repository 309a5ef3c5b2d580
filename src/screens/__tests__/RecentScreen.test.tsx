/*
 * Checks the listening history in its three states: stations, an empty list and a field with no
 * list. Stations enter through the addRecentStation action, as the reducer stores them, and
 * presses end in a mock in place of the station handler. The damaged field cannot be reached that
 * way, so that test builds a store with the state already in it.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { legacy_createStore } from 'redux';

import type { Station } from '../../catalogue/station';
import { actions } from '../../store/actions';
import { rootReducer } from '../../store/rootReducer';
import { createTestStore, makeStations, renderWithStore } from '../../test-support/testUtils';
import RecentScreen from '../RecentScreen';

const mockItemPressed = jest.fn();
jest.mock('../../navigation/useStationPress', () => ({
  useStationPress: () => mockItemPressed,
}));

/**
 * The cast tells the compiler that three stations come back, so none of the names may be
 * undefined.
 */
const [a, b, c] = makeStations(3, 'Istorija') as [Station, Station, Station];

test('draws the history bottom-up from the oldest, so the newest is on top; a press starts that row', async () => {
  const testStore = createTestStore();
  // Added one by one, so a is the oldest and c the newest.
  for (const s of [a, b, c]) testStore.dispatch(actions.addRecentStation(s));
  await renderWithStore(<RecentScreen />, testStore);
  const list = screen.getByTestId('screen-Recent');
  expect(list.props.inverted).toBe(true);
  // Oldest first in the list's own order; the flip puts it lowest on the screen.
  expect(screen.getAllByRole('button').map((r) => r.props.testID)).toEqual([
    'station-row-1',
    'station-row-2',
    'station-row-3',
  ]);
  await fireEventAsync.press(screen.getByText('Istorija 1'));
  expect(mockItemPressed).toHaveBeenCalledWith(a);
});

test('an empty history says what will be there, in place of the list', async () => {
  await renderWithStore(<RecentScreen />);
  expect(screen.getByTestId('screen-Recent')).toBeOnTheScreen();
  expect(screen.getByText('Ovde će biti stanice koje ste slušali')).toBeOnTheScreen();
  expect(screen.queryAllByRole('button')).toHaveLength(0);
});

test('the first station played replaces the words by the list', async () => {
  const testStore = createTestStore();
  await renderWithStore(<RecentScreen />, testStore);
  // The store changes after the drawing, so the dispatch goes inside act to let the screen redraw
  // before it is examined.
  await act(() => testStore.dispatch(actions.addRecentStation(a)));
  expect(screen.queryByText('Ovde će biti stanice koje ste slušali')).toBeNull();
  // The empty screen and the list share this testID; the inverted prop shows that it is now the
  // list.
  expect(screen.getByTestId('screen-Recent').props.inverted).toBe(true);
  expect(screen.getAllByRole('button').map((r) => r.props.testID)).toEqual(['station-row-1']);
});

test('a history field that holds no list draws nothing at all, not even the background', async () => {
  const initial = createTestStore().getState();
  const store = legacy_createStore(rootReducer, {
    ...initial,
    recentStations: { recentStation: null as unknown as Station[] },
  });
  // Only the store is replaced in the helper's result; this one is made from the same reducer and
  // starts with null in the field.
  await renderWithStore(<RecentScreen />, { ...createTestStore(), store });
  // Null for the whole tree means that not even an empty ThemedScreen was drawn.
  expect(screen.toJSON()).toBeNull();
});
