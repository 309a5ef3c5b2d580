/*
 * Shows a fixed message and a button that passes its press to the caller; it keeps no state, so
 * whoever renders it decides when it gives way to something else.
 */
import { Button, StyleSheet, Text, View } from 'react-native';

import { DOWNLOAD_ERROR_TEXT, DOWNLOAD_RETRY } from '../texts/stations';
import { ACCENT, Fonts } from '../theme';
import { useColumnStyle } from './layout/useColumnStyle';
import { useTheme } from './useTheme';

export interface DownloadErrorViewProps {
  /**
   * Runs on every press: nothing here holds back a second tap while a retry is under way.
   */
  onRetry: () => void;
}

/** The failed-download message with its retry button, on the theme's screen background. */
export function DownloadErrorView({ onRetry }: DownloadErrorViewProps) {
  const theme = useTheme();
  const column = useColumnStyle();
  // The column style comes last, so its values win over the container's where both set the same
  // one.
  return (
    <View style={[styles.container, { backgroundColor: theme.screenBgColor }, column]}>
      <Text style={[styles.text, { color: theme.listColor }]}>{DOWNLOAD_ERROR_TEXT}</Text>
      <Button
        title={DOWNLOAD_RETRY}
        color={ACCENT}
        accessibilityLabel={DOWNLOAD_RETRY}
        onPress={onRetry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, padding: 20 },
  text: { fontFamily: Fonts.MontSerrat, fontSize: 15, lineHeight: 22, marginBottom: 16 },
});
