import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '../store/hooks';
import { selectTheme } from '../store/selectors';

/**
 * A full-width line of the thinnest drawable width, in the theme's separator colour: between list
 * rows, under headers and between the settings screens' parts.
 */
export function Hairline() {
  const backgroundColor = useAppSelector((state) => selectTheme(state).separatorLineColor);
  return <View testID="separator" style={[styles.line, { backgroundColor }]} />;
}

const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth },
});
