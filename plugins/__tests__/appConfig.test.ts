/*
 * Checks the Expo config built from environment variables: the Android version code, the Firebase
 * file with its plugin, and the deep link scheme. Each case goes through one helper that sets the
 * environment, loads the config afresh and puts the environment back, so no case sees another's
 * settings.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { APP_SCHEME, linking } from '../../src/navigation/linking';

type Settings = Record<string, string | undefined>;

// app.config.ts reads its settings when it is loaded, as the Expo CLI loads it: a fresh copy for
// each case, under that case's environment.
function configWith(settings: Settings): ExpoConfig {
  const saved = { ...process.env };
  Object.assign(process.env, settings);
  // process.env stores strings, so the assignment above leaves an undefined setting as the text
  // "undefined"; deleting the name makes it truly unset.
  for (const [name, value] of Object.entries(settings)) {
    if (value === undefined) delete process.env[name];
  }
  try {
    let config: ExpoConfig | undefined;
    jest.isolateModules(() => {
      const load = jest.requireActual<{ default: (context: ConfigContext) => ExpoConfig }>(
        '../../app.config',
      ).default;
      config = load({ config: {} } as ConfigContext);
    });
    return config!;
  } finally {
    // This runs after a throw too: otherwise the last test, which sets nothing, would load with
    // the rejected 2100000001 still in place.
    process.env = saved;
  }
}

const pluginNames = (config: ExpoConfig) =>
  (config.plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));

describe('app config', () => {
  test.each([
    [undefined, 1],
    ['', 1],
    ['42', 42],
    [' 7 ', 7],
    ['2100000000', 2100000000],
  ])('ANDROID_VERSION_CODE %j gives versionCode %d', (raw, expected) => {
    expect(configWith({ ANDROID_VERSION_CODE: raw }).android?.versionCode).toBe(expected);
  });

  // Number('1e3') is 1000, so a numeric conversion alone would let that text through; 2100000001
  // is one past the largest code accepted above.
  test.each(['0', '-1', '1.5', '12x', '1e3', '2100000001'])(
    'ANDROID_VERSION_CODE %j stops the build',
    (raw) => {
      expect(() => configWith({ ANDROID_VERSION_CODE: raw })).toThrow(/ANDROID_VERSION_CODE/);
    },
  );

  test.each([
    ['without GOOGLE_SERVICES_JSON', undefined, undefined, false],
    ['with an empty GOOGLE_SERVICES_JSON', '  ', undefined, false],
    [
      'with GOOGLE_SERVICES_JSON',
      '/secrets/google-services.json',
      '/secrets/google-services.json',
      true,
    ],
  ])('%s', (_case, raw, file, firebase) => {
    const config = configWith({ GOOGLE_SERVICES_JSON: raw });
    expect(config.android?.googleServicesFile).toBe(file);
    // Firebase's plugin throws in prebuild without the file: it is there only with one.
    expect(pluginNames(config).includes('@react-native-firebase/app')).toBe(firebase);
  });

  test("gives Android the scheme of the app's deep links, the one the navigation listens under", () => {
    const { scheme } = configWith({});
    expect(scheme).toBe(APP_SCHEME);
    expect(linking.prefixes).toContain(`${scheme}://`);
  });
});
