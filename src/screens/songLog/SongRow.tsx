/*
 * Draws one entry of the song log: its texts, then two buttons. The row keeps no state of its own:
 * the time arrives as finished text and the colours with the theme, and a press hands the entry
 * back through onCopy or onShare.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SongEntry } from '../../store/slices/songLog';
import { songLogTexts as T } from '../../texts/songLog';
import { Fonts } from '../../theme';
import type { Theme } from '../../theme';
import { TextButton } from './TextButton';

export interface SongRowProps {
  entry: SongEntry;
  /** When the entry was heard, as the row says it. */
  time: string;
  theme: Theme;
  /**
   * Takes the entry, so one function can serve every row. A new function on each render would
   * defeat the memo, which compares props by identity.
   */
  onCopy: (entry: SongEntry) => void;
  onShare: (entry: SongEntry) => void;
}

/** One song of the log: the song, the station and the time, with its copy and share buttons. */
export const SongRow = memo(function SongRow({
  entry,
  time,
  theme,
  onCopy,
  onShare,
}: SongRowProps) {
  // The texts form one element for a screen reader, read by its label; the buttons stay outside it
  // so that each can be reached.
  return (
    <View testID="song-log-entry" style={styles.row}>
      <View
        accessible
        accessibilityLabel={T.entryLabel(entry.song, entry.station, time)}
        style={styles.texts}
      >
        <Text testID="song-log-song" style={[styles.song, { color: theme.listColor }]}>
          {entry.song}
        </Text>
        <Text
          testID="song-log-where"
          numberOfLines={1}
          style={[styles.where, { color: theme.listColorSub }]}
        >
          {`${entry.station} · ${time}`}
        </Text>
      </View>
      <View style={styles.buttons}>
        <TextButton
          testID="song-log-copy"
          text={T.copy}
          label={T.copyLabel(entry.song)}
          onPress={() => onCopy(entry)}
        />
        <TextButton
          testID="song-log-share"
          text={T.share}
          label={T.shareLabel(entry.song)}
          onPress={() => onShare(entry)}
        />
      </View>
    </View>
  );
});

/**
 * The texts take the width the buttons leave: a long song wraps, while station and time are cut to
 * one line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  texts: { flex: 1, marginRight: 8 },
  song: { fontFamily: Fonts.MontSerratbold, fontSize: 15, lineHeight: 20 },
  where: { fontFamily: Fonts.MontSerrat, fontSize: 13, marginTop: 2 },
  buttons: { flexDirection: 'row', gap: 8 },
});
