// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Libraries that talk to the device or a vendor SDK. Only src/platform may import them, so the
// rest of the app can run against in-memory doubles and another platform can be swapped in.
const platformLibraries = [
  'react-native-track-player',
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  'react-native-onesignal',
  'react-native-google-mobile-ads',
  '@react-native-firebase/*',
  'firebase',
  'firebase/*',
  'expo-splash-screen',
  'expo-status-bar',
  'hls.js',
  'icecast-metadata-player',
  'react-native-volume-manager',
  'react-native-background-timer',
  '@boterop/react-native-background-timer',
  'react-native-email-link',
];
const platformCoreModules = ['AppState', 'AppRegistry', 'LogBox', 'Alert', 'Linking', 'StatusBar'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'bench-results/*',
      'soak-results/*',
      'android/*',
      '.expo/*',
      'node_modules/*',
      'coverage/*',
      '**/*.json',
    ],
  },
  {
    files: ['jest.setup.js', '__mocks__/**'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
  {
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: platformLibraries,
              message: 'Platform libraries are used only inside src/platform.',
            },
          ],
          paths: [
            {
              name: 'react-native',
              importNames: platformCoreModules,
              message: 'Use the matching facility in src/platform.',
            },
          ],
        },
      ],
    },
  },
]);
