/*
 * Draws the song log from the store as a list of rows under a title bar, with a note when the log
 * could not be read and a footer that clears it. The rows send copy and share to useSongActions
 * and the footer sends clear; what they report comes back as a status, drawn between the list and
 * the footer. The screen itself holds no state.
 */
import { useNavigation } from '@react-navigation/native';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { Hairline } from '../components/Hairline';
import { TitleBar } from '../components/settings/TitleBar';
import { ThemedScreen } from '../components/ThemedScreen';
import { useTheme } from '../components/useTheme';
import { Routes } from '../navigation/routes';
import { navigateTo } from '../navigation/tree';
import { useAppSelector } from '../store/hooks';
import { selectSongLog, selectSongLogUnreadable, type SongEntry } from '../store/slices/songLog';
import { songLogTexts as T } from '../texts/songLog';
import { Fonts } from '../theme';
import { entryTime } from './songLog/entryTime';
import { SongRow } from './songLog/SongRow';
import { TextButton } from './songLog/TextButton';
import { useNow } from './songLog/useNow';
import { useSongActions } from './songLog/useSongActions';

/**
 * The same song heard again still gets a key of its own, because time and station take part: at 5,
 * station 7 and song X give "5:7:X". Two entries alike in all three would share a key, and
 * FlatList needs keys that differ.
 */
const keyOf = (entry: SongEntry) => `${entry.at}:${entry.stationId}:${entry.song}`;

/** The songs heard, newest first: each can be copied and shared; the log can be cleared. */
export default function SongLogScreen() {
  const navigation = useNavigation();
  const theme = useTheme();
  const entries = useAppSelector(selectSongLog);
  // Read apart from the entries: the note stands above the list and does not replace it.
  const unreadable = useAppSelector(selectSongLogUnreadable);
  // The status is null when there is nothing to say. The live region around it stays mounted even
  // then, so a new text is a change inside it, which a screen reader can announce.
  const actions = useSongActions();
  // One value for the whole drawing, so the rows work out their times against the same moment.
  const now = useNow();
  const text = { color: theme.listColor };

  return (
    <ThemedScreen testID="screen-SongLog">
      <TitleBar title={T.title} onBack={() => navigateTo(navigation, Routes.Home)} />
      <Hairline />
      {unreadable && (
        <Text testID="song-log-unreadable" style={[styles.note, text]}>
          {T.unreadable}
        </Text>
      )}
      <FlatList
        testID="song-log-list"
        style={styles.list}
        data={entries}
        keyExtractor={keyOf}
        ItemSeparatorComponent={Hairline}
        ListEmptyComponent={
          <Text testID="song-log-empty" style={[styles.empty, text]}>
            {T.empty}
          </Text>
        }
        renderItem={({ item }) => (
          <SongRow
            entry={item}
            time={entryTime(item.at, now)}
            theme={theme}
            onCopy={actions.copy}
            onShare={actions.share}
          />
        )}
      />
      {/* Said by screen readers as it changes; one text per report, so a repeat is said too. */}
      <View aria-live="polite" testID="song-log-status">
        {actions.status !== null && (
          <Text key={actions.status.serial} style={[styles.status, text]}>
            {actions.status.text}
          </Text>
        )}
      </View>
      {entries.length > 0 && (
        <View style={styles.footer}>
          <TextButton
            testID="song-log-clear"
            text={T.clear}
            label={T.clearLabel}
            onPress={() => void actions.clear()}
          />
        </View>
      )}
    </ThemedScreen>
  );
}

/**
 * With flex: 1 the list takes the height the others leave, so the status and the footer stay in
 * view below it however long the log is.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  note: { fontFamily: Fonts.MontSerrat, fontSize: 14, lineHeight: 20, padding: 16 },
  empty: {
    fontFamily: Fonts.MontSerrat,
    fontSize: 15,
    lineHeight: 22,
    padding: 24,
    textAlign: 'center',
  },
  status: { fontFamily: Fonts.MontSerrat, fontSize: 14, paddingHorizontal: 16, paddingVertical: 8 },
  footer: { alignItems: 'flex-end', padding: 12 },
});
