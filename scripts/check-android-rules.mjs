// What the Android build must contain, as tables, and the checks that hold the generated
// project to them. Each check returns its problems (empty when it holds).
import { createRequire } from 'node:module';

import {
  mainActivity,
  mergedPermissions,
  queriesSee,
  viewFilters,
} from './check-android-manifest.mjs';

const require = createRequire(import.meta.url);
const { bundledPictureFiles } = require('../src/config/deploymentSchema');

/**
 * Every permission the release app may ask for, and why. A permission missing here fails the
 * check: block it in app.config.ts (android.blockedPermissions) or add it with its reason.
 */
export const ALLOWED_PERMISSIONS = [
  { name: 'INTERNET', required: true, why: 'AI services, pictures, Firebase' },
  { name: 'POST_NOTIFICATIONS', required: true, why: 'push notifications on Android 13+' },
  { name: 'CAMERA', required: true, why: 'taking a parent photo with the camera' },
  { name: 'SET_WALLPAPER', why: 'setting a wallpaper (required by API_PERMISSIONS)' },
  {
    name: 'READ_EXTERNAL_STORAGE',
    maxSdk: 32,
    why: 'saving to the gallery on Android 12 and older',
  },
  {
    name: 'WRITE_EXTERNAL_STORAGE',
    maxSdk: 32,
    why: 'saving to the gallery on Android 12 and older',
  },
  { name: 'ACCESS_NETWORK_STATE', why: 'Firebase and OneSignal wait for a network' },
  { name: 'WAKE_LOCK', why: 'Firebase Analytics and App Check' },
  { name: 'RECEIVE_BOOT_COMPLETED', why: 'notifications restored after a restart (OneSignal)' },
  { name: 'VIBRATE', why: 'notification vibration (OneSignal)' },
];

/** Asked for by libraries or the template but never used; named here so each reads clearly. */
export const FORBIDDEN_PERMISSIONS = [
  { name: 'READ_MEDIA_IMAGES', why: 'the app reads no pictures it did not make' },
  { name: 'READ_MEDIA_VIDEO', why: 'the app reads no videos' },
  { name: 'READ_MEDIA_AUDIO', why: 'the app reads no audio' },
  { name: 'SYSTEM_ALERT_WINDOW', why: 'only the debug build draws the developer overlay' },
];

/** Native code that needs a permission to work. */
export const API_PERMISSIONS = [{ api: /\bWallpaperManager\b/, permission: 'SET_WALLPAPER' }];

/** Icon sets that libraries import themselves (react-native-paper draws with this one). */
export const LIBRARY_ICON_SETS = ['MaterialCommunityIcons'];

export const APP_SCHEME = 'orvanta';

export const AD_ID_PERMISSION = 'com.google.android.gms.permission.AD_ID';
const ADID_COLLECTION = 'google_analytics_adid_collection_enabled';

/**
 * What a backup may hold (the user's own data). Caches are never backed up by Android; anything
 * else here (Firebase and push state, temporary files) would come back stale on a new phone.
 */
export const BACKUP_CONTENT = [
  { domain: 'file', path: 'gallery', why: 'the app gallery pictures' },
  { domain: 'database', path: 'RKStorage', why: 'preferences: gallery records, favourite names' },
];

const expectedPackage = (ctx) => ctx.profile.storePackageId || ctx.config.android.package;

/** The URLs the app asks Linking.canOpenURL about: the feedback mail and a store page. */
const probedUrls = (ctx) => [
  `mailto:${ctx.profile.feedbackEmail}`,
  `${ctx.profile.storeBaseUrl}/store/apps/details?id=${expectedPackage(ctx)}`,
];

/** The https hosts the app config declares for its links. */
const linkHosts = (ctx) =>
  (ctx.config.android.intentFilters ?? [])
    .flatMap((filter) => filter.data ?? [])
    .filter((data) => data.scheme === 'https')
    .map((data) => data.host);

function permissionChecks(ctx) {
  const merged = mergedPermissions(ctx.manifest, ctx.libraryManifests);
  const allowed = new Map(ALLOWED_PERMISSIONS.map((entry) => [entry.name, entry]));
  const problems = [];
  for (const entry of ALLOWED_PERMISSIONS) {
    if (entry.required && !merged.has(entry.name)) {
      problems.push(`${entry.name} is missing (${entry.why})`);
    }
  }
  for (const need of ctx.apiPermissions) {
    if (!merged.has(need.permission)) {
      problems.push(`${need.permission} is missing: ${need.file} uses ${need.api}`);
    }
  }
  for (const entry of FORBIDDEN_PERMISSIONS) {
    if (merged.has(entry.name)) {
      problems.push(
        `${entry.name} must be absent (${entry.why}); from ${merged.get(entry.name).sources.join(', ')}`,
      );
    }
  }
  for (const permission of merged.values()) {
    const rule = allowed.get(permission.name);
    if (!rule) {
      if (!FORBIDDEN_PERMISSIONS.some((entry) => entry.name === permission.name)) {
        problems.push(
          `${permission.name} (from ${permission.sources.join(', ')}) is not used by the app: ` +
            'block it in app.config.ts android.blockedPermissions',
        );
      }
    } else if (rule.maxSdk && (permission.maxSdk === null || permission.maxSdk > rule.maxSdk)) {
      problems.push(
        `${permission.name} must stop at maxSdkVersion ${rule.maxSdk}, has ${permission.maxSdk ?? 'none'}`,
      );
    }
  }
  return problems;
}

function linkFilterChecks(ctx) {
  const filters = viewFilters(mainActivity(ctx.manifest));
  const hosts = linkHosts(ctx);
  const wanted = [
    { scheme: APP_SCHEME, host: null, autoVerify: false },
    ...hosts.map((host) => ({ scheme: 'https', host, autoVerify: true })),
  ];
  const problems = hosts.length === 0 ? ['the app config declares no https link host'] : [];
  for (const want of wanted) {
    const label = want.host ? `${want.scheme}://${want.host}` : `${want.scheme}:`;
    const match = filters.filter(
      (filter) =>
        filter.scheme === want.scheme &&
        (want.host === null || filter.host === want.host) &&
        ['BROWSABLE', 'DEFAULT'].every((category) => filter.categories.includes(category)),
    );
    if (match.length === 0) {
      problems.push(`no BROWSABLE VIEW filter of MainActivity opens ${label}`);
    } else if (match.length > 1) {
      problems.push(`${match.length} filters of MainActivity open ${label}: keep one`);
    } else if (want.autoVerify && !match.some((filter) => filter.autoVerify)) {
      problems.push(`the filter for ${label} is not auto-verified (android:autoVerify="true")`);
    }
  }
  return problems;
}

/** Lines the generated Gradle files must hold for the profile's package. */
const gradleLines = (pkg) => [
  { file: 'app', line: `applicationId '${pkg}'` },
  { file: 'app', line: `namespace '${pkg}'` },
  { file: 'app', line: "apply plugin: 'com.google.gms.google-services'" },
  { file: 'app', line: "apply plugin: 'com.google.firebase.crashlytics'" },
  { file: 'properties', line: 'hermesEnabled=true' },
];
const GRADLE_FILES = { app: 'android/app/build.gradle', properties: 'android/gradle.properties' };

function gradleChecks(ctx) {
  const pkg = expectedPackage(ctx);
  const problems = gradleLines(pkg)
    .filter(({ file, line }) => !ctx.gradle[file].includes(line))
    .map(({ file, line }) => `${GRADLE_FILES[file]} lacks ${line}`);
  if (!ctx.googleServices) {
    problems.push('android/app/google-services.json was not written (androidGoogleServicesFile)');
  } else {
    const packages = (ctx.googleServices.client ?? []).map(
      (client) => client.client_info?.android_client_info?.package_name,
    );
    if (!packages.includes(pkg)) {
      problems.push(
        `google-services.json has no client for ${pkg} (has ${packages.join(', ') || 'none'}): Gradle stops on it`,
      );
    }
  }
  return problems;
}

function iconFontChecks(ctx) {
  const allowed = new Set([...ctx.importedIconSets, ...LIBRARY_ICON_SETS]);
  return ctx.iconFonts
    .filter((font) => !allowed.has(font.split('_')[0]))
    .map((font) => `${font}.ttf ships but no code imports its set: import sets by their own path`);
}

function autolinkingChecks(ctx) {
  return ctx.localModules
    .filter((module) => !module.linked)
    .map((module) =>
      module.hasAndroidCode
        ? `modules/${module.name} is not autolinked (its expo-module.config.json)`
        : `modules/${module.name} is not autolinked: no android/build.gradle in a fresh clone (ignored by git?)`,
    );
}

/** The advertising id: the permission removed, Firebase Analytics told not to collect it. */
function advertisingIdChecks(ctx) {
  const problems = [];
  const removed = (ctx.manifest.manifest['uses-permission'] ?? []).some(
    (node) => node.$?.['android:name'] === AD_ID_PERMISSION && node.$?.['tools:node'] === 'remove',
  );
  if (!removed) {
    problems.push(`${AD_ID_PERMISSION} is not removed (android.blockedPermissions)`);
  }
  const flag = (ctx.manifest.manifest.application?.[0]?.['meta-data'] ?? []).find(
    (node) => node.$?.['android:name'] === ADID_COLLECTION,
  );
  if (flag?.$?.['android:value'] !== 'false' || flag?.$?.['tools:replace'] !== 'android:value') {
    problems.push(`${ADID_COLLECTION} is not false with tools:replace="android:value"`);
  }
  return problems;
}

/** Both backup rule files, named by the application and holding only what may be restored. */
function backupChecks(ctx) {
  const application = ctx.manifest.manifest.application?.[0]?.$ ?? {};
  if (application['android:allowBackup'] !== 'true') return [];
  const problems = [];
  const rules = [
    {
      attribute: 'android:fullBackupContent',
      file: 'backup_rules',
      sections: ['full-backup-content'],
    },
    {
      attribute: 'android:dataExtractionRules',
      file: 'data_extraction_rules',
      sections: ['cloud-backup', 'device-transfer'],
    },
  ];
  const allowed = new Set(BACKUP_CONTENT.map(({ domain, path }) => `${domain}:${path}`));
  for (const rule of rules) {
    if (application[rule.attribute] !== `@xml/${rule.file}`) {
      problems.push(`the application's ${rule.attribute} is not @xml/${rule.file}`);
      continue;
    }
    const text = ctx.backupRuleFiles[rule.file];
    if (!text) {
      problems.push(`res/xml/${rule.file}.xml was not written`);
      continue;
    }
    for (const section of rule.sections) {
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(text)?.[1];
      const included = [...(body ?? '').matchAll(/<include domain="([^"]+)" path="([^"]+)"/g)].map(
        (match) => `${match[1]}:${match[2]}`,
      );
      // Without an <include> a section backs up everything, caches aside.
      if (included.length === 0) problems.push(`${rule.file}.xml <${section}> includes nothing`);
      for (const entry of included.filter((name) => !allowed.has(name))) {
        problems.push(`${rule.file}.xml <${section}> backs up ${entry}`);
      }
    }
  }
  return problems;
}

/** Every bundled picture of the profile is an asset of the app (a site-root path stops prebuild). */
function bundledPictureChecks(ctx) {
  const shipped = new Set(ctx.assetFiles);
  return bundledPictureFiles(ctx.profile)
    .filter((file) => !shipped.has(file))
    .map((file) => `bundled:${file} is not in the app's assets`);
}

export const CHECKS = [
  {
    name: 'Hermes bundle exported',
    run: (ctx) => (ctx.bundleBytes > 0 ? [] : ['no .hbc bundle in the export']),
  },
  { name: 'only the icon fonts in use ship', run: iconFontChecks },
  { name: 'package from the profile, Gradle files, google-services.json', run: gradleChecks },
  { name: 'link intent filters (app scheme, auto-verified https)', run: linkFilterChecks },
  {
    name: '<queries> let canOpenURL see the mail and store links',
    run: (ctx) =>
      probedUrls(ctx)
        .filter((url) => !queriesSee(ctx.manifest, url))
        .map((url) => `nothing in <queries> makes ${url} visible`),
  },
  {
    name: 'portrait',
    run: (ctx) =>
      mainActivity(ctx.manifest)?.$?.['android:screenOrientation'] === 'portrait'
        ? []
        : ['MainActivity is not locked to portrait'],
  },
  { name: 'release permissions', run: permissionChecks },
  { name: 'no advertising id', run: advertisingIdChecks },
  { name: 'backup holds the gallery and the preferences only', run: backupChecks },
  { name: 'the profile’s bundled pictures ship as assets', run: bundledPictureChecks },
  { name: 'local native modules autolinked', run: autolinkingChecks },
];
