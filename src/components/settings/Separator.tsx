/*
 * Draws a rule as thin as the screen allows, selecting only the colour from the store so that
 * unrelated state changes don't redraw it.
 */
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../store/hooks';
import { selectTheme } from '../../store/selectors';

/** A hairline in the theme's separator colour. */
export function Separator() {
  const backgroundColor = useAppSelector((state) => selectTheme(state).separatorLineColor);
  return <View testID="separator" style={[styles.line, { backgroundColor }]} />;
}

const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth },
});
