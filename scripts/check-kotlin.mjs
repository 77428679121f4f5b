// Compiles the Kotlin of every local native module (modules/*/android) with warnings as errors,
// without the Android SDK: against stubs of the Android classes the modules use (written from
// the Android reference, scripts/kotlin-stubs/android) and stubs of the expo-modules-core API
// generated from the installed package's sources (scripts/kotlin-stubs/expoApi.mjs). Needs a
// JDK 17 or newer; the compiler is the kotlin-compiler package.
//   node scripts/check-kotlin.mjs [modules folder]   (default: modules)
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { writeExpoStubs } from './kotlin-stubs/expoApi.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const modulesDir = path.resolve(process.argv[2] ?? path.join(root, 'modules'));

function filesUnder(dir, extension) {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(extension))
    .map((entry) => path.join(entry.parentPath, entry.name))
    .sort();
}

const sources = fs
  .readdirSync(modulesDir, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .flatMap((entry) => filesUnder(path.join(modulesDir, entry.name, 'android'), '.kt'));
if (sources.length === 0) {
  console.error(
    `✗ no Kotlin sources under ${path.relative(root, modulesDir) || modulesDir}/*/android`,
  );
  process.exit(1);
}

const expoPackage = path.dirname(require.resolve('expo-modules-core/package.json'));
const expoVersion = JSON.parse(
  fs.readFileSync(path.join(expoPackage, 'package.json'), 'utf8'),
).version;
const kotlinc = path.join(
  path.dirname(require.resolve('kotlin-compiler/package.json')),
  'bin',
  'kotlinc',
);

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-kotlin-'));
const started = Date.now();
try {
  const stubDir = path.join(work, 'expo-stubs');
  fs.mkdirSync(stubDir);
  const expoStubs = writeExpoStubs(
    path.join(expoPackage, 'android/src/main/java/expo/modules/kotlin'),
    stubDir,
    expoVersion,
  );
  const androidStubs = filesUnder(path.join(root, 'scripts/kotlin-stubs/android'), '.java');
  const result = spawnSync(
    kotlinc,
    [
      '-Werror',
      '-jvm-target',
      '17',
      '-d',
      path.join(work, 'classes'),
      ...sources,
      ...expoStubs,
      ...androidStubs,
    ],
    { encoding: 'utf8' },
  );
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`.trim();
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const names = sources.map((file) => path.relative(modulesDir, file));
  if (result.error || result.status !== 0) {
    console.error(output || String(result.error));
    console.error(
      `✗ Kotlin of the local modules does not compile (${seconds} s): ${names.join(', ')}`,
    );
    process.exit(1);
  }
  console.log(
    `✓ Kotlin compiles with warnings as errors against expo-modules-core ${expoVersion} (${seconds} s)`,
  );
  for (const name of names) console.log(`   ${name}`);
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}
