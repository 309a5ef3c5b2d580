/*
 * Checks that the offline strip is drawn when the store holds exactly `false` for the connection
 * and that other values leave nothing in the tree. Ordinary values arrive through
 * `connectionChange`; the odd ones are preloaded into a plain store, so they reach the component
 * without passing through an action.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';

import { rootReducer } from '../../store/rootReducer';
import { connectionChange } from '../../store/slices/network';
import { createTestStore, renderWithStore } from '../../test-support/testUtils';
import { OFFLINE_TEXT as TEXT } from '../../texts/offline';
import { OfflineBanner } from '../OfflineBanner';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

test('offline: the strip in the accent colour with the white text', async () => {
  const testStore = createTestStore();
  // Sent before rendering, so the strip belongs to the first draw and not to an update.
  testStore.dispatch(connectionChange(false));
  await renderWithStore(<OfflineBanner />, testStore);
  const strip = screen.getByTestId('offline-banner');
  expect(StyleSheet.flatten(strip.props.style).backgroundColor).toBe('#fd0559');
  expect(StyleSheet.flatten(screen.getByText(TEXT).props.style).color).toBe('#fff');
});

test.each([
  ['connected', true],
  ['no report yet', undefined],
  ['a value that is not false', null],
])('%s: nothing is drawn, so the strip takes no space', async (_case, isConnected) => {
  // The slice as an early or foreign report may leave it, whatever its declared type.
  const store = legacy_createStore(rootReducer, { network: { isConnected } } as never);
  const { toJSON } = await renderAsync(
    <Provider store={store}>
      <OfflineBanner />
    </Provider>,
  );
  // `Provider` adds no view of its own, so `null` here means the banner itself drew nothing.
  expect(toJSON()).toBeNull();
});

test('going offline shows the strip; coming back removes it', async () => {
  const testStore = createTestStore();
  const { toJSON } = await renderWithStore(<OfflineBanner />, testStore);
  await act(() => testStore.dispatch(connectionChange(false)));
  expect(screen.getByText(TEXT)).toBeOnTheScreen();
  await act(() => testStore.dispatch(connectionChange(true)));
  // The strip is taken out of the tree, not hidden, so it gives its height back to the screen.
  expect(toJSON()).toBeNull();
});
