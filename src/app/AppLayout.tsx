import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BannerAdSlot } from '../components/BannerAdSlot';
import { InsetsTaken } from '../components/InsetsTaken';
import { OfflineBanner } from '../components/OfflineBanner';
import { PlayerBar } from '../components/PlayerBar';
import { ScreenErrorBoundary } from '../components/ScreenErrorBoundary';
import { SkipToPlayer } from '../components/SkipToPlayer';
import { AppNavigator } from '../navigation/AppNavigator';
import { openFromOutside } from '../navigation/fromOutside';
import { Routes } from '../navigation/routes';
import { useAppSelector } from '../store/hooks';
import { selectCurrentStation, selectShowsOfflineStrip } from '../store/selectors';

/**
 * The screen, top to bottom: offline strip, navigation, banner ad, now-playing bar. The app is
 * drawn edge to edge, so the topmost and the lowest parts shown keep clear of the system's bars:
 * the strip, when shown, takes the status bar's inset (and the screens then take none), and the
 * banner the navigation bar's while no station is current (the now-playing bar takes it else).
 * A fault while the navigation's part is drawn shows an error view in that part alone: the bar,
 * the sound and the store go on.
 */
export function AppLayout() {
  return (
    <View style={styles.root} testID="app-layout">
      {/* The web's first Tab stop, to the bar; nothing on the phone. */}
      <SkipToPlayer />
      <OfflineBanner />
      <NavigationArea>
        {/* Each screen has a boundary of its own (navigation/screenBoundary.tsx); this one
            catches what lies outside every screen, such as the side menu, and keeps the bar. */}
        <ScreenErrorBoundary screen="AppNavigator" ownsTop>
          <AppNavigator />
        </ScreenErrorBoundary>
      </NavigationArea>
      <BannerArea>
        <BannerAdSlot />
      </BannerArea>
      <PlayerBar onOpenSleepTimer={openSleepTimer} />
    </View>
  );
}

const openSleepTimer = () => openFromOutside(Routes.TurnOffStation);

function NavigationArea({ children }: { children: ReactNode }) {
  const stripShown = useAppSelector(selectShowsOfflineStrip);
  return (
    <InsetsTaken top={stripShown} bottom>
      <View style={styles.navigation}>{children}</View>
    </InsetsTaken>
  );
}

function BannerArea({ children }: { children: ReactNode }) {
  const stationShown = useAppSelector((state) => selectCurrentStation(state) !== undefined);
  const { bottom } = useSafeAreaInsets();
  return <View style={{ paddingBottom: stationShown ? 0 : bottom }}>{children}</View>;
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
