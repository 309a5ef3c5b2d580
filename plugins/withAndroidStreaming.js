// Android project tweaks a streaming radio needs that no library plugin sets:
// - many stations still stream over plain http, so cleartext traffic must be allowed;
// - the root component is registered as "RadioZorvan", so the activity must ask for that name;
// - a push notification's URL must not open inside the app (OneSignal reads this only from the
//   manifest, its JS API has no such switch).
const { AndroidConfig, withAndroidManifest, withMainActivity } = require('expo/config-plugins');

const COMPONENT_NAME = 'RadioZorvan';

function withManifestSettings(config) {
  return withAndroidManifest(config, (cfg) => {
    const app = cfg.modResults.manifest.application?.[0];
    if (app) {
      app.$['android:usesCleartextTraffic'] = 'true';
      AndroidConfig.Manifest.addMetaDataItemToMainApplication(
        app,
        'com.onesignal.suppressLaunchURLs',
        'true',
      );
    }
    return cfg;
  });
}

function withComponentName(config) {
  return withMainActivity(config, (cfg) => {
    cfg.modResults.contents = cfg.modResults.contents.replace(
      /(getMainComponentName\(\)\s*(?::\s*String\s*)?=\s*)"[^"]*"/,
      `$1"${COMPONENT_NAME}"`,
    );
    return cfg;
  });
}

module.exports = (config) => withComponentName(withManifestSettings(config));
