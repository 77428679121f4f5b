// The Android build, checked without the Android SDK: on a temporary copy of the project it
// exports the Hermes bundle, generates the native project for a deployment profile
// (ORVANTA_DEPLOYMENT, default demo) and holds the manifest, the Gradle files, the shipped icon
// fonts and the local native modules to the tables in check-android-rules.mjs.
// Needs only the npm registry (the native template is an npm package).
// ANDROID_CHECK_KEEP=1 keeps the copy for a look at the generated project.
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { API_PERMISSIONS, CHECKS } from './check-android-rules.mjs';

const TEMPLATE = 'expo-template-bare-minimum@56.0.37';
const DEMO_AI_GATEWAY = 'http://192.168.0.2:8080';
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const profileName = process.env.ORVANTA_DEPLOYMENT ?? 'demo';

/**
 * Copies what a fresh clone holds (tracked files and new ones git does not ignore), so that a
 * file the build needs but git ignores fails here as it would in CI. node_modules is linked.
 */
function copyProject(target) {
  const listed = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
  for (const file of listed.split('\0').filter(Boolean)) {
    const source = path.join(root, file);
    // Deleted in the working tree, or a link to a folder (a linked node_modules).
    if (!fs.existsSync(source) || !fs.statSync(source).isFile()) continue;
    fs.mkdirSync(path.dirname(path.join(target, file)), { recursive: true });
    fs.copyFileSync(source, path.join(target, file));
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

/**
 * Runs a tool of the project copy and resolves with its standard output. Both streams go to logs
 * beside the copy; they are shown only when the tool fails.
 */
function run(copy, tool, args, logName) {
  const logs = ['out', 'err'].map((stream) => path.join(copy, '..', `${logName}.${stream}.log`));
  const [out, err] = logs.map((log) => fs.openSync(log, 'w'));
  const env = {
    ...process.env,
    ORVANTA_DEPLOYMENT: profileName,
    // The demo profile's AI addresses are site-root paths: an Android build needs the origin a
    // phone reaches the gateway at (any address of the local network does for the check).
    ORVANTA_AI_GATEWAY: process.env.ORVANTA_AI_GATEWAY ?? DEMO_AI_GATEWAY,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    FORCE_COLOR: '0',
  };
  return new Promise((resolve, reject) => {
    const child = spawn(path.join(copy, 'node_modules', '.bin', tool), args, {
      cwd: copy,
      env,
      stdio: ['ignore', out, err],
    });
    child.on('error', reject);
    child.on('close', (code) => {
      [out, err].forEach((fd) => fs.closeSync(fd));
      const [stdout, stderr] = logs.map((log) => fs.readFileSync(log, 'utf8'));
      if (code === 0) {
        resolve(stdout);
        return;
      }
      const tail = `${stdout}\n${stderr}`.trim().split('\n').slice(-40).join('\n');
      reject(new Error(`${tool} ${args.join(' ')} failed (${code}):\n${tail}`));
    });
  });
}

async function timed(label, work) {
  const started = Date.now();
  const result = await work();
  console.log(`   ${label} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  return result;
}

function filesUnder(dir, pattern) {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && pattern.test(entry.name))
    .map((entry) => path.join(entry.parentPath ?? entry.path, entry.name));
}

// The icon sets' fonts by name: the build ships them from the package or cut (assets/fonts/cut).
const ICON_FONT_NAMES = new Set(
  fs
    .readdirSync(
      path.join(
        root,
        'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
      ),
    )
    .filter((file) => file.endsWith('.ttf'))
    .map((file) => file.slice(0, -'.ttf'.length)),
);

const readIfPresent = (file) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '');

/** Icon sets the code imports by their own path, e.g. '@expo/vector-icons/MaterialIcons'. */
function importedIconSets(copy) {
  const sources = [
    ...filesUnder(path.join(copy, 'src'), /\.(ts|tsx|js|jsx)$/),
    ...['App.tsx', 'index.ts'].map((file) => path.join(copy, file)).filter(fs.existsSync),
  ];
  const sets = new Set();
  for (const file of sources) {
    for (const match of fs
      .readFileSync(file, 'utf8')
      .matchAll(/['"]@expo\/vector-icons\/(\w+)['"]/g)) {
      sets.add(match[1]);
    }
  }
  return [...sets];
}

async function readLibraryManifests(copy, expoModules, reactNativeConfig, readManifest) {
  const sources = [
    ...expoModules.modules.flatMap((module) =>
      module.projects.map((project) => ({ source: module.packageName, dir: project.sourceDir })),
    ),
    ...Object.entries(reactNativeConfig.dependencies).map(([name, dependency]) => ({
      source: name,
      dir: dependency.platforms?.android?.sourceDir,
    })),
  ];
  const manifests = [];
  for (const { source, dir } of sources) {
    const file = dir && path.join(dir, 'src', 'main', 'AndroidManifest.xml');
    if (file && fs.existsSync(file)) manifests.push({ source, manifest: await readManifest(file) });
  }
  return manifests;
}

function localModules(copy, expoModules) {
  const modulesDir = path.join(copy, 'modules');
  if (!fs.existsSync(modulesDir)) return [];
  const linkedDirs = expoModules.modules.flatMap((module) =>
    module.projects.map((project) => fs.realpathSync(project.sourceDir)),
  );
  return fs
    .readdirSync(modulesDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => {
      const dir = fs.realpathSync(path.join(modulesDir, entry.name));
      return {
        name: entry.name,
        linked: linkedDirs.some((linked) => linked.startsWith(dir + path.sep)),
        hasAndroidCode: fs.existsSync(path.join(dir, 'android', 'build.gradle')),
      };
    });
}

/** Permissions that the native code of the local modules needs for the APIs it calls. */
function apiPermissions(copy) {
  return filesUnder(path.join(copy, 'modules'), /\.(kt|java)$/).flatMap((file) => {
    const text = fs.readFileSync(file, 'utf8');
    return API_PERMISSIONS.filter((rule) => rule.api.test(text)).map((rule) => ({
      permission: rule.permission,
      api: rule.api.source.replaceAll('\\b', ''),
      file: path.relative(copy, file),
    }));
  });
}

/** The Hermes bundle and its asset map, exported from its own copy. */
async function exportBundle(work) {
  const copy = path.join(work, 'metro-project');
  const exportDir = path.join(work, 'export');
  copyProject(copy);
  await timed('exported the Android bundle', () =>
    run(
      copy,
      'expo',
      ['export', '--platform', 'android', '--output-dir', exportDir, '--dump-assetmap'],
      'export',
    ),
  );
  const bundle = filesUnder(path.join(exportDir, '_expo', 'static', 'js', 'android'), /\.hbc$/)[0];
  const assetMap = JSON.parse(fs.readFileSync(path.join(exportDir, 'assetmap.json'), 'utf8'));
  return {
    bundleBytes: bundle ? fs.statSync(bundle).size : 0,
    iconFonts: Object.values(assetMap)
      .filter((asset) => asset.type === 'ttf' && ICON_FONT_NAMES.has(asset.name))
      .map((asset) => asset.name),
    fontBytes: Object.values(assetMap)
      .filter((asset) => asset.type === 'ttf')
      .reduce((sum, asset) => sum + fs.statSync(asset.files[0]).size, 0),
  };
}

/** The generated native project and the autolinked modules, from a second copy. */
async function generateNativeProject(work) {
  const copy = path.join(work, 'project');
  copyProject(copy);
  await timed('generated the native project', () =>
    run(
      copy,
      'expo',
      ['prebuild', '--platform', 'android', '--no-install', '--template', TEMPLATE],
      'prebuild',
    ),
  );
  const [expoModules, reactNativeConfig] = await timed('listed the autolinked modules', () =>
    Promise.all([
      run(
        copy,
        'expo-modules-autolinking',
        ['resolve', '--platform', 'android', '--json'],
        'autolinking',
      ),
      run(
        copy,
        'expo-modules-autolinking',
        ['react-native-config', '--platform', 'android', '--json'],
        'rn-config',
      ),
    ]).then((outputs) => outputs.map((text) => JSON.parse(text))),
  );

  process.env.ORVANTA_DEPLOYMENT = profileName;
  process.env.ORVANTA_AI_GATEWAY ??= DEMO_AI_GATEWAY;
  const requireFromCopy = createRequire(path.join(copy, 'package.json'));
  const { getConfig } = requireFromCopy('expo/config');
  const { AndroidConfig } = requireFromCopy('expo/config-plugins');
  const readManifest = (file) => AndroidConfig.Manifest.readAndroidManifestAsync(file);
  const appDir = path.join(copy, 'android', 'app');
  const googleServicesFile = path.join(appDir, 'google-services.json');
  return {
    profile: JSON.parse(
      fs.readFileSync(path.join(copy, 'deployment', `${profileName}.json`), 'utf8'),
    ),
    config: getConfig(copy, { skipSDKVersionRequirement: true }).exp,
    manifest: await readManifest(path.join(appDir, 'src', 'main', 'AndroidManifest.xml')),
    libraryManifests: await readLibraryManifests(
      copy,
      expoModules,
      reactNativeConfig,
      readManifest,
    ),
    gradle: {
      app: readIfPresent(path.join(appDir, 'build.gradle')),
      properties: readIfPresent(path.join(copy, 'android', 'gradle.properties')),
    },
    googleServices: fs.existsSync(googleServicesFile)
      ? JSON.parse(fs.readFileSync(googleServicesFile, 'utf8'))
      : null,
    backupRuleFiles: Object.fromEntries(
      ['xml/backup_rules', 'xml-v28/backup_rules', 'xml/data_extraction_rules'].map((name) => [
        name,
        readIfPresent(path.join(appDir, 'src', 'main', 'res', `${name}.xml`)),
      ]),
    ),
    assetFiles: filesUnder(path.join(appDir, 'src', 'main', 'assets'), /./).map((file) =>
      path
        .relative(path.join(appDir, 'src', 'main', 'assets'), file)
        .split(path.sep)
        .join('/'),
    ),
    importedIconSets: importedIconSets(copy),
    localModules: localModules(copy, expoModules),
    apiPermissions: apiPermissions(copy),
  };
}

async function main() {
  const started = Date.now();
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-android-'));
  console.log(`   profile ${profileName}`);
  try {
    // Metro and prebuild each get a copy of their own, so they can run side by side.
    const steps = await Promise.allSettled([exportBundle(work), generateNativeProject(work)]);
    const failedSteps = steps.filter((step) => step.status === 'rejected');
    if (failedSteps.length > 0) {
      for (const step of failedSteps) console.error(`✗ ${step.reason.message}`);
      process.exitCode = 1;
      return;
    }
    const ctx = Object.assign({}, ...steps.map((step) => step.value));

    let failed = 0;
    for (const check of CHECKS) {
      const problems = check.run(ctx);
      failed += problems.length > 0 ? 1 : 0;
      console.log(`${problems.length === 0 ? '✓' : '✗'} ${check.name}`);
      for (const problem of problems) console.log(`    ${problem}`);
    }
    const fonts = ctx.iconFonts.join(', ') || 'none';
    console.log(
      `   Hermes bundle ${(ctx.bundleBytes / 1e6).toFixed(2)} MB; fonts ${(ctx.fontBytes / 1e6).toFixed(2)} MB; icon fonts: ${fonts}`,
    );
    console.log(`   ${((Date.now() - started) / 1000).toFixed(1)} s`);
    if (failed > 0) {
      console.log(`✗ ${failed} of ${CHECKS.length} Android checks failed`);
      process.exitCode = 1;
    }
  } finally {
    if (process.env.ANDROID_CHECK_KEEP === '1') console.log(`   kept ${work}`);
    else fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(`✗ ${error.message}`);
  process.exitCode = 1;
});
