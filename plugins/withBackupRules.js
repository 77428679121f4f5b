// What an Android backup (cloud backup and device-to-device transfer) holds: the pictures of the
// app gallery and the preference store (the gallery's records, favourite names, onboarding
// done). Nothing else: caches (pictures, the wallpaper downloads) are never backed up by
// Android, and the app's other files (Firebase and push state, temporary files) stay out too,
// because an <include> list backs up only what it names.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

/** The gallery directory (files/gallery) and AsyncStorage's database. */
const BACKED_UP = [
  { domain: 'file', path: 'gallery' },
  { domain: 'database', path: 'RKStorage' },
];

const includes = (indent) =>
  BACKED_UP.map(
    ({ domain, path: file }) => `${indent}<include domain="${domain}" path="${file}" />`,
  );

/** Android 6–11 (android:fullBackupContent). */
function fullBackupContent() {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<full-backup-content>',
    ...includes('  '),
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
    ...includes('    '),
    '  </cloud-backup>',
    '  <device-transfer>',
    ...includes('    '),
    '  </device-transfer>',
    '</data-extraction-rules>',
    '',
  ].join('\n');
}

const FILES = { backup_rules: fullBackupContent, data_extraction_rules: dataExtractionRules };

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
      const dir = path.join(cfg.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      fs.mkdirSync(dir, { recursive: true });
      for (const [name, render] of Object.entries(FILES)) {
        fs.writeFileSync(path.join(dir, `${name}.xml`), render());
      }
      return cfg;
    },
  ]);
}

module.exports = withBackupRules;
module.exports.BACKED_UP = BACKED_UP;
