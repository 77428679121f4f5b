// The profile's pictures in an Android build: "bundled:" files (under public/) are copied into
// the app's assets, where the app reads them as asset:///<file>. A path from the site root is
// served only by the browser build, so a profile that names one stops the Android build here,
// with the keys named; so do AI addresses at site-root paths, unless ORVANTA_AI_GATEWAY names
// the origin a phone reaches that gateway at.
const { withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const {
  androidAiProblems,
  androidPictureProblems,
  bundledPictureFiles,
  withAiGateway,
} = require('../src/config/deploymentSchema');

/** `aiGateway`: ORVANTA_AI_GATEWAY, under which site-root AI addresses are reached. */
function withBundledPictures(config, { deployment, aiGateway = '' }) {
  return withDangerousMod(config, [
    'android',
    (cfg) => {
      const problems = [
        ...androidPictureProblems(deployment),
        ...androidAiProblems(withAiGateway(deployment, aiGateway)),
      ];
      if (problems.length > 0) {
        throw new Error(
          `The deployment profile cannot build for Android:\n${problems.map((p) => `  - ${p}`).join('\n')}`,
        );
      }
      const assets = path.join(cfg.modRequest.platformProjectRoot, 'app', 'src', 'main', 'assets');
      for (const file of bundledPictureFiles(deployment)) {
        const source = path.join(cfg.modRequest.projectRoot, 'public', file);
        if (!fs.existsSync(source))
          throw new Error(`bundled picture public/${file} does not exist`);
        fs.mkdirSync(path.dirname(path.join(assets, file)), { recursive: true });
        fs.copyFileSync(source, path.join(assets, file));
      }
      return cfg;
    },
  ]);
}

module.exports = withBundledPictures;
