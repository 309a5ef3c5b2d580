// Android project tweaks a streaming radio needs that no library plugin sets:
// - many stations still stream over plain http, so cleartext traffic must be allowed;
// - the root component is registered as "RadioZorvan", so the activity must ask for that name;
// - a push notification's URL must not open inside the app (OneSignal reads this only from the
//   manifest, its JS API has no such switch);
// - the player's notification channels are named in English by its libraries.
const {
  AndroidConfig,
  withAndroidManifest,
  withMainActivity,
  withStringsXml,
} = require('expo/config-plugins');

const COMPONENT_NAME = 'RadioZorvan';

// The names the phone's notification settings show for the player's channels. Both are string
// resources of libraries: KotlinAudio names the media notification's channel
// ("kotlin_audio_player") with playback_channel_name ("Now Playing"), and react-native-track-player
// names the channel of the short notification its service shows while it starts with
// rntp_temporary_channel_name ("temporary_channel"). When Gradle merges resources, the app's own
// strings win over a library's.
const CHANNEL_NAMES = {
  playback_channel_name: 'Reprodukcija radija',
  rntp_temporary_channel_name: 'Pokretanje reprodukcije',
};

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

function withChannelNames(config) {
  return withStringsXml(config, (cfg) => {
    const items = Object.entries(CHANNEL_NAMES).map(([name, value]) =>
      AndroidConfig.Resources.buildResourceItem({ name, value }),
    );
    cfg.modResults = AndroidConfig.Strings.setStringItem(items, cfg.modResults);
    return cfg;
  });
}

module.exports = (config) => withChannelNames(withComponentName(withManifestSettings(config)));
