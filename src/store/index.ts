// The app's one store, built from the platform's services when the code is loaded.
import { analytics } from '../platform/analytics';
import { appState } from '../platform/appState';
import { connectivity } from '../platform/connectivity';
import { storage } from '../platform/storage';
import { createAppStore } from './createAppStore';

export const { store, persistor } = createAppStore({ storage, analytics, connectivity, appState });

export type { AppDispatch, AppThunk, RootState } from './types';
