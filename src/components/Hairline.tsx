import { StyleSheet, View } from 'react-native';
import { useTheme } from './useTheme';

/**
 * A full-width line of the thinnest drawable width, in the theme's separator colour: between list
 * rows, under headers and between the settings screens' parts.
 */
export function Hairline() {
  const backgroundColor = useTheme().separatorLineColor;
  return <View testID="separator" style={[styles.line, { backgroundColor }]} />;
}

const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth },
});
