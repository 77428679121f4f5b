// The storage permission, exactly as far as the app needs it: expo-media-library writes a saved
// picture into the shared Pictures folder with WRITE_EXTERNAL_STORAGE up to Android 10 (API 29);
// from Android 11 it inserts through MediaStore, which needs none. The libraries declare READ and
// WRITE up to API 32; the app's entry replaces theirs (READ is blocked in app.config.ts: nothing
// reads shared storage, and WRITE implies it where it is held).
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const LAST_SDK_NEEDING_WRITE = '29';

function setLegacyStorageWrite(manifest) {
  AndroidConfig.Manifest.ensureToolsAvailable(manifest);
  const others = (manifest.manifest['uses-permission'] ?? []).filter(
    (node) => node.$['android:name'] !== WRITE,
  );
  manifest.manifest['uses-permission'] = [
    ...others,
    {
      $: {
        'android:name': WRITE,
        'android:maxSdkVersion': LAST_SDK_NEEDING_WRITE,
        'tools:replace': 'android:maxSdkVersion',
      },
    },
  ];
  return manifest;
}

function withLegacyStorageWrite(config) {
  return withAndroidManifest(config, (cfg) => {
    setLegacyStorageWrite(cfg.modResults);
    return cfg;
  });
}

module.exports = withLegacyStorageWrite;
module.exports.setLegacyStorageWrite = setLegacyStorageWrite;
