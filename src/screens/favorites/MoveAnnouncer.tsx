import { StyleSheet, Text, View } from 'react-native';

export interface Announcement {
  text: string;
  /** Counts the announcements, so the same words said twice are said again. */
  serial: number;
}

/**
 * A live region that a screen reader reads out whenever its text changes, unseen on the
 * screen. Each announcement is a text of its own: the same words twice are a new text.
 */
export function MoveAnnouncer({ announcement }: { announcement: Announcement | null }) {
  return (
    <View aria-live="polite" style={styles.region} pointerEvents="none" testID="favorites-moves">
      {announcement !== null && (
        <Text key={announcement.serial} style={styles.text}>
          {announcement.text}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  region: { position: 'absolute', width: 1, height: 1, overflow: 'hidden' },
  text: { color: 'transparent' },
});
