/*
 * Renders a favourites row through `renderRow`, which hands back its two handler mocks, and checks
 * the accessible name, the gestures and the fill. `row` finds the button by the name made from the
 * default station and city, and `fill` reads the background through it, so both suit tests that
 * keep the default city.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithStore } from '../../test-support/testUtils';
import { MOVE_HINT } from '../../texts/favorites';
import { DRAGGED_ROW_COLOR } from '../../theme';
import { FavoriteStationRow } from '../FavoriteStationRow';

async function renderRow(isActive = false, city = 'Niš') {
  const handlers = { onDragStart: jest.fn(), onPress: jest.fn() };
  await renderWithStore(
    <FavoriteStationRow
      radioStation="Radio Sunce"
      city={city}
      playing={false}
      isActive={isActive}
      {...handlers}
    />,
  );
  return handlers;
}

const row = () => screen.getByRole('button', { name: 'Radio Sunce, Niš' });
const fill = () => StyleSheet.flatten(row().props.style).backgroundColor;

test('is a button named after the station and its city, with a hint about moving it', async () => {
  await renderRow();
  expect(row().props.accessibilityHint).toBe(MOVE_HINT);
  expect(screen.getByText('Radio Sunce')).toBeOnTheScreen();
  expect(screen.getByText('Niš')).toBeOnTheScreen();
});

test('without a city it is named after the station alone, with no trailing comma', async () => {
  await renderRow(false, '');
  // Found by role alone, since the label itself is in question and `row` would look for the one
  // with the city.
  expect(screen.getByRole('button').props.accessibilityLabel).toBe('Radio Sunce');
});

// Driven through the press responder, as a finger would: the long press is held past the
// long-press delay, and its release is no tap.
test.each`
  gesture         | act                                                    | runs             | notRun
  ${'tap'}        | ${() => userEvent.press(row())}                        | ${'onPress'}     | ${'onDragStart'}
  ${'long press'} | ${() => userEvent.longPress(row(), { duration: 800 })} | ${'onDragStart'} | ${'onPress'}
`('a $gesture runs $runs and not $notRun', async ({ act, runs, notRun }) => {
  const handlers = await renderRow();
  // The table holds functions, so the gesture starts here, with the row already on the screen, not
  // when the table is built.
  await (act as () => Promise<void>)();
  expect(handlers[runs as 'onPress']).toHaveBeenCalledTimes(1);
  expect(handlers[notRun as 'onPress']).not.toHaveBeenCalled();
});

test.each`
  state                  | isActive | color                | outcome
  ${'being dragged'}     | ${true}  | ${DRAGGED_ROW_COLOR} | ${'is filled with the drag colour'}
  ${'not being dragged'} | ${false} | ${undefined}         | ${'has no fill of its own'}
`('a row $state $outcome', async ({ isActive, color }) => {
  await renderRow(isActive as boolean);
  // Flattened styles have no `backgroundColor` when none is set, so `undefined` means the row lets
  // what is behind it show through.
  expect(fill()).toBe(color);
});
