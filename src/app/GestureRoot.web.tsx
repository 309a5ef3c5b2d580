import { View, type ViewProps } from 'react-native';

/**
 * In a browser the gesture handler recognises gestures without a root view of its own, and the
 * only screen that drags (the favourites) loads it when it is opened: a plain view keeps the
 * library out of the first download.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
