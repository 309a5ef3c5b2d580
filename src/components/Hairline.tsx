import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '../store/hooks';
import { selectTheme } from '../store/selectors';

/** A full-width line of the thinnest drawable width, in the theme's separator colour. */
export function Hairline() {
  const backgroundColor = useAppSelector((state) => selectTheme(state).separatorLineColor);
  return <View style={[styles.line, { backgroundColor }]} />;
}

const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth },
});
