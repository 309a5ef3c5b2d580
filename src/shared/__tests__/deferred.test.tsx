/*
 * Takes a deferred part through a failed load and a retry, inside the error boundary that a screen
 * would put around it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScreenErrorBoundary } from '../../components/ScreenErrorBoundary';
import { renderWithStore } from '../../test-support/testUtils';
import { SCREEN_ERROR_TEXT, SCREEN_RETRY_TITLE } from '../../texts/screenError';
import { deferred } from '../deferred';

const Placeholder = () => <Text>čeka se</Text>;
const Loaded = () => <Text>učitano</Text>;

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // React reports the error its boundary catches on the console.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

test('a part whose chunk did not come shows the error view; retry fetches it again', async () => {
  // The order matters: the first call rejects, and every later one resolves with the component.
  const load = jest
    .fn<Promise<{ default: typeof Loaded }>, []>()
    .mockRejectedValueOnce(new Error('Loading chunk failed'))
    .mockResolvedValue({ default: Loaded });
  // Left out of the prefetch list, so drawing the part is what calls `load`.
  const Part = deferred(load, Placeholder, { prefetched: false });
  await renderWithStore(
    <ScreenErrorBoundary screen="Search">
      <Part />
    </ScreenErrorBoundary>,
  );
  // The empty act lets the rejection settle and the boundary redraw.
  await act(async () => {});
  expect(screen.getByText(SCREEN_ERROR_TEXT)).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: SCREEN_RETRY_TITLE }));
  await act(async () => {});
  expect(screen.getByText('učitano')).toBeOnTheScreen();
  // Exactly two: the failed fetch and the retry's, so a cached failure or a repeated fetch would
  // show here.
  expect(load).toHaveBeenCalledTimes(2);
});
