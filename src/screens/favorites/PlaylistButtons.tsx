// The favourites screen's two buttons over the list: the favourites out to an M3U file, and a
// file's stations in (also when there is no favourite yet).
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../components/useTheme';
import { EXPORT, EXPORT_LABEL, IMPORT, IMPORT_LABEL } from '../../texts/favorites';
import { Fonts } from '../../theme';

interface ButtonProps {
  text: string;
  label: string;
  onPress: () => void;
  testID: string;
}

function TextButton({ text, label, onPress, testID }: ButtonProps) {
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { borderColor: theme.separatorLineColor },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.text, { color: theme.mainFontColor }]}>{text}</Text>
    </Pressable>
  );
}

export interface PlaylistButtonsProps {
  /** Left out with no favourite to export. */
  onExport?: () => void;
  onImport: () => void;
}

export function PlaylistButtons({ onExport, onImport }: PlaylistButtonsProps) {
  return (
    <View style={styles.row}>
      {onExport && (
        <TextButton
          testID="favorites-export"
          text={EXPORT}
          label={EXPORT_LABEL}
          onPress={onExport}
        />
      )}
      <TextButton testID="favorites-import" text={IMPORT} label={IMPORT_LABEL} onPress={onImport} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  // At least 48 points high, as a finger needs.
  button: {
    minHeight: 48,
    minWidth: 88,
    paddingHorizontal: 16,
    borderWidth: 1,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.5 },
  text: { fontFamily: Fonts.MontSerratSemiBold, fontSize: 14 },
});
