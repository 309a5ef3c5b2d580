import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time settings. Runtime settings (catalogue host, ad units, push id, links) are read
// from EXPO_PUBLIC_* variables by src/settings.ts; only what the native project itself needs
// (the AdMob application id in the manifest) is read here.
const env = process.env;

// Google's published sample AdMob app id: safe to ship, serves only test ads.
const SAMPLE_ADMOB_APP_ID = 'ca-app-pub-3940256099942544~3347511713';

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
      { androidAppId: env.ADMOB_ANDROID_APP_ID ?? SAMPLE_ADMOB_APP_ID },
    ],
    './plugins/withAndroidStreaming',
  ],
  extra: { appName: 'RadioZorvan' },
});
