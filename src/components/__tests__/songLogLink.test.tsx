/*
 * Draws the player bar for a station and checks that its name and line form one button, whose
 * accessible name follows the stream's metadata and whose press asks the navigation for the song
 * log. The store drives the bar: the station is dispatched before the render, the metadata after
 * it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { actions } from '../../store/actions';
import { station } from '../../test-support/fixtures/catalogue/stations';
import { createTestStore, renderWithStore } from '../../test-support/testUtils';
import { PlayerBar } from '../PlayerBar';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Navigation is replaced by a jest.fn, so the press can be checked without a navigator being
// mounted.
jest.mock('../../navigation/rootNavigation', () => ({ openFromOutside: jest.fn() }));
const { openFromOutside } = jest.requireMock<{ openFromOutside: jest.Mock }>(
  '../../navigation/rootNavigation',
);

test("the bar's station name and line are one button to the songs heard, named by both", async () => {
  const store = createTestStore();
  store.dispatch(actions.addCurrentRadioStation(station(1, { genre: 'Narodna' })));
  await renderWithStore(<PlayerBar onOpenSleepTimer={() => {}} />, store);
  await act(async () => {});
  const link = screen.getByRole('button', { name: 'Radio 1, Narodna. Pesme koje ste čuli' });
  act(() => store.dispatch(actions.playbackMetadata({ title: 'Izvođač 1 - Pesma 1' })));
  expect(link.props.accessibilityLabel).toBe(
    'Radio 1, Izvođač 1 - Pesma 1 - Narodna. Pesme koje ste čuli',
  );
  // The name and the line stay as they were drawn, inside it.
  expect(screen.getByTestId('player-station-name')).toHaveTextContent('Radio 1');
  fireEvent.press(link);
  expect(openFromOutside).toHaveBeenCalledWith('SongLog');
});
