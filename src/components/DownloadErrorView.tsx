import { Button, StyleSheet, Text, View } from 'react-native';

import { ACCENT, Fonts } from '../theme';
import { useColumnStyle } from './layout/useColumnStyle';
import { useTheme } from './useTheme';

export const DOWNLOAD_ERROR_TEXT =
  'Izgleda da je došlo do problema sa skidanjem radio stanica sa servera. Pokušajte ponovo.';
export const RETRY_TITLE = 'Pokušajte ponovo';

export interface DownloadErrorViewProps {
  onRetry: () => void;
}

/** The failed-download message with its retry button, on the theme's screen background. */
export function DownloadErrorView({ onRetry }: DownloadErrorViewProps) {
  const theme = useTheme();
  const column = useColumnStyle();
  return (
    <View style={[styles.container, { backgroundColor: theme.screenBgColor }, column]}>
      <Text style={[styles.text, { color: theme.listColor }]}>{DOWNLOAD_ERROR_TEXT}</Text>
      <Button
        title={RETRY_TITLE}
        color={ACCENT}
        accessibilityLabel={RETRY_TITLE}
        onPress={onRetry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, padding: 20 },
  text: { fontFamily: Fonts.MontSerrat, fontSize: 15, lineHeight: 22, marginBottom: 16 },
});
