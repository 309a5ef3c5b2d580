// The browser's drag list moved by the keyboard (or by a screen reader's actions), drawn here by
// React Native's test renderer: the keys come from the keyboard facility's double, the focus
// from the rows' own events.
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Station } from '../../../catalogue/station';
import { keyboard } from '../../../platform/keyboard/fake';
import { actions } from '../../../store/actions';
import { useAppSelector } from '../../../store/hooks';
import { selectFavoriteStations } from '../../../store/selectors';
import { station } from '../../../test-support/fixtures/catalogue/stations';
import { createTestStore, renderWithStore } from '../../../test-support/testUtils';
import { FavoriteList } from '../FavoriteList.web';

const stations = [station(1), station(2), station(3)];
const names = (list: readonly Station[]) => list.map((s) => s.radioStation);

/**
 * Reads the favourites from the store, so a stored move comes back as a new `stations` list. With
 * a fixed list a second press would start from the old order.
 */
function Favorites() {
  return (
    <FavoriteList
      stations={useAppSelector(selectFavoriteStations)}
      onPressStation={jest.fn()}
      onRemoveStation={jest.fn()}
    />
  );
}

/**
 * The store is filled before the first drawing, so the list starts with three rows. `rows`,
 * `stored` and `said` are functions because each must look again after a move; a result kept from
 * before it would be out of date.
 */
async function renderList() {
  const testStore = createTestStore();
  testStore.dispatch(actions.reorderFavoriteStation(stations));
  await renderWithStore(<Favorites />, testStore);
  // The rows themselves, not their hearts.
  const rows = () => screen.getAllByTestId(/^favorite-row-/);
  const stored = () => names(testStore.getState().favoriteStations.favoriteStation);
  const said = () => screen.getByTestId('favorites-moves');
  return { rows, stored, said, testStore };
}

/**
 * Gives back whether the key was taken. `details` is spread last, so a test can add modifiers to
 * Alt or override it. The result leaves through a variable, as `act` does not return what its
 * callback computes.
 */
const press = (key: string, details = {}) => {
  let taken = false;
  act(() => {
    taken = keyboard.press(key, { altKey: true, ...details });
  });
  return taken;
};
/**
 * Fires the row's focus event by hand: the handler notes the row's index and switches the key
 * commands on.
 */
const focus = (row: ReturnType<typeof screen.getAllByRole>[number]) =>
  act(() => fireEvent(row, 'focus'));

test('Alt+↓ and Alt+↑ move the focused row, store the whole list and say its place', async () => {
  const { rows, stored, said, testStore } = await renderList();
  focus(rows()[0]!);
  // Empties the log in place, so the dispatch that filled the store is not counted with the moves.
  testStore.dispatched.length = 0;
  expect(press('ArrowDown')).toBe(true);
  expect(stored()).toEqual(['Radio 2', 'Radio 1', 'Radio 3']);
  // Places are said from one: index 1 is "2 od 3".
  expect(said()).toHaveTextContent('Pomereno na mesto 2 od 3');
  // A held key goes on moving it.
  expect(press('ArrowDown', { repeat: true })).toBe(true);
  // The row was focused only once, at index 0. Each move notes the new place as the focused one,
  // so this press starts from index 1 and goes on with Radio 1.
  expect(stored()).toEqual(['Radio 2', 'Radio 3', 'Radio 1']);
  expect(said()).toHaveTextContent('Pomereno na mesto 3 od 3');
  expect(press('ArrowUp')).toBe(true);
  expect(stored()).toEqual(['Radio 2', 'Radio 1', 'Radio 3']);
  // Two steps down and one up: one store action for each press, with none for the focus.
  expect(testStore.dispatched.filter((a) => a.type === 'REORDER_FAVORITE_STATION')).toHaveLength(3);
  // The rows show the new order too.
  expect(rows().map((r) => r.props.accessibilityLabel)).toEqual([
    'Radio 2, Beograd',
    'Radio 1, Beograd',
    'Radio 3, Beograd',
  ]);
});

test.each([
  ['the top row up', 0, 'ArrowUp', 'Već je na prvom mestu'],
  ['the bottom row down', 2, 'ArrowDown', 'Već je na poslednjem mestu'],
])('%s stays, stores nothing and says so', async (_name, index, key, text) => {
  const { rows, stored, said, testStore } = await renderList();
  focus(rows()[index]!);
  testStore.dispatched.length = 0;
  // The key counts as taken even though the row cannot move, since the command ran and announced
  // the end of the list.
  expect(press(key)).toBe(true);
  expect(stored()).toEqual(names(stations));
  expect(testStore.dispatched).toEqual([]);
  expect(said()).toHaveTextContent(text);
});

test('with no row focused, or another modifier held, the keys are left to the page', async () => {
  const { rows, stored } = await renderList();
  // The commands are enabled only while a row has the focus, and none has had it yet.
  expect(press('ArrowDown')).toBe(false);
  focus(rows()[1]!);
  expect(press('ArrowDown', { shiftKey: true })).toBe(false);
  expect(press('ArrowDown', { ctrlKey: true })).toBe(false);
  // The blur must come from the row noted as focused; one from another row would leave the keys
  // switched on.
  act(() => fireEvent(rows()[1]!, 'blur'));
  expect(press('ArrowUp')).toBe(false);
  expect(stored()).toEqual(names(stations));
});

test("a screen reader's actions move a row as the keys do, and say its place", async () => {
  const { rows, stored, said } = await renderList();
  // No row is focused first: the action carries its own row's index, where the keys depend on the
  // noted focus.
  act(() =>
    fireEvent(rows()[0]!, 'accessibilityAction', { nativeEvent: { actionName: 'moveDown' } }),
  );
  expect(stored()).toEqual(['Radio 2', 'Radio 1', 'Radio 3']);
  expect(said()).toHaveTextContent('Pomereno na mesto 2 od 3');
  // The top row is now Radio 2, moved there by the step before, so it has nowhere to go and the
  // order stays.
  act(() =>
    fireEvent(rows()[0]!, 'accessibilityAction', { nativeEvent: { actionName: 'moveUp' } }),
  );
  expect(stored()).toEqual(['Radio 2', 'Radio 1', 'Radio 3']);
  expect(said()).toHaveTextContent('Već je na prvom mestu');
});
