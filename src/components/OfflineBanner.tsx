/*
 * Reads one store selector and draws either nothing or a status-bar backdrop with the message
 * strip beneath it, so it comes and goes with the store alone.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../store/hooks';
import { selectShowsOfflineStrip } from '../store/selectors';
import { OFFLINE_TEXT } from '../texts/offline';
import { ACCENT, Fonts, ON_ACCENT } from '../theme';
import { StatusBarBackdrop } from './StatusBarBackdrop';

/** The strip at the top of the app while the device is offline, below the status bar. */
export function OfflineBanner() {
  // The selector hook runs on each render before the early return, which keeps the hook order
  // stable; null also leaves out the backdrop, so no empty band remains.
  if (!useAppSelector(selectShowsOfflineStrip)) return null;
  return (
    <View>
      <StatusBarBackdrop />
      <View testID="offline-banner" accessibilityRole="alert" style={styles.strip}>
        <Text style={styles.text}>{OFFLINE_TEXT}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { width: '100%', backgroundColor: ACCENT, paddingVertical: 6, alignItems: 'center' },
  text: {
    color: ON_ACCENT,
    fontFamily: Fonts.MontSerratSemiBold,
    fontSize: 13,
    textAlign: 'center',
  },
});
