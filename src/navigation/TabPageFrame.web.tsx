import { useIsFocused } from '@react-navigation/native';
import { useLayoutEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { keyboard } from '../platform/keyboard';

/**
 * The pager keeps the other tabs' pages drawn beside the shown one, out of view. In the browser
 * their rows and buttons stayed Tab stops (five extra stops before the bar, each landing on
 * something unseen), so a page is out of the focus's reach while its tab is not the shown one.
 */
export function TabPageFrame({ children }: { children: ReactElement }) {
  const focused = useIsFocused();
  const frame = useRef<View>(null);
  useLayoutEffect(() => {
    keyboard.setReachable(frame.current, focused);
  }, [focused]);
  return (
    <View ref={frame} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
