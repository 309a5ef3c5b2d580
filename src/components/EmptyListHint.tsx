// What an empty list says in its place: what to do for it to fill. A "♥" in the text is drawn
// as the Feather heart of the now-playing bar's button it points to: Montserrat has no ♥ of its
// own (the web fonts could not carry one), and a system face's heart would look like no button
// of the app. A screen reader still reads the text with its "♥".
import { StyleSheet, Text, View } from 'react-native';

import { ACCENT, Fonts } from '../theme';
import { FeatherIcon } from './FeatherIcon';
import { useTheme } from './useTheme';

const HEART = '♥';

export function EmptyListHint({ text, testID }: { text: string; testID?: string }) {
  const color = useTheme().mainFontColor;
  const parts = text.split(HEART);
  return (
    <View style={styles.box}>
      <Text testID={testID} accessibilityLabel={text} style={[styles.text, { color }]}>
        {parts.flatMap((part, i) =>
          i === 0
            ? [part]
            : [
                <FeatherIcon
                  key={i}
                  name="heart"
                  size={17}
                  color={ACCENT}
                  accessibilityRole="image"
                  accessibilityLabel={HEART}
                />,
                part,
              ],
        )}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  text: { fontFamily: Fonts.MontSerrat, fontSize: 15, lineHeight: 24, textAlign: 'center' },
});
