// Test-only: import first in tests that draw the navigator. The drawer animates with Reanimated
// and the gesture handler, whose native parts do not exist under jest.
/* eslint-disable @typescript-eslint/no-require-imports -- mock factories load synchronously */
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
// Reanimated's own mock lacks two hooks the reorderable favourites list calls.
jest.mock('react-native-reanimated', () => ({
  ...require('react-native-reanimated/mock'),
  useComposedEventHandler: () => undefined,
  useAnimatedRef: () => Object.assign(() => null, { current: null }),
}));
