// Test-only: import first in tests that draw the navigator. The drawer animates with Reanimated
// and the gesture handler, whose native parts do not exist under jest.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
