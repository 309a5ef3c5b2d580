import { StyleSheet, Text } from 'react-native';

import { Fonts, isDarkTheme } from '../../theme';
import { Hairline } from '../Hairline';
import { useTheme } from '../useTheme';

/** The paragraph under a settings screen's title bar, with a line below it on the light palette only. */
export function Explanation({ text }: { text: string }) {
  const theme = useTheme();
  return (
    <>
      <Text
        style={[
          styles.explanation,
          { color: theme.listColor, backgroundColor: theme.screenBgColor },
        ]}
      >
        {text}
      </Text>
      {isDarkTheme(theme) ? null : <Hairline />}
    </>
  );
}

const styles = StyleSheet.create({
  explanation: {
    fontFamily: Fonts.MontSerrat,
    fontSize: 14,
    lineHeight: 20,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
});
