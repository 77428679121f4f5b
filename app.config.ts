import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { aiGatewayProblem, parseDeploymentSettings } from './src/config/deploymentSchema';

// The deployment profile is chosen when the app config is built: ORVANTA_DEPLOYMENT=<name>
// reads deployment/<name>.json (default: demo).
const profileName = process.env.ORVANTA_DEPLOYMENT ?? 'demo';
if (!/^[a-z0-9_-]+$/i.test(profileName)) {
  throw new Error(`ORVANTA_DEPLOYMENT must be a profile name, got "${profileName}"`);
}
const profilePath = join(__dirname, 'deployment', `${profileName}.json`);
// A build may set the picture requests' idle limit apart from the profile
// (ORVANTA_PICTURE_IDLE_TIMEOUT_MS, in milliseconds): the browser tests build with a short one.
const pictureIdleOverride = process.env.ORVANTA_PICTURE_IDLE_TIMEOUT_MS;
const deployment = parseDeploymentSettings({
  ...JSON.parse(readFileSync(profilePath, 'utf8')),
  ...(pictureIdleOverride ? { pictureIdleTimeoutMs: Number(pictureIdleOverride) } : {}),
});
// Where an Android build reaches AI addresses given as paths from the site root (the demo
// gateway beside the web build, on the developer's computer): ORVANTA_AI_GATEWAY=<origin>.
const aiGateway = process.env.ORVANTA_AI_GATEWAY ?? '';
const aiGatewayRefusal = aiGatewayProblem(aiGateway);
if (aiGatewayRefusal) throw new Error(aiGatewayRefusal);

// The app's own store identifier is its Android package; a profile without one builds no
// Android app (the browser build needs none).
const ANDROID_PACKAGE = deployment.storePackageId;
const STORE_HOST = deployment.storeBaseUrl ? new URL(deployment.storeBaseUrl).host : '';
const VERSION_NAME = '1.0.0';
const BUILD_NUMBER = 5;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Orvanta AI',
  slug: 'orvanta',
  version: VERSION_NAME,
  scheme: 'orvanta',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './assets/images/logo_brand.png',
  backgroundColor: '#1E1A33',
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Orvanta AI',
    // The page's language: screen readers pronounce the texts as Turkish.
    lang: 'tr',
    backgroundColor: '#1E1A33',
  },
  android: {
    ...(ANDROID_PACKAGE ? { package: ANDROID_PACKAGE } : {}),
    versionCode: BUILD_NUMBER,
    ...(deployment.androidGoogleServicesFile
      ? { googleServicesFile: deployment.androidGoogleServicesFile }
      : {}),
    permissions: ['android.permission.SET_WALLPAPER', 'android.permission.POST_NOTIFICATIONS'],
    // The app reads no shared media (the photo picker is the system's) and only adds its own
    // pictures to the library (writing needs WRITE_EXTERNAL_STORAGE up to Android 10 only:
    // plugins/withLegacyStorageWrite); libraries or the native template add the others, never
    // used: the app records nothing and draws no overlay windows.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      // Added by Firebase Analytics' measurement library at Gradle time; the app shows no ads.
      'com.google.android.gms.permission.AD_ID',
      'android.permission.ACCESS_ADSERVICES_AD_ID',
      'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
    ],
    // The orvanta: links come from `scheme` (prebuild adds it to the main activity's filter);
    // only the https links need a filter of their own.
    intentFilters: [
      ...(deployment.appLinkHost
        ? [
            {
              action: 'VIEW',
              autoVerify: true,
              category: ['BROWSABLE', 'DEFAULT'],
              data: [{ scheme: 'https', host: deployment.appLinkHost }],
            },
          ]
        : []),
    ],
  },
  plugins: [
    ['onesignal-expo-plugin', { mode: 'production' }],
    '@react-native-firebase/app',
    '@react-native-firebase/crashlytics',
    ['./plugins/withAndroidQueries', { storeHost: STORE_HOST }],
    './plugins/withNoAdvertisingId',
    './plugins/withBackupRules',
    './plugins/withLegacyStorageWrite',
    ['./plugins/withBundledPictures', { deployment, aiGateway }],
    ['expo-build-properties', { android: { extraMavenRepos: [] } }],
    'expo-font',
    ['expo-media-library', { granularPermissions: [], isAccessMediaLocationEnabled: false }],
    'expo-image-picker',
  ],
  // The web export drops the android section, so the build number travels in extra too.
  extra: {
    deployment,
    deploymentProfile: profileName,
    buildNumber: String(BUILD_NUMBER),
    aiGateway,
  },
});
