import { Platform, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { BannerAdSlot } from '../components/BannerAdSlot';
import { OfflineBanner } from '../components/OfflineBanner';
import { PlayerBar } from '../components/PlayerBar';
import { useAppFonts } from '../components/useAppFonts';
import { AppNavigator } from '../navigation/AppNavigator';
import { persistor, store } from '../store';
import { NetworkProvider } from './NetworkProvider';
import { useRootLifecycle } from './useRootLifecycle';

/**
 * The app's root: the store, the gate that waits for the saved state, the connectivity watch,
 * and the screen itself (offline strip, navigation, banner ad, now-playing bar, top to bottom).
 */
export function AppRoot() {
  useRootLifecycle();
  // Fonts load in the background: texts use the system face until they arrive, so nothing
  // waits for them.
  useAppFonts();

  return (
    <GestureHandlerRootView style={styles.root}>
      {/* Known insets from the start, so the first frame is not drawn without them. */}
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <Provider store={store}>
          {/* No loading view: the splash screen stays up until the first screen hides it. */}
          <PersistGate persistor={persistor} loading={null}>
            <NetworkProvider>
              <View style={styles.root} testID="app-layout">
                <OfflineBanner />
                <View style={styles.navigation}>
                  <AppNavigator />
                </View>
                <BannerAdSlot />
                <PlayerBar />
              </View>
            </NetworkProvider>
          </PersistGate>
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  // On the web the page itself must not grow with its content: a bounded height is what lets
  // the station lists draw only the rows in view.
  root: Platform.select({
    web: { flex: 1, height: '100%' },
    default: { flex: 1 },
  }),
  navigation: { flex: 1 },
});
