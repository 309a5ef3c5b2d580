/*
 * Checks the native analytics adapter against mocked Firebase modules: what it passes on, when it
 * goes quiet, and that no failure reaches the caller. The adapter keeps its off switch in a module
 * variable, so the module registry is reset before each test and load() then hands back a new
 * adapter together with the very mocks it imported. A test changes those mocks after load() and
 * before the first log, since Firebase is asked only when something is logged.
 */
import type { Analytics } from '../types';

jest.mock('@react-native-firebase/app', () => ({
  getApps: jest.fn(() => [{ name: '[DEFAULT]' }]),
}));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => 'analytics-instance'),
  logScreenView: jest.fn(() => Promise.resolve()),
  logEvent: jest.fn(),
}));

interface Loaded {
  app: { getApps: jest.Mock };
  firebase: { getAnalytics: jest.Mock; logScreenView: jest.Mock; logEvent: jest.Mock };
  analytics: Analytics;
  warning: string;
}

// A fresh copy of the adapter and its mocks for every test: whether Firebase has an app is
// decided once per process, as on a phone.
function load(): Loaded {
  // requireActual gives the real adapter, while its own Firebase imports still resolve to the
  // mocks above.
  const { analytics, ANALYTICS_OFF_WARNING } = jest.requireActual<{
    analytics: Analytics;
    ANALYTICS_OFF_WARNING: string;
  }>('../index');
  // Taken from the same registry the adapter was just loaded into, so a mockReturnValue set here
  // is what the adapter sees.
  return {
    app: jest.requireMock('@react-native-firebase/app'),
    firebase: jest.requireMock('@react-native-firebase/analytics'),
    analytics,
    warning: ANALYTICS_OFF_WARNING,
  };
}

let warn: jest.SpyInstance;
beforeEach(() => {
  // Without this the off switch set by the test with no Firebase app would carry over and silence
  // the tests after it.
  jest.resetModules();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('native analytics', () => {
  test('logs the screen view through the modular API when Firebase has its app', async () => {
    const { firebase, analytics } = load();
    await analytics.logScreenView({ screen_name: 'Radio 1', screen_class: 'Radio 1' });
    await analytics.logScreenView({ screen_name: 'Radio 2' });
    expect(firebase.logScreenView).toHaveBeenCalledTimes(2);
    expect(firebase.logScreenView).toHaveBeenNthCalledWith(1, 'analytics-instance', {
      screen_name: 'Radio 1',
      screen_class: 'Radio 1',
    });
    expect(warn).not.toHaveBeenCalled();
  });

  test('a screen error is a custom event with its two fields alone', async () => {
    const { firebase, analytics } = load();
    await analytics.logScreenError({ error_name: 'TypeError', screen_name: 'Search' });
    // Comparing the whole call list also proves there was one call and no extra field.
    expect(firebase.logEvent.mock.calls).toEqual([
      ['analytics-instance', 'screen_error', { error_name: 'TypeError', screen_name: 'Search' }],
    ]);
    // The SDK checks the event at the call and throws there: swallowed like any other failure.
    firebase.logEvent.mockImplementation(() => {
      throw new Error('invalid event name');
    });
    await expect(
      analytics.logScreenError({ error_name: 'TypeError', screen_name: 'Home' }),
    ).resolves.toBeUndefined();
  });

  test('a build without a Firebase app says once that analytics are off and calls nothing', async () => {
    const { app, firebase, analytics, warning } = load();
    // Must come before the first log: an app found or not found is looked up at the call, not at
    // import.
    app.getApps.mockReturnValue([]);
    for (const name of ['Radio 1', 'Radio 2', 'Radio 3']) {
      await expect(analytics.logScreenView({ screen_name: name })).resolves.toBeUndefined();
    }
    await expect(
      analytics.logScreenError({ error_name: 'TypeError', screen_name: 'Home' }),
    ).resolves.toBeUndefined();
    // Four logs, one warning: the first finds no app and sets the switch, the other three return
    // before getApps.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(warning);
    expect(warning).toMatch(/GOOGLE_SERVICES_JSON/);
    expect(firebase.getAnalytics).not.toHaveBeenCalled();
    expect(firebase.logScreenView).not.toHaveBeenCalled();
    expect(firebase.logEvent).not.toHaveBeenCalled();
    // Asked once: the native side's apps do not change during a run.
    expect(app.getApps).toHaveBeenCalledTimes(1);
  });

  // The rows fail at successively earlier steps: the send, getAnalytics, and getApps itself.
  test.each([
    [
      'the log is refused',
      ({ firebase }: Loaded) => firebase.logScreenView.mockRejectedValue(new Error('x')),
    ],
    [
      'the analytics instance cannot be made',
      ({ firebase }: Loaded) =>
        firebase.getAnalytics.mockImplementation(() => {
          throw new Error('No Firebase App');
        }),
    ],
    [
      'the native app module is missing',
      ({ app }: Loaded) =>
        app.getApps.mockImplementation(() => {
          throw new Error('Native module RNFBAppModule is not registered.');
        }),
    ],
  ])(
    'a failure is swallowed without a word when %s, and the next log still tries',
    async (_case, arrange) => {
      const loaded = load();
      arrange(loaded);
      await expect(
        loaded.analytics.logScreenView({ screen_name: 'Radio 1' }),
      ).resolves.toBeUndefined();
      await expect(
        loaded.analytics.logScreenView({ screen_name: 'Radio 2' }),
      ).resolves.toBeUndefined();
      expect(warn).not.toHaveBeenCalled();
      // Two logs, two lookups: only an empty app list turns analytics off, so a throw, even from
      // getApps, leaves the next log free to try.
      expect(loaded.app.getApps).toHaveBeenCalledTimes(2);
    },
  );
});
