import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withDangerousMod } from 'expo/config-plugins';

// Build-time settings. Runtime settings (catalogue host, ad units, push id, links) are read
// from EXPO_PUBLIC_* variables by src/settings.ts; only what the native project itself needs
// (the package, the version code, the AdMob application id in the manifest, the Firebase
// project file, the EAS project) is read here.
const env = process.env;

// Google Play takes version codes from 1 to 2100000000. A value that is not one fails the build
// here rather than in Gradle, or worse, as an upload the store refuses.
const MAX_VERSION_CODE = 2100000000;

function versionCode(raw: string | undefined): number {
  if (raw === undefined || raw.trim() === '') return 1;
  const value = Number(raw);
  if (!/^\d+$/.test(raw.trim()) || value < 1 || value > MAX_VERSION_CODE) {
    throw new Error(
      `ANDROID_VERSION_CODE must be a whole number from 1 to ${MAX_VERSION_CODE}, not "${raw}".`,
    );
  }
  return value;
}

// The Firebase project file (google-services.json) is never committed: GOOGLE_SERVICES_JSON names
// it (on EAS, a file variable of that name). Firebase's config plugin throws during prebuild when
// there is no file, and its Gradle plugin fails the build, so both are added only with one; the
// app then has no Firebase app and analytics stay off (src/platform/analytics says so once at
// run time).
const googleServicesFile = env.GOOGLE_SERVICES_JSON?.trim() || undefined;

// Says so once per Android prebuild: a step of the Android project runs once, where this file is
// read several times by one prebuild and again by web exports and dev servers.
function withFirebaseNotice(config: ExpoConfig): ExpoConfig {
  if (googleServicesFile) return config;
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      console.warn(
        'GOOGLE_SERVICES_JSON is not set: this Android build has no Firebase project, so analytics are off.',
      );
      return Promise.resolve(modConfig);
    },
  ]);
}
const firebasePlugins = googleServicesFile ? ['@react-native-firebase/app'] : [];

// Google's published sample AdMob app ids: safe to ship, serve only test ads. The app is not
// built for iOS, but the ads plugin reads an iOS id on every config load and warns without one.
const SAMPLE_ADMOB_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const SAMPLE_ADMOB_IOS_APP_ID = 'ca-app-pub-3940256099942544~1458002511';

export default ({ config }: ConfigContext): ExpoConfig =>
  withFirebaseNotice({
    ...config,
    name: 'Radio Zorvan',
    slug: 'radio-zorvan',
    version: '1.0.0',
    orientation: 'portrait',
    platforms: ['android', 'web'],
    // The app's deep links: radiozorvan://zanrovi/Pop opens what /zanrovi/Pop opens on the web
    // (src/navigation/linking.ts, whose APP_SCHEME this must equal).
    scheme: 'radiozorvan',
    // The launcher icons come from scripts/make-artwork.mjs.
    icon: './src/assets/images/icon.png',
    android: {
      package: env.ANDROID_PACKAGE ?? 'rs.radiozorvan.app',
      versionCode: versionCode(env.ANDROID_VERSION_CODE),
      googleServicesFile,
      adaptiveIcon: {
        foregroundImage: './src/assets/images/adaptive-icon.png',
        monochromeImage: './src/assets/images/adaptive-icon-monochrome.png',
        backgroundColor: '#131b26',
      },
      permissions: [
        'android.permission.INTERNET',
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.WAKE_LOCK',
        'android.permission.FOREGROUND_SERVICE',
        'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      ],
      // The project template asks for these and no library of the app needs them: drawing over
      // other apps and the shared storage. VIBRATE stays, OneSignal's push notifications use it.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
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
      ...firebasePlugins,
      './plugins/withAndroidStreaming',
    ],
    // router.root: the app has no file-based router, but Expo's CLI picks a routes folder for its
    // bundler options all the same, and announces its guess when src/app exists. Naming the folder
    // it would pick ends the guess without changing the bundle; without expo-router nothing reads it.
    // eas.projectId: EAS finds the project by it and cannot write it into a config that is code.
    extra: {
      appName: 'RadioZorvan',
      router: { root: 'src/app' },
      ...(env.EAS_PROJECT_ID ? { eas: { projectId: env.EAS_PROJECT_ID } } : {}),
    },
  });
