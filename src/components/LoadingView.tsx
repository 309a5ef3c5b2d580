import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppSelector } from '../store/hooks';
import { selectTheme } from '../store/selectors';
import { ACCENT } from '../store/theme';

/** A large accent spinner centred on the theme's screen background. */
export function LoadingView() {
  const backgroundColor = useAppSelector((state) => selectTheme(state).screenBgColor);
  return (
    <View style={[styles.container, { backgroundColor }]}>
      <ActivityIndicator testID="loading-spinner" size="large" color={ACCENT} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
