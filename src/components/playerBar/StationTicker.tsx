import { Platform, StyleSheet, View } from 'react-native';
import TextTicker from 'react-native-text-ticker';

import { BarColours, Fonts } from '../../theme';

export interface StationTickerProps {
  text: string;
}

// The marquee draws the text up to three times (the line at rest, the moving line and the copy
// that follows it); a screen reader must hear it once. On Android the wrapper names the line
// and the drawn copies are hidden. In the browser the bar's button around the ticker already
// has the line in its name (SongLogLink), so the whole ticker is hidden from readers there; its
// label stays for what reads the line back, as the browser tests do.
const hidden =
  Platform.OS === 'web'
    ? { wrapper: { 'aria-hidden': true as const }, drawn: {} }
    : {
        wrapper: {},
        drawn: {
          importantForAccessibility: 'no-hide-descendants' as const,
          accessibilityElementsHidden: true,
        },
      };

/** The metadata line as an endless marquee in one direction. */
export function StationTicker({ text }: StationTickerProps) {
  return (
    <View
      testID="player-ticker"
      accessible
      accessibilityLabel={text}
      style={styles.wrapper}
      {...hidden.wrapper}
    >
      <View testID="player-ticker-drawn" {...hidden.drawn}>
        <TextTicker
          style={styles.text}
          loop
          bounce={false}
          animationType="scroll"
          repeatSpacer={30}
          marqueeDelay={1000}
          scrollSpeed={200}
          // The web has no native animation driver; asking for it only logs a warning.
          useNativeDriver={Platform.OS !== 'web'}
        >
          {text}
        </TextTicker>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { marginTop: 2 },
  text: { color: BarColours.content, fontFamily: Fonts.MontSerrat, fontSize: 13 },
});
