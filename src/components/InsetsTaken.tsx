import { useMemo, type ReactNode } from 'react';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

export interface InsetsTakenProps {
  top?: boolean;
  bottom?: boolean;
  children?: ReactNode;
}

/**
 * Its children see no inset at the edges named: something drawn beside them already keeps clear
 * of the system's bars there, and a second band would only push them further in.
 */
export function InsetsTaken({ top = false, bottom = false, children }: InsetsTakenProps) {
  const insets = useSafeAreaInsets();
  const value = useMemo(
    () => ({ ...insets, top: top ? 0 : insets.top, bottom: bottom ? 0 : insets.bottom }),
    [insets, top, bottom],
  );
  return <SafeAreaInsetsContext.Provider value={value}>{children}</SafeAreaInsetsContext.Provider>;
}
