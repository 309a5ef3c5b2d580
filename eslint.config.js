// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const explainedDrops = require('./eslint/explainedDrops');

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
  'hls.js',
  'hls.js/*',
  'icecast-metadata-player',
  'react-native-volume-manager',
  'react-native-background-timer',
  '@boterop/react-native-background-timer',
  'react-native-email-link',
  'expo-document-picker',
  'expo-file-system',
  'expo-file-system/*',
  'expo-sharing',
  'expo-clipboard',
];
const platformCoreModules = [
  'AppState',
  'AppRegistry',
  'LogBox',
  'Alert',
  'Linking',
  'StatusBar',
  'Share',
];

// What src outside src/platform may not import; `icons` too outside the icon's own files and
// the tests: every icon is a FeatherIcon, whose names the web build's icon font holds.
const restrictedImports = ({ icons }) => [
  'error',
  {
    patterns: [
      {
        group: platformLibraries,
        message: 'Platform libraries are used only inside src/platform.',
      },
      ...(icons
        ? [
            {
              group: ['@expo/vector-icons', '@expo/vector-icons/*'],
              message: 'Draw icons with components/FeatherIcon, from the glyphs in glyph.ts.',
            },
          ]
        : []),
    ],
    paths: [
      {
        name: 'react-native',
        importNames: platformCoreModules,
        message: 'Use the matching facility in src/platform.',
      },
    ],
  },
];
const iconFiles = [
  'src/components/FeatherIcon.tsx',
  'src/components/FeatherIcon.web.tsx',
  'src/components/glyph.ts',
  'src/**/__tests__/**',
];

// What a listener reads or hears lives in src/texts, one file per feature, so a text is found,
// reviewed and kept byte for byte in one place. A string with a Serbian letter, a word written
// straight into JSX, or a literal given to a prop that is read or shown fails here. The tables
// that hold Serbian letters as data (the catalogue's genre and city keys, the search's folding,
// the code pages that repair a stream's title, the ads' keywords) are not texts.
const SERBIAN_LETTER = '/[čćžšđČĆŽŠĐ]/';
const TEXT_PROP = '/^(accessibilityLabel|accessibilityHint|placeholder|title|label|text)$/';
const textsOutsideTheirFolder = [
  'error',
  {
    selector: `Literal[value=${SERBIAN_LETTER}]`,
    message: 'A text the listener reads belongs in src/texts.',
  },
  {
    selector: `TemplateElement[value.cooked=${SERBIAN_LETTER}]`,
    message: 'A text the listener reads belongs in src/texts.',
  },
  {
    selector: 'JSXText[value=/[A-Za-zčćžšđČĆŽŠĐ]/]',
    message: 'A text the listener reads belongs in src/texts.',
  },
  {
    selector: `JSXAttribute[name.name=${TEXT_PROP}] > Literal`,
    message: 'A text the listener reads belongs in src/texts.',
  },
];
const textTables = [
  'src/catalogue/tables.ts',
  'src/catalogue/fold.ts',
  'src/platform/player/titleText.ts',
  'src/components/ads/adObjects.ts',
];

const layerZones = [
  {
    target: ['./src/store', './src/catalogue', './src/playback'],
    from: ['./src/screens', './src/components', './src/navigation'],
    message: 'Store, catalogue and playback never import views or navigation.',
  },
  {
    target: './src/catalogue',
    from: './src/store',
    message: 'The catalogue never imports the store.',
  },
  {
    target: './src/platform',
    from: './src',
    except: ['./platform', './settings.ts', './texts', './theme', './test-support'],
    message: 'A platform facility imports nothing of the app except its settings, texts and theme.',
  },
  {
    target: './src/texts',
    from: './src',
    except: ['./texts'],
    message: 'The texts import nothing of the app: every layer reads them.',
  },
  {
    target: './src/theme',
    from: './src',
    except: ['./theme', './texts'],
    message:
      'The theme imports nothing of the app but the texts: every layer, the platform too, reads it.',
  },
  {
    target: './src',
    from: ['./scripts', './e2e'],
    message: 'The app never imports the scripts or the browser tests.',
  },
];
// The shared helpers (throttled presses, one-off effects, deferred parts) import nothing of the
// app, so every layer may use them; their own tests may draw on the app.
const sharedZone = {
  target: './src/shared',
  from: './src',
  except: ['./shared'],
  message: 'The shared helpers import nothing of the app: every layer may use them.',
};
// The test support (renderers, mocks, fixtures, fake clocks) is for tests and the in-memory
// doubles only: the app itself never draws on it.
const testSupportZone = {
  target: './src',
  from: './src/test-support',
  message: 'Only tests and the platform doubles (fake.ts) use src/test-support.',
};
const testFiles = ['src/**/__tests__/**', 'src/test-support/**', 'src/**/fake.ts'];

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
      // One order everywhere: packages first, then the app's own modules from far to near (the
      // parent folders', then the module's own), each block sorted.
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', 'parent', ['sibling', 'index']],
          'newlines-between': 'ignore',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  // The app's own code never drops an error without saying why.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/__tests__/**', 'src/test-support/**', 'src/**/fake.ts'],
    plugins: { local: { rules: { 'explained-drops': explainedDrops } } },
    rules: { 'local/explained-drops': 'error' },
  },
  // The layers. Logic (store, catalogue, playback) knows no view; the catalogue knows no store;
  // a platform facility knows nothing of the app but its settings, texts and theme; the texts
  // (what a listener reads, in one folder) import nothing, so every layer may use them; the
  // theme (palettes, colours, fonts, shared styles) imports nothing but the texts, so the web's
  // own dialog can draw in it too; the app never reaches into the project's scripts or browser
  // tests.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...layerZones, sharedZone, testSupportZone] },
      ],
    },
  },
  // Tests and doubles keep the layers too (a store test draws no screen).
  {
    files: testFiles,
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  // The tools import one way: the browser tests use the bench's and the soak's helpers in
  // scripts/lib, never the other way, so a change to a browser test cannot break the bench.
  {
    files: ['scripts/**/*.{js,mjs}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './scripts',
              from: './e2e',
              message: 'scripts/ never imports e2e/: what both need lives in scripts/lib.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', ...iconFiles],
    rules: { 'no-restricted-imports': restrictedImports({ icons: true }) },
  },
  {
    files: iconFiles,
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': restrictedImports({ icons: false }) },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/texts/**', 'src/**/__tests__/**', 'src/test-support/**', ...textTables],
    rules: { 'no-restricted-syntax': textsOutsideTheirFolder },
  },
]);
