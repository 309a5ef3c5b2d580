// Every platform facility is replaced by its in-memory double in unit tests. A test of a real
// adapter takes it with jest.requireActual('./index') (or imports ./index.web) and mocks the
// vendor library instead.
jest.mock('./src/platform/player', () => jest.requireActual('./src/platform/player/fake'));
jest.mock('./src/platform/storage', () => jest.requireActual('./src/platform/storage/fake'));
jest.mock('./src/platform/connectivity', () =>
  jest.requireActual('./src/platform/connectivity/fake'),
);
jest.mock('./src/platform/appState', () => jest.requireActual('./src/platform/appState/fake'));
jest.mock('./src/platform/splash', () => jest.requireActual('./src/platform/splash/fake'));
jest.mock('./src/platform/push', () => jest.requireActual('./src/platform/push/fake'));
jest.mock('./src/platform/ads', () => jest.requireActual('./src/platform/ads/fake'));
jest.mock('./src/platform/analytics', () => jest.requireActual('./src/platform/analytics/fake'));
jest.mock('./src/platform/devWarnings', () =>
  jest.requireActual('./src/platform/devWarnings/fake'),
);
jest.mock('./src/platform/root', () => jest.requireActual('./src/platform/root/fake'));
jest.mock('./src/platform/alert', () => jest.requireActual('./src/platform/alert/fake'));
jest.mock('./src/platform/volume', () => jest.requireActual('./src/platform/volume/fake'));
jest.mock('./src/platform/backgroundTimer', () =>
  jest.requireActual('./src/platform/backgroundTimer/fake'),
);
jest.mock('./src/platform/linking', () => jest.requireActual('./src/platform/linking/fake'));
jest.mock('./src/platform/mail', () => jest.requireActual('./src/platform/mail/fake'));
jest.mock('./src/platform/files', () => jest.requireActual('./src/platform/files/fake'));
jest.mock('./src/platform/statusBar', () => jest.requireActual('./src/platform/statusBar/fake'));
jest.mock('./src/platform/keyboard', () => jest.requireActual('./src/platform/keyboard/fake'));
jest.mock('./src/platform/appShell', () => jest.requireActual('./src/platform/appShell/fake'));
jest.mock('./src/platform/share', () => jest.requireActual('./src/platform/share/fake'));

// The preset's native modules say React Native 1000.0.0, the number of its development build.
// Libraries that choose their code by the version then take a path the app never runs: the
// drawer and the stack reach for the deprecated InteractionManager, which they leave alone from
// 0.82 on, and React Native warns. The constants report the installed version instead.
jest.mock('react-native/Libraries/Utilities/NativePlatformConstantsAndroid', () => {
  const actual = jest.requireActual(
    'react-native/Libraries/Utilities/NativePlatformConstantsAndroid',
  ).default;
  const [major, minor, patch] = jest
    .requireActual('react-native/package.json')
    .version.split('.')
    .map(Number);
  const reactNativeVersion = { major, minor, patch, prerelease: undefined };
  return {
    __esModule: true,
    default: { ...actual, getConstants: () => ({ ...actual.getConstants(), reactNativeVersion }) },
  };
});
