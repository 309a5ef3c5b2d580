import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { statusBarColour } from '../theme';
import { useTheme } from './useTheme';

export { statusBarColour };

export interface StatusBarBackdropProps {
  testID?: string;
}

/**
 * The strip under the system's status bar. The app is drawn edge to edge, where the system no
 * longer paints that bar, so whatever is drawn first at the top of a screen paints it in the
 * bar's colour: the same on every screen, and never the screen's own colour (a white strip
 * would hide the bar's white icons).
 */
export function StatusBarBackdrop({ testID = 'status-bar-backdrop' }: StatusBarBackdropProps) {
  const colour = statusBarColour(useTheme());
  const { top } = useSafeAreaInsets();
  return <View testID={testID} style={{ height: top, backgroundColor: colour }} />;
}
