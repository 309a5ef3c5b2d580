import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColumnStyle, type ColumnKind } from './layout/useColumnStyle';
import { useTheme } from './useTheme';

export interface ThemedScreenProps {
  testID?: string;
  children?: ReactNode;
  /** What the content is on a wide window: lines of text and rows, or a grid of names. */
  column?: ColumnKind;
}

/**
 * A screen-filling view on the theme's screen background. On a wide window its content stands
 * in a centred column; on a phone it fills the screen as it always did.
 */
export function ThemedScreen({ testID, children, column = 'text' }: ThemedScreenProps) {
  const backgroundColor = useTheme().screenBgColor;
  const columnStyle = useColumnStyle(column);
  return (
    <View testID={testID} style={[styles.screen, { backgroundColor }]}>
      {columnStyle ? <View style={[styles.screen, columnStyle]}>{children}</View> : children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
