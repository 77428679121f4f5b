// What an Android backup holds: the preference store (the gallery's records, favourite names,
// onboarding done) in the cloud backup and in a device-to-device transfer; the pictures of the
// app gallery in a transfer only. Android's cloud backup stops altogether for an app whose data
// passes 25 MB, and a gallery passes that soon: the preferences would then be lost too.
// Nothing else: caches (pictures, the wallpaper downloads) are never backed up by Android, and
// the app's other files (Firebase and push state, temporary files) stay out too, because an
// <include> list backs up only what it names.
//
// The preference store is one SQLite file for every key (AsyncStorage's RKStorage), so the
// wallpaper catalogue cache kept there travels with the preferences: rules select files, not keys.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

/** The gallery directory (files/gallery) and AsyncStorage's database, and where each may go. */
const BACKED_UP = [
  { domain: 'file', path: 'gallery', cloud: false },
  { domain: 'database', path: 'RKStorage', cloud: true },
];

const include = (indent, { domain, path: file }, flags = '') =>
  `${indent}<include domain="${domain}" path="${file}"${flags} />`;

/**
 * Android 9–11 (android:fullBackupContent, res/xml-v28): one list for both kinds of backup, so
 * the gallery carries requireFlags, which these versions read.
 */
function fullBackupContentWithFlags() {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<full-backup-content>',
    ...BACKED_UP.map((entry) =>
      include('  ', entry, entry.cloud ? '' : ' requireFlags="deviceToDeviceTransfer"'),
    ),
    '</full-backup-content>',
    '',
  ].join('\n');
}

/**
 * Android 7 and 8 (res/xml): requireFlags is not read there, so an entry would go to the cloud
 * as well; only what may go to the cloud is listed.
 */
function fullBackupContentCloudOnly() {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<full-backup-content>',
    ...BACKED_UP.filter((entry) => entry.cloud).map((entry) => include('  ', entry)),
    '</full-backup-content>',
    '',
  ].join('\n');
}

/** Android 12 and newer (android:dataExtractionRules). */
function dataExtractionRules() {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<data-extraction-rules>',
    '  <cloud-backup>',
    ...BACKED_UP.filter((entry) => entry.cloud).map((entry) => include('    ', entry)),
    '  </cloud-backup>',
    '  <device-transfer>',
    ...BACKED_UP.map((entry) => include('    ', entry)),
    '  </device-transfer>',
    '</data-extraction-rules>',
    '',
  ].join('\n');
}

/** Resource folder and name → contents. */
const FILES = [
  { folder: 'xml', name: 'backup_rules', render: fullBackupContentCloudOnly },
  { folder: 'xml-v28', name: 'backup_rules', render: fullBackupContentWithFlags },
  { folder: 'xml', name: 'data_extraction_rules', render: dataExtractionRules },
];

/** Points the application at the rule files (parsed AndroidManifest.xml). */
function setBackupRules(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$['android:allowBackup'] = 'true';
  application.$['android:fullBackupContent'] = '@xml/backup_rules';
  application.$['android:dataExtractionRules'] = '@xml/data_extraction_rules';
  return manifest;
}

function withBackupRules(config) {
  config = withAndroidManifest(config, (cfg) => {
    setBackupRules(cfg.modResults);
    return cfg;
  });
  return withDangerousMod(config, [
    'android',
    (cfg) => {
      const res = path.join(cfg.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      for (const { folder, name, render } of FILES) {
        fs.mkdirSync(path.join(res, folder), { recursive: true });
        fs.writeFileSync(path.join(res, folder, `${name}.xml`), render());
      }
      return cfg;
    },
  ]);
}

module.exports = withBackupRules;
module.exports.BACKED_UP = BACKED_UP;
