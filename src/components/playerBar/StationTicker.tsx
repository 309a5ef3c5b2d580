import { Platform, StyleSheet, View } from 'react-native';
import TextTicker from 'react-native-text-ticker';

import { Fonts } from '../../platform/fonts';
import { BarColours } from './colours';

export interface StationTickerProps {
  text: string;
}

/**
 * The metadata line as an endless marquee in one direction. The marquee draws the text more
 * than once, so screen readers get it once from the wrapper.
 */
export function StationTicker({ text }: StationTickerProps) {
  return (
    <View testID="player-ticker" accessible accessibilityLabel={text} style={styles.wrapper}>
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
  );
}

const styles = StyleSheet.create({
  wrapper: { marginTop: 2 },
  text: { color: BarColours.content, fontFamily: Fonts.MontSerrat, fontSize: 13 },
});
