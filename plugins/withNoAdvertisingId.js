// The app shows no ads: Firebase Analytics collects no advertising id. The analytics library's
// own manifest sets the flag to true unless firebase.json says otherwise; the app's entry
// replaces it. (The AD_ID permission that the measurement library adds at Gradle time is
// removed through android.blockedPermissions in app.config.ts.)
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const ADID_COLLECTION = 'google_analytics_adid_collection_enabled';

function setNoAdvertisingId(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const entries = (application['meta-data'] ?? []).filter(
    (entry) => entry.$['android:name'] !== ADID_COLLECTION,
  );
  entries.push({
    $: {
      'android:name': ADID_COLLECTION,
      'android:value': 'false',
      'tools:replace': 'android:value',
    },
  });
  application['meta-data'] = entries;
  manifest.manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
  return manifest;
}

function withNoAdvertisingId(config) {
  return withAndroidManifest(config, (cfg) => {
    setNoAdvertisingId(cfg.modResults);
    return cfg;
  });
}

module.exports = withNoAdvertisingId;
module.exports.ADID_COLLECTION = ADID_COLLECTION;
