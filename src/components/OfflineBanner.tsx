import { StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../store/hooks';
import { selectIsConnected } from '../store/selectors';
import { ACCENT } from '../store/theme';
import { Fonts } from './fonts';

const OFFLINE_TEXT = 'Nema Internet Konekcije!';

/**
 * The strip at the top of the app while the device is offline. Only an explicit false counts:
 * before the monitor's first report nothing is known, and the strip must not flash.
 */
export function OfflineBanner() {
  const isConnected = useAppSelector(selectIsConnected);
  if (isConnected !== false) return null;
  return (
    <View testID="offline-banner" accessibilityRole="alert" style={styles.strip}>
      <Text style={styles.text}>{OFFLINE_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { width: '100%', backgroundColor: ACCENT, paddingVertical: 6, alignItems: 'center' },
  text: { color: '#fff', fontFamily: Fonts.MontSerratSemiBold, fontSize: 13, textAlign: 'center' },
});
