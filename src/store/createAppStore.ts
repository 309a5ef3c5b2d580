import { applyMiddleware, legacy_createStore, type Store } from 'redux';
import { persistReducer, persistStore, type PersistedState, type Persistor } from 'redux-persist';
import type { PersistPartial } from 'redux-persist/es/persistReducer';
import { thunk } from 'redux-thunk';

import type { Analytics } from '../platform/analytics/types';
import type { AppStateService } from '../platform/appState/types';
import type { Connectivity } from '../platform/connectivity/types';
import type { KeyValueStorage } from '../platform/storage/types';
import type { AppAction } from './creators';
import { offlineRetry } from './offlineRetry';
import { rootReducer, type RootState } from './rootReducer';
import { SAVED_ENTRY_KEY } from './savedKey';
import { savedVersion } from './savedMigrations';
import { savedSlices } from './savedState';
import { createSavedStorage } from './savedStorage';
import { takeSaved, withTakeSaved } from './savedTake';
import { connectionChange, networkMiddleware } from './slices/network';
import { persistSongLog } from './songLogPersistence';
import { songLogRecorder } from './songLogRecorder';
import { createStationAnalytics } from './stationAnalytics';
import type { AppDispatch } from './types';

export interface StoreServices {
  storage: KeyValueStorage;
  analytics: Analytics;
  connectivity: Connectivity;
  appState: AppStateService;
  /** The clock the log of songs heard stamps its entries with. */
  now?: () => number;
}

export type AppStore = Omit<Store<RootState & PersistPartial, AppAction>, 'dispatch'> & {
  dispatch: AppDispatch;
};

/**
 * Builds the app's store around the given services. Restoration of the saved slices starts at
 * once; the store is usable before it completes.
 */
export function createAppStore(services: StoreServices): { store: AppStore; persistor: Persistor } {
  const { storage, analytics, connectivity, appState, now = Date.now } = services;

  const saved = createSavedStorage(storage, SAVED_ENTRY_KEY);
  const reducer = persistReducer(
    {
      key: 'root',
      // Written into the entry; older entries are brought up to it while they are read
      // (savedMigrations.ts), so the layer's own migration step has nothing left to do.
      version: savedVersion,
      storage: saved.storage,
      whitelist: [...savedSlices],
      // 0 switches the time limit off: the app waits for the saved state however long the
      // storage takes (and leaves no timer behind).
      timeout: 0,
      getStoredState: () => saved.getStoredState() as Promise<PersistedState>,
    },
    withTakeSaved(rootReducer),
  );

  // The runner first, so an operation never reaches the analytics step; the actions it
  // dispatches enter at the front again and do. The downloads that failed offline run again
  // when the connection is back.
  const created = legacy_createStore(
    reducer,
    applyMiddleware(
      thunk,
      createStationAnalytics(analytics),
      networkMiddleware,
      offlineRetry(connectivity),
      songLogRecorder(now),
    ),
  );
  const store = created as unknown as AppStore;

  // The log of songs heard is saved apart, under a key of its own.
  persistSongLog(store, storage);

  // redux-persist's types predate redux 5's typed actions; the store is the same object.
  const persistor = persistStore(created as unknown as Store, null, () => {
    // From now on a change another tab saves reaches this store too (web only).
    saved.follow((base, now) => created.dispatch(takeSaved(base, now)));
    new Promise<boolean>((resolve) => resolve(connectivity.check()))
      .then((isConnected) => {
        store.dispatch(connectionChange(isConnected));
      })
      // A check that fails leaves `isConnected` to the monitor's next report.
      .catch(() => {});
  });

  // Writes go out on a timer; push them out before the app may be killed (on the web, a page
  // hide is reported as background), so a change made just before is not lost.
  appState.subscribe((state) => {
    // A failed write is written again with the next change (savedStorage).
    if (state === 'background' || state === 'inactive') persistor.flush().catch(() => {});
  });

  return { store, persistor };
}
