/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  roots: ['<rootDir>/src', '<rootDir>/scripts', '<rootDir>/plugins'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  // React Native's modules are loaded, and on a fresh checkout compiled, when a test first draws
  // what needs them: the first test of a file carries seconds of that, more on a busy machine
  // (7 s seen with one busy process per core; four files failed at jest's 5 s on a quiet fresh
  // clone). No test's claim rests on this limit: it only has to stand well above that loading.
  testTimeout: 30_000,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-redux|redux-persist|react-native-.*|hls\\.js|icecast-metadata-player|firebase|@firebase/.*))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
};
