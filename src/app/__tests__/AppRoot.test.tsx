import '../../test-support/testNativeMocks';

import { act, renderAsync, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON as JsonElement } from 'react-test-renderer';

import { appShell } from '../../platform/appShell/fake';
import { appState } from '../../platform/appState/fake';
import { connectivity } from '../../platform/connectivity/fake';
import { player } from '../../platform/player/fake';
import { PlayerState } from '../../platform/player/types';
import { push } from '../../platform/push/fake';
import type { FakeStorage } from '../../platform/storage/fake';
import { buildPlayerTrack } from '../../playback/startStation';
import { store } from '../../store';
import { actions } from '../../store/actions';
import * as T from '../../store/actionTypes';
import { station } from '../../test-support/fixtures/catalogue/stations';
import { flush } from '../../test-support/fixtures/playback/testStore';
import { AppRoot } from '../AppRoot';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The root's own store, whose saved state arrives only when the test says so.
jest.mock('../../store', () => {
  const { createStorage } = jest.requireActual('../../platform/storage/fake');
  const { makeStore } = jest.requireActual('../../test-support/fixtures/playback/testStore');
  const storage = createStorage();
  storage.control.hold('getItem');
  return makeStore(storage);
});
const { storage } = jest.requireMock('../../store') as { storage: FakeStorage };

// Stand-ins that only show where each part sits.
jest.mock('../../components/OfflineBanner', () => ({ OfflineBanner: mockPart('offline-banner') }));
jest.mock('../../navigation/AppNavigator', () => ({ AppNavigator: mockPart('app-navigator') }));
jest.mock('../../components/BannerAdSlot', () => ({ BannerAdSlot: mockPart('banner-ad') }));
jest.mock('../../components/PlayerBar', () => ({ PlayerBar: mockPart('player-bar') }));
function mockPart(testID: string) {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return () => createElement(View, { testID });
}

/** The test ids of the tree, in drawing order. */
function testIds(node: JsonElement | null): string[] {
  if (node === null) return [];
  const own = typeof node.props.testID === 'string' ? [node.props.testID] : [];
  const children = (node.children ?? []).flatMap((child) =>
    typeof child === 'string' ? [] : testIds(child),
  );
  return [...own, ...children];
}

beforeEach(() => {
  player.reset();
  push.reset();
  appState.reset();
});

/**
 * Lets the held saved state arrive and waits for the gate to open. The store lives as long as
 * this file, so once released it stays released; a test that needs what is behind the gate
 * calls this itself instead of counting on an earlier test to have done it.
 */
async function openGate() {
  storage.control.release('getItem');
  await screen.findByTestId('app-layout');
}

// The saved state is held until a test releases it, so this test sees the gate closed only
// when it runs before the others (as it does in file order, or alone).
test('before the saved state arrives the gate draws nothing, yet push and the mount sequence ran', async () => {
  const view = await renderAsync(<AppRoot />);
  await flush();

  expect(screen.queryByTestId('app-layout')).toBeNull();
  expect(push.initialized).toEqual({
    appId: '',
    settings: { autoPrompt: false, inAppLaunchURL: false, inFocusDisplaying: 2 },
  });
  expect(push.inFocusDisplaying).toBe(2);
  expect(player.control.calls.map((c) => c.method)).toEqual(['destroy', 'setup', 'updateOptions']);

  await openGate();
  expect(testIds(view.toJSON() as JsonElement).filter((id) => id !== 'app-layout')).toEqual([
    'offline-banner',
    'app-navigator',
    'banner-ad',
    'player-bar',
  ]);
  await view.unmountAsync();
});

test('push events change nothing in the store', async () => {
  const view = await renderAsync(<AppRoot />);
  await flush();
  const before = store.getState();
  push.emit('received', { title: 'Nova emisija' });
  push.emit('opened', { notification: {} });
  push.emit('ids', { userId: 'x' });
  expect(store.getState()).toBe(before);
  await view.unmountAsync();
});

test('connectivity changes reach the store while the root is shown', async () => {
  const view = await renderAsync(<AppRoot />);
  // The connectivity watch sits behind the gate.
  await openGate();
  await act(async () => connectivity.emit(false));
  expect(store.getState().network.isConnected).toBe(false);
  await act(async () => connectivity.emit(true));
  expect(store.getState().network.isConnected).toBe(true);
  await view.unmountAsync();
  expect(connectivity.listenerCount()).toBe(0);
});

test('a removed root lets go of the app state and of its push handlers', async () => {
  const view = await renderAsync(<AppRoot />);
  await flush();
  expect(appState.listenerCount()).toBe(1);
  expect(['received', 'opened', 'ids'].map((e) => push.listenerCount(e as never))).toEqual([
    1, 1, 1,
  ]);

  await view.unmountAsync();
  expect(appState.listenerCount()).toBe(0);
  expect(['received', 'opened', 'ids'].map((e) => push.listenerCount(e as never))).toEqual([
    0, 0, 0,
  ]);
});

test('a root created again while a station plays stops it', async () => {
  const playing = station(4);
  store.dispatch(actions.addCurrentRadioStation(playing));
  store.dispatch(actions.playbackMetadata({ title: 'Pesma' }));
  await player.setup();
  await player.add(buildPlayerTrack(playing));
  await player.play();

  const view = await renderAsync(<AppRoot />);
  await flush();

  expect(store.getState().currentRadioStation.station).toEqual([]);
  expect(store.getState().playbackMetadata.metadata).toEqual([]);
  expect(player.tracks).toEqual([]);
  expect(player.state).toBe(PlayerState.None);
  await view.unmountAsync();
});

test('once every catalogue file has come, the shell hears that the start is over, once', async () => {
  appShell.reset();
  const view = await renderAsync(<AppRoot />);
  await flush();
  store.dispatch({ type: T.RADIO_STATIONS_FULFILLED, payload: [station(1)] });
  store.dispatch({ type: T.RADIO_STATIONS_TOP_FAILED });
  store.dispatch({ type: T.RADIO_STATIONS_GENRE_FAILED });
  expect(appShell.told).toBe(0);
  store.dispatch({ type: T.RADIO_STATIONS_CITIES_FULFILLED, payload: {} });
  expect(appShell.told).toBe(1);
  store.dispatch({ type: T.RADIO_STATIONS_TOP_FAILED });
  expect(appShell.told).toBe(1);
  await view.unmountAsync();
});
