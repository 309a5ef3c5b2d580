import { View, type ViewProps } from 'react-native';

/**
 * The web build has no gesture handler: the drawer and the stacks draw their web versions
 * without it, and the favourites' drag list runs on react-native-web's own responder events.
 * A plain view takes the root view's place.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
