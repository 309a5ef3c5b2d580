/*
 * Takes no props and keeps no state, so whoever renders it decides when the wait is over.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ACCENT } from '../theme';
import { useTheme } from './useTheme';

/** A large accent spinner centred on the theme's screen background. */
export function LoadingView() {
  const backgroundColor = useTheme().screenBgColor;
  return (
    <View style={[styles.container, { backgroundColor }]}>
      <ActivityIndicator testID="loading-spinner" size="large" color={ACCENT} />
    </View>
  );
}

/**
 * Without flex: 1 the box would be only as tall as the spinner, leaving no height to centre it in.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
