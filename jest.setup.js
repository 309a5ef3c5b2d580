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
jest.mock('./src/platform/statusBar', () => jest.requireActual('./src/platform/statusBar/fake'));
jest.mock('./src/platform/keyboard', () => jest.requireActual('./src/platform/keyboard/fake'));
