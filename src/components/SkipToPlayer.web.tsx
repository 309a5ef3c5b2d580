import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppSelector } from '../store/hooks';
import { selectCurrentStation } from '../store/selectors';
import { SKIP_TO_PLAYER } from '../texts/keyboard';
import { Fonts } from '../theme';
import { focusPlayButton } from './playerBar/playButtonFocus';
import { useTheme } from './useTheme';

/**
 * The page's first Tab stop while the now-playing bar is there: Enter sends the focus to the
 * bar's play/stop, past every row of the lists. It lies over the page, so it takes no room;
 * until it has the focus it is a transparent pixel (still in the page, so Tab reaches it).
 */
export function SkipToPlayer() {
  const hasBar = useAppSelector((state) => selectCurrentStation(state) !== undefined);
  const theme = useTheme();
  const [focused, setFocused] = useState(false);
  if (!hasBar) return null;
  return (
    <Pressable
      testID="skip-to-player"
      accessibilityRole="link"
      accessibilityLabel={SKIP_TO_PLAYER}
      onPress={focusPlayButton}
      // A link without an address is not followed by Enter, and react-native-web leaves a
      // link's Enter to the browser: it is taken here.
      {...({ onKeyDown: onLinkKey } as object)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[
        styles.link,
        focused
          ? [styles.shown, { backgroundColor: theme.screenBgColor, borderColor: theme.listColor }]
          : styles.hidden,
      ]}
    >
      <Text style={[styles.text, { color: theme.mainFontColor }]}>{SKIP_TO_PLAYER}</Text>
    </Pressable>
  );
}

function onLinkKey(event: { key: string; preventDefault(): void }) {
  if (event.key !== 'Enter') return;
  event.preventDefault();
  focusPlayButton();
}

const styles = StyleSheet.create({
  link: { position: 'absolute', top: 0, left: 0, zIndex: 10 },
  hidden: { width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  shown: { top: 8, left: 8, paddingHorizontal: 16, paddingVertical: 12, borderWidth: 1 },
  text: { fontFamily: Fonts.MontSerratbold, fontSize: 15 },
});
