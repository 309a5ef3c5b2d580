import { Platform, StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { useAppFonts } from '../components/useAppFonts';
import { persistor, store } from '../store';
import { AppLayout } from './AppLayout';
import { DrawnInSlices } from './DrawnInSlices';
import { GestureRoot } from './GestureRoot';
import { NetworkProvider } from './NetworkProvider';
import { useRootLifecycle } from './useRootLifecycle';

/**
 * The app's root: the store, the gate that waits for the saved state, the connectivity watch,
 * and the screen itself (offline strip, navigation, banner ad, now-playing bar, top to bottom).
 */
export function AppRoot() {
  useRootLifecycle();

  return (
    <GestureRoot style={styles.root}>
      <FontFaces />
      {/* Known insets from the start, so the first frame is not drawn without them. */}
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <Provider store={store}>
          {/* No loading view: the splash screen stays up until the first screen hides it. */}
          <PersistGate persistor={persistor} loading={null}>
            <DrawnInSlices>
              <NetworkProvider>
                <AppLayout />
              </NetworkProvider>
            </DrawnInSlices>
          </PersistGate>
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/**
 * Fonts load in the background: texts use the system face until they arrive, so nothing waits
 * for them. Their arrival redraws only this empty part, not the whole app.
 */
function FontFaces() {
  useAppFonts();
  return null;
}

const styles = StyleSheet.create({
  // On the web the page itself must not grow with its content: a bounded height is what lets
  // the station lists draw only the rows in view.
  root: Platform.select({
    web: { flex: 1, height: '100%' },
    default: { flex: 1 },
  }),
});
