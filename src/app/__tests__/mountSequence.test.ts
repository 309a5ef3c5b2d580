/*
 * Runs the root's mount sequence against fake player, app-state and ad services, and checks the
 * order of its steps, the background setting it sends, its reaction to app-state changes and its
 * clean-up. Services and store are wrapped to write into one log, so order across them can be
 * compared. Tests hold a fake's call and settle it later to decide whether set-up or restoration
 * finishes first. The fakes and the screen presence are shared by the tests, so they are reset or
 * released around each one.
 */
import { ads } from '../../platform/ads/fake';
import { appState } from '../../platform/appState/fake';
import { player } from '../../platform/player/fake';
import { PlayerState } from '../../platform/player/types';
import { createStorage } from '../../platform/storage/fake';
import { screenPresence } from '../../playback/screenPresence';
import { buildPlayerTrack } from '../../playback/startStation';
import { actions } from '../../store/actions';
import { station } from '../../test-support/fixtures/catalogue/stations';
import {
  brokenSetups,
  flush,
  logged,
  loggedStore,
  makeStore,
  savedEntry,
  whenRestored,
  type CallLog,
} from '../../test-support/fixtures/playback/testStore';
import { runMountSequence } from '../mountSequence';

// The fakes are module-level objects, so calls, state and listeners would leak from one test into
// the next. Restoring the mocks also removes the spy that the foreground test puts on `actions`.
beforeEach(() => {
  player.reset();
  appState.reset();
  ads.reset();
  jest.restoreAllMocks();
});

// Every root a test mounts is taken down after it, so that none counts as a screen later.
const mounted: { teardown(): void }[] = [];
// `splice(0)` empties the list as it hands the handles over, so no later test meets them again. A
// test that has already torn its root down gets a further call here, so teardown has to bear
// repetition.
afterEach(() => mounted.splice(0).forEach((handle) => handle.teardown()));

/**
 * The store is a parameter so that a test can pass one already filled or still being restored;
 * without it each mount gets a fresh store.
 */
function mount(store = makeStore().store) {
  const log: CallLog = [];
  const services = {
    player: logged(log, 'player', player),
    appState: logged(log, 'appState', appState),
    ads: logged(log, 'ads', ads),
  };
  const handle = runMountSequence(services, loggedStore(log, store));
  mounted.push(handle);
  return { log, handle, store };
}

describe('mount sequence', () => {
  test('runs its steps in order; the options and the ad configuration wait for the set-up', async () => {
    player.control.hold('setup');
    const { log, handle } = mount();

    // Set-up is still held and nothing has been awaited, so these six entries are what the
    // sequence issues synchronously. The options and the ad configuration are missing because they
    // hang on the set-up's promise.
    expect(log).toEqual([
      'dispatch RESET_CURRENT_RADIO_STATION',
      'dispatch RESET_PLAYBACK_METADATA',
      'dispatch PLAYBACK_ERROR',
      'appState.subscribe',
      'player.destroy',
      'player.setup',
    ]);
    expect(player.control.callsOf('setup')).toEqual([[undefined]]);

    player.control.settle('setup');
    await handle.done;
    // Skips the six entries checked above, leaving what the completed set-up let through.
    expect(log.slice(6)).toEqual(['player.updateOptions', 'ads.setRequestConfiguration']);
    expect(player.options).toEqual({
      stopWithApp: true,
      capabilities: ['play', 'stop'],
      compactCapabilities: ['play', 'stop'],
      notificationIcon: expect.anything(),
    });
    expect(ads.configurations).toEqual([
      {
        maxAdContentRating: 'PG',
        tagForChildDirectedTreatment: true,
        tagForUnderAgeOfConsent: true,
      },
    ]);
  });

  test('does not wait for the destroy request before setting the player up', () => {
    // The destroy promise stays pending for the whole test. Were it awaited, set-up would be
    // missing from the log when `mount` returns.
    player.control.hold('destroy');
    const { log } = mount();
    expect(log).toContain('player.setup');
  });

  test.each(brokenSetups)(
    'a set-up that %s stops the sequence quietly',
    async (_how, breakSetup) => {
      breakSetup();
      const { log, handle } = mount();
      // The sequence swallows the failure, so `done` resolves and whoever awaits it needs no
      // catch. The two steps that need a working player are skipped.
      await expect(handle.done).resolves.toBeUndefined();
      expect(log).not.toContain('player.updateOptions');
      expect(log).not.toContain('ads.setRequestConfiguration');
    },
  );
});

describe('background setting sent at start-up', () => {
  // The stored value is the opposite of the store's initial `true`, so the option that reaches the
  // player tells which of the two was read.
  const backgroundListening = savedEntry({ changeBackgroundMode: { stopWithApp: false } });

  test('restoration completes first: the stored setting goes out', async () => {
    const { store, persistor } = makeStore(createStorage(backgroundListening));
    await whenRestored(persistor);
    player.control.hold('setup');
    const { handle } = mount(store);
    player.control.settle('setup');
    await handle.done;
    expect(player.options?.stopWithApp).toBe(false);
  });

  test('set-up completes first: the initial value goes out, read when the set-up completes', async () => {
    const storage = createStorage(backgroundListening);
    // The hold comes before the store is made, so that restoration cannot get its saved entry
    // until the test settles the read.
    storage.control.hold('getItem');
    const { store, persistor } = makeStore(storage);
    player.control.hold('setup');
    const { handle } = mount(store);

    player.control.settle('setup');
    await handle.done;
    expect(player.options?.stopWithApp).toBe(true);

    // Restoration now changes the store to false, but the player has already been given true; the
    // sequence reads the setting once and does not send it again.
    storage.control.settle('getItem');
    await whenRestored(persistor);
    expect(store.getState().changeBackgroundMode.stopWithApp).toBe(false);
  });

  test('restoration between mount and set-up: the value at set-up completion goes out', async () => {
    const storage = createStorage(backgroundListening);
    storage.control.hold('getItem');
    const { store, persistor } = makeStore(storage);
    player.control.hold('setup');
    const { handle } = mount(store);

    // At mount the setting was still true. Settling storage first and set-up second yields false
    // only if the sequence reads the store after set-up, not before it.
    storage.control.settle('getItem');
    await whenRestored(persistor);
    player.control.settle('setup');
    await handle.done;
    expect(player.options?.stopWithApp).toBe(false);
  });
});

describe('foreground rule', () => {
  test('coming to the foreground refreshes the stored player state once', async () => {
    // The spy has no replacement implementation, so the real refresh still runs and the store can
    // be checked below.
    const operation = jest.spyOn(actions, 'updatePlayback');
    const { store } = mount();
    await flush();
    player.state = PlayerState.Playing;
    // Drops the calls recorded so far, so that the single `getState` counted below belongs to the
    // refresh.
    player.control.reset();

    appState.emit('active');
    await flush();

    expect(operation).toHaveBeenCalledTimes(1);
    expect(player.control.callsOf('getState')).toHaveLength(1);
    expect(store.getState().playback.state).toBe(PlayerState.Playing);
  });

  test.each(['background', 'inactive'] as const)('going %s dispatches nothing', async (state) => {
    const { log } = mount();
    await flush();
    const before = log.length;
    appState.emit(state);
    await flush();
    expect(log.slice(before)).toEqual([]);
  });

  test('after teardown the app state is no longer watched', async () => {
    const { log, handle } = mount();
    await flush();
    handle.teardown();
    expect(appState.listenerCount()).toBe(0);
    const before = log.length;
    appState.emit('active');
    expect(log.slice(before)).toEqual([]);
  });
});

test('a new root stops a station still playing in the background', async () => {
  const { store } = makeStore();
  // The same station is put in the store and in the player, as if an earlier root had left it
  // playing.
  const playing = station(7);
  store.dispatch(actions.addCurrentRadioStation(playing));
  store.dispatch(actions.playbackMetadata({ title: 'Pesma', artist: 'Izvođač' }));
  await player.setup();
  await player.add(buildPlayerTrack(playing));
  await player.play();

  const { handle } = mount(store);
  await handle.done;

  expect(store.getState().currentRadioStation.station).toEqual([]);
  expect(store.getState().playbackMetadata.metadata).toEqual([]);
  expect(player.tracks).toEqual([]);
  expect(player.state).toBe(PlayerState.None);
});

test('a new root lowers an error guard left up by an alert that went with the last screen, and counts as a screen until its teardown', () => {
  const { store } = makeStore();
  store.dispatch(actions.playbackError(true));
  // Holds only if the earlier tests' roots have been taken down, which the `afterEach` above sees
  // to.
  expect(screenPresence.isShown()).toBe(false);

  const { handle } = mount(store);
  expect(store.getState().playbackError.playbackError).toBe(false);
  expect(screenPresence.isShown()).toBe(true);

  handle.teardown();
  // The repeated call must not disturb the presence count, and `afterEach` adds a third.
  handle.teardown();
  expect(screenPresence.isShown()).toBe(false);
});
