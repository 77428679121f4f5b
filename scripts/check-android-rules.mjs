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
    name: 'WRITE_EXTERNAL_STORAGE',
    maxSdk: 29,
    why: 'saving to the photo library on Android 10 and older (MediaStore needs none from 11)',
  },
  { name: 'ACCESS_NETWORK_STATE', why: 'Firebase and OneSignal wait for a network' },
  { name: 'WAKE_LOCK', why: 'Firebase Analytics and App Check' },
  { name: 'RECEIVE_BOOT_COMPLETED', why: 'notifications restored after a restart (OneSignal)' },
  { name: 'VIBRATE', why: 'notification vibration (OneSignal)' },
];

/** Asked for by libraries or the template but never used; named here so each reads clearly. */
export const FORBIDDEN_PERMISSIONS = [
  {
    name: 'READ_EXTERNAL_STORAGE',
    why: 'the app reads no shared storage (WRITE_EXTERNAL_STORAGE implies it where held)',
  },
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

/** What Firebase's measurement library may add at Gradle time: removed, as the app shows no ads. */
export const ADVERTISING_PERMISSIONS = [
  'com.google.android.gms.permission.AD_ID',
  'android.permission.ACCESS_ADSERVICES_AD_ID',
  'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
];
const ADID_COLLECTION = 'google_analytics_adid_collection_enabled';

/**
 * What a backup may hold (the user's own data), and whether the cloud backup may: Android stops
 * an app's cloud backup altogether once its data passes 25 MB, so the gallery goes only to a
 * device-to-device transfer. Caches are never backed up by Android; anything else here (Firebase
 * and push state, temporary files) would come back stale on a new phone.
 */
export const BACKUP_CONTENT = [
  { domain: 'file', path: 'gallery', cloud: false, why: 'the app gallery pictures' },
  {
    domain: 'database',
    path: 'RKStorage',
    cloud: true,
    why: 'preferences: gallery records, favourite names (and the catalogue cache, same file)',
  },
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
    } else if (rule.maxSdk && permission.maxSdk !== rule.maxSdk) {
      // Exactly: wider asks where nothing needs it, narrower breaks the last version that does.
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

/**
 * The advertising id: the permissions removed (they arrive from Maven at Gradle time, so only the
 * removal can be seen here), Firebase Analytics told not to collect it.
 */
function advertisingIdChecks(ctx) {
  const problems = [];
  for (const permission of ADVERTISING_PERMISSIONS) {
    const removed = (ctx.manifest.manifest['uses-permission'] ?? []).some(
      (node) => node.$?.['android:name'] === permission && node.$?.['tools:node'] === 'remove',
    );
    if (!removed) problems.push(`${permission} is not removed (android.blockedPermissions)`);
  }
  const flag = (ctx.manifest.manifest.application?.[0]?.['meta-data'] ?? []).find(
    (node) => node.$?.['android:name'] === ADID_COLLECTION,
  );
  if (flag?.$?.['android:value'] !== 'false' || flag?.$?.['tools:replace'] !== 'android:value') {
    problems.push(`${ADID_COLLECTION} is not false with tools:replace="android:value"`);
  }
  return problems;
}

/** Where each <include> of a rule file's section sends its entry: "cloud" and/or "transfer". */
function backupReach(text, section) {
  const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(text)?.[1];
  if (body === undefined) return null;
  return [...body.matchAll(/<include ([^>]*?)\/?>/g)].map(([, attributes]) => {
    const value = (name) => new RegExp(`${name}="([^"]*)"`).exec(attributes)?.[1];
    const flags = (value('requireFlags') ?? '').split('|');
    const to =
      section === 'cloud-backup'
        ? ['cloud']
        : section === 'device-transfer' || flags.includes('deviceToDeviceTransfer')
          ? ['transfer']
          : ['cloud', 'transfer'];
    return { name: `${value('domain')}:${value('path')}`, to };
  });
}

/**
 * The rule files the application names, by the Android versions that read them: each must send
 * every entry of BACKUP_CONTENT where it may go, and nothing else.
 */
const BACKUP_RULE_FILES = [
  {
    attribute: 'android:fullBackupContent',
    file: 'backup_rules',
    folder: 'xml',
    versions: 'Android 7–8 (no requireFlags)',
    sections: ['full-backup-content'],
    transfersAll: false,
  },
  {
    attribute: 'android:fullBackupContent',
    file: 'backup_rules',
    folder: 'xml-v28',
    versions: 'Android 9–11',
    sections: ['full-backup-content'],
    transfersAll: true,
  },
  {
    attribute: 'android:dataExtractionRules',
    file: 'data_extraction_rules',
    folder: 'xml',
    versions: 'Android 12+',
    sections: ['cloud-backup', 'device-transfer'],
    transfersAll: true,
  },
];

/** The backup rule files, named by the application: the gallery never in the cloud backup. */
function backupChecks(ctx) {
  const application = ctx.manifest.manifest.application?.[0]?.$ ?? {};
  if (application['android:allowBackup'] !== 'true') return [];
  const problems = [];
  const cloud = BACKUP_CONTENT.filter((entry) => entry.cloud).map(
    ({ domain, path }) => `${domain}:${path}`,
  );
  const all = BACKUP_CONTENT.map(({ domain, path }) => `${domain}:${path}`);
  const listed = (names) => [...names].sort().join(', ') || 'nothing';
  for (const rule of BACKUP_RULE_FILES) {
    const where = `res/${rule.folder}/${rule.file}.xml (${rule.versions})`;
    if (application[rule.attribute] !== `@xml/${rule.file}`) {
      problems.push(`the application's ${rule.attribute} is not @xml/${rule.file}`);
      continue;
    }
    const text = ctx.backupRuleFiles[`${rule.folder}/${rule.file}`];
    if (!text) {
      problems.push(`${where} was not written`);
      continue;
    }
    const entries = rule.sections.flatMap((section) => {
      const reach = backupReach(text, section);
      if (reach === null) problems.push(`${where} has no <${section}>`);
      // Without an <include> a section backs up everything, caches aside.
      else if (reach.length === 0) problems.push(`${where} <${section}> includes nothing`);
      return reach ?? [];
    });
    const reaching = (place) =>
      new Set(entries.filter((entry) => entry.to.includes(place)).map((entry) => entry.name));
    const wanted = { cloud, transfer: rule.transfersAll ? all : cloud };
    for (const place of ['cloud', 'transfer']) {
      if (listed(reaching(place)) !== listed(wanted[place])) {
        problems.push(
          `${where} sends ${listed(reaching(place))} to the ${place === 'cloud' ? 'cloud backup' : 'device transfer'}, ` +
            `not ${listed(wanted[place])}`,
        );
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
  {
    name: 'backup: preferences to the cloud and transfers, the gallery to transfers only',
    run: backupChecks,
  },
  { name: 'the profile’s bundled pictures ship as assets', run: bundledPictureChecks },
  { name: 'local native modules autolinked', run: autolinkingChecks },
];
