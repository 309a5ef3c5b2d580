import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '../store/hooks';
import { selectTheme } from '../store/selectors';

export interface ThemedScreenProps {
  testID?: string;
  children?: ReactNode;
}

/** A screen-filling view on the theme's screen background. */
export function ThemedScreen({ testID, children }: ThemedScreenProps) {
  const backgroundColor = useAppSelector((state) => selectTheme(state).screenBgColor);
  return (
    <View testID={testID} style={[styles.screen, { backgroundColor }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
