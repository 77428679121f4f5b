// Compiles the Kotlin of every local native module (modules/*/android) with warnings as errors,
// without the Android SDK: against stubs of the Android classes the modules use (written from
// the Android reference, scripts/kotlin-stubs/android) and stubs of the expo-modules-core API
// generated from the installed package's sources (scripts/kotlin-stubs/expoApi.mjs). Needs a
// JDK 17 or newer; the compiler is the kotlin-compiler package.
//   node scripts/check-kotlin.mjs [modules folder]   (default: modules)
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { disassemble, unguardedCalls } from './kotlin-api-guards.mjs';
import { readApiLevels } from './kotlin-stubs/apiLevels.mjs';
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

/** The Kotlin sources of every module of a modules folder (`<module>/android/**.kt`). */
function moduleSources(folder) {
  return fs
    .readdirSync(folder, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .flatMap((entry) => filesUnder(path.join(folder, entry.name, 'android'), '.kt'));
}

const sources = moduleSources(modulesDir);
if (sources.length === 0) {
  console.error(
    `✗ no Kotlin sources under ${path.relative(root, modulesDir) || modulesDir}/*/android`,
  );
  process.exit(1);
}

// Probe modules that show the check works: ../bad must be refused line by line (each line
// marked ✗), ../good (the same calls written right) must pass.
const probes = path.join(root, 'scripts/__fixtures__/kotlin');
const goodProbes = moduleSources(path.join(probes, 'good'));
const badProbes = moduleSources(path.join(probes, 'bad'));
const badApiProbe = badProbes.find((file) => file.endsWith('UncheckedApiProbe.kt'));
const badNullProbe = badProbes.find((file) => file.endsWith('NullArgumentProbe.kt'));

/** The minSdk the app builds with: React Native's version catalog, which Expo's Gradle reads. */
function minSdk() {
  const catalog = path.join(
    path.dirname(require.resolve('react-native/package.json')),
    'gradle/libs.versions.toml',
  );
  const level = Number(/^minSdk = "(\d+)"$/m.exec(fs.readFileSync(catalog, 'utf8'))?.[1]);
  if (!Number.isInteger(level)) throw new Error(`no minSdk in ${catalog}`);
  // expo-build-properties could raise it; then it would have to be read from there.
  if (/minSdkVersion/.test(fs.readFileSync(path.join(root, 'app.config.ts'), 'utf8'))) {
    throw new Error('app.config.ts sets minSdkVersion: read it there in scripts/check-kotlin.mjs');
  }
  return level;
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

/** Compiles with warnings as errors; resolves with the exit status and the compiler's output. */
// A compiler run is short: the JIT's first tier and the serial collector start it faster.
const JAVA_OPTS =
  process.env.JAVA_OPTS ?? '-Xmx512M -Xms128M -XX:TieredStopAtLevel=1 -XX:+UseSerialGC';

function compile(files, classes) {
  return new Promise((resolve) => {
    const child = spawn(kotlinc, ['-Werror', '-jvm-target', '17', '-d', classes, ...files], {
      env: { ...process.env, JAVA_OPTS },
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => resolve({ status: -1, output: String(error) }));
    child.on('close', (status) => resolve({ status, output: output.trim() }));
  });
}

/** The lines of a probe marked ✗: what the check must refuse, and nothing else. */
const markedLines = (file) =>
  fs
    .readFileSync(file, 'utf8')
    .split('\n')
    .flatMap((line, index) => (/\/\/ ✗/.test(line) ? [index + 1] : []));

const sameLines = (found, wanted) =>
  found.length === wanted.length && found.every((line, index) => line === wanted[index]);

/** What a bad probe got wrong: a marked line not refused, or a line refused without a mark. */
function probeMismatch(file, refusedLines) {
  const found = [...new Set(refusedLines)].sort((a, b) => a - b);
  const wanted = markedLines(file);
  if (sameLines(found, wanted)) return null;
  return (
    `probe ${path.relative(root, file)}: the check refused lines [${found.join(', ')}], ` +
    `its ✗ marks are on [${wanted.join(', ')}]`
  );
}

/** Compiles and checks in `work`; answers whether everything held. */
async function check(work) {
  const stubDir = path.join(work, 'expo-stubs');
  fs.mkdirSync(stubDir);
  const expoStubs = writeExpoStubs(
    path.join(expoPackage, 'android/src/main/java/expo/modules/kotlin'),
    stubDir,
    expoVersion,
  );
  const androidStubRoot = path.join(root, 'scripts/kotlin-stubs/android');
  const androidStubs = filesUnder(androidStubRoot, '.java');
  const stubs = readApiLevels(androidStubs, androidStubRoot);
  const level = minSdk();
  const stubbed = (files) => [...files, ...expoStubs, ...androidStubs];
  const classes = path.join(work, 'classes');
  const probeClasses = path.join(work, 'probe-classes');

  // Two compiler runs side by side: the modules with the probes that compile, and the probe
  // whose nulls must not compile. A modules folder with files named like the probes (their own
  // folders, or copies) gets a third, as the two would declare the same names.
  const probeFiles = [...goodProbes, badApiProbe];
  const moduleNames = new Set(sources.map((file) => path.basename(file)));
  const together = !probeFiles.some((file) => moduleNames.has(path.basename(file)));
  const [main, separateProbeRun, nullProbe] = await Promise.all([
    compile(stubbed(together ? [...sources, ...probeFiles] : sources), classes),
    together ? null : compile(stubbed(probeFiles), probeClasses),
    compile(stubbed([badNullProbe]), path.join(work, 'null-probe-classes')),
  ]);
  const probeRun = separateProbeRun ?? main;
  const seconds = () => ((Date.now() - started) / 1000).toFixed(1);
  const names = sources.map((file) => path.relative(modulesDir, file));
  if (main.status !== 0) {
    console.error(main.output);
    console.error(
      `✗ Kotlin of the local modules does not compile (${seconds()} s): ${names.join(', ')}`,
    );
    return false;
  }
  const selfTest = [];
  if (probeRun.status !== 0) {
    selfTest.push('the probes of scripts/__fixtures__/kotlin do not compile', probeRun.output);
  }

  const listed = await Promise.all(
    (together ? [classes] : [classes, probeClasses]).map(async (dir) =>
      fs.existsSync(dir)
        ? unguardedCalls(await disassemble(filesUnder(dir, '.class')), stubs, level)
        : [],
    ),
  );
  // javap names each class's source file by its name alone; the probes' names are their own.
  const refused = listed[0].filter((problem) => moduleNames.has(problem.source));
  const probesRefused = listed[together ? 0 : 1];
  const problems = refused.map((problem) => problem.text);
  // javap names each class's source file by its name alone; the probes' names are their own.
  const probeRefused = (file) =>
    probesRefused.filter((problem) => problem.source === path.basename(file));
  for (const file of goodProbes) {
    selfTest.push(...probeRefused(file).map((problem) => `good probe refused: ${problem.text}`));
  }
  const apiMismatch = probeMismatch(
    badApiProbe,
    probeRefused(badApiProbe).map((problem) => problem.line),
  );
  if (probeRun.status === 0 && apiMismatch) selfTest.push(apiMismatch);

  const nullErrors = [...nullProbe.output.matchAll(/^(.+?\.kt):(\d+):\d+: error: (.*)$/gm)];
  const nullMismatch =
    nullProbe.status === 0
      ? `probe ${path.relative(root, badNullProbe)} compiles: the stubs lost their nullability`
      : probeMismatch(
          badNullProbe,
          nullErrors.filter((error) => /null/i.test(error[3])).map((error) => Number(error[2])),
        );
  if (nullMismatch) selfTest.push(nullMismatch, nullProbe.output);

  if (problems.length > 0 || selfTest.length > 0) {
    for (const problem of [...problems, ...selfTest]) console.error(`   ${problem}`);
    console.error(
      `✗ Kotlin of the local modules calls Android members above minSdk ${level} unchecked, ` +
        `or the check's own probes failed (${seconds()} s)`,
    );
    return false;
  }
  console.log(
    `✓ Kotlin compiles with warnings as errors against expo-modules-core ${expoVersion}, and ` +
      `calls nothing above minSdk ${level} without an SDK_INT check (${seconds()} s)`,
  );
  for (const name of names) console.log(`   ${name}`);
  return true;
}

const started = Date.now();
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-kotlin-'));
try {
  if (!(await check(work))) process.exitCode = 1;
} catch (error) {
  console.error(`✗ ${error.message}`);
  process.exitCode = 1;
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}
