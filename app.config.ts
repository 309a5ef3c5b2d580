import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time settings. Runtime settings (catalogue host, ad units, push id, links) are read
// from EXPO_PUBLIC_* variables by src/settings.ts; only what the native project itself needs
// (the AdMob application id in the manifest) is read here.
const env = process.env;

// Google's published sample AdMob app ids: safe to ship, serve only test ads. The app is not
// built for iOS, but the ads plugin reads an iOS id on every config load and warns without one.
const SAMPLE_ADMOB_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const SAMPLE_ADMOB_IOS_APP_ID = 'ca-app-pub-3940256099942544~1458002511';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Radio Zorvan',
  slug: 'radio-zorvan',
  version: '1.0.0',
  orientation: 'portrait',
  platforms: ['android', 'web'],
  android: {
    package: env.ANDROID_PACKAGE ?? 'rs.radiozorvan.app',
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.WAKE_LOCK',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
    ],
  },
  // The web build's manifest, theme colour and service worker are added after the export
  // (scripts/lib/pwa.mjs); the page's language is the app's.
  web: { bundler: 'metro', output: 'single', name: 'Radio Zorvan', lang: 'sr-Latn' },
  plugins: [
    'expo-font',
    [
      'expo-splash-screen',
      { backgroundColor: '#131b26', image: './src/assets/images/logo.png', imageWidth: 200 },
    ],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: env.ADMOB_ANDROID_APP_ID ?? SAMPLE_ADMOB_APP_ID,
        iosAppId: env.ADMOB_IOS_APP_ID ?? SAMPLE_ADMOB_IOS_APP_ID,
      },
    ],
    './plugins/withAndroidStreaming',
  ],
  // router.root: the app has no file-based router, but Expo's CLI picks a routes folder for its
  // bundler options all the same, and announces its guess when src/app exists. Naming the folder
  // it would pick ends the guess without changing the bundle; without expo-router nothing reads it.
  extra: { appName: 'RadioZorvan', router: { root: 'src/app' } },
});
