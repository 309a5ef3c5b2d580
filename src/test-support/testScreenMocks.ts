// Test-only: import first in tests that draw one screen on its own, outside the navigator. Such a
// screen has no safe-area provider around it, and its navigation is a recorder.

/** Records the screen's `navigation.navigate` calls; reset it before each test. */
export const mockNavigate = jest.fn();

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));
