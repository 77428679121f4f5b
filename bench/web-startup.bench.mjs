// The browser build's start-up: JavaScript loaded before the first screen (raw and gzip), and
// in headless Chromium the first contentful paint, the splash logo and the home tab, on a first
// start (nothing cached) and a second start (the same browser profile again: HTTP cache and
// service worker warm), median of 5, the onboarding already seen. With two builds, each round
// measures one after the other. Then the same on a phone's network (bench/phoneProfile.mjs:
// 4 x CPU slowdown, 150 ms round trip, 1.6 Mbit/s down, nothing cached on the first visit),
// median of 3, with the bytes that arrived before the home tab and in the first 10 s; last the
// Android export's Hermes bundle and font assets.
//
// BENCH_BASE=<git ref> also builds that commit (in a temporary worktree, served by that
// commit's own scripts/serve.mjs) and measures both builds side by side in the same run.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { chunkReport, startChunkNames } from '../scripts/chunk-report.mjs';
import { startServer } from '../scripts/serve.mjs';
import { PHONE, throttleContext } from './phoneProfile.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PHONE_RUNS = Number(process.env.BENCH_PHONE_RUNS ?? 3);
/** The window of "bytes in the first seconds". */
const FIRST_WINDOW_MS = 10_000;
const dist = resolve(process.env.BENCH_DIST ?? 'dist-bench');
const baseRef = process.env.BENCH_BASE;

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

function build(root, out) {
  execFileSync('bash', ['scripts/build-web.sh'], {
    cwd: root,
    env: { ...process.env, WEB_DIST: out, WEB_SOURCE_MAPS: '1' },
    stdio: 'inherit',
  });
}

/** Builds `ref` in a worktree of its own; the worktree stays for its server until the end. */
function buildBase(ref) {
  const worktree = mkdtempSync(join(tmpdir(), 'orvanta-bench-base-'));
  const out = resolve('dist-bench-base');
  execFileSync('git', ['worktree', 'add', '--detach', '--force', worktree, ref], {
    stdio: 'ignore',
  });
  const remove = () => {
    execFileSync('git', ['worktree', 'remove', '--force', worktree], { stdio: 'ignore' });
    rmSync(worktree, { recursive: true, force: true });
  };
  try {
    symlinkSync(resolve('node_modules'), join(worktree, 'node_modules'));
    // CanvasKit's wasm (and its compressed copies where this build made them) is not in git.
    for (const file of ['canvaskit.wasm', 'canvaskit.wasm.br', 'canvaskit.wasm.gz']) {
      if (existsSync(join('public', file))) {
        cpSync(join('public', file), join(worktree, 'public', file));
      }
    }
    build(worktree, out);
  } catch (error) {
    remove();
    throw error;
  }
  return { root: out, projectRoot: worktree, remove };
}

/** Serves a build with its own commit's server (how that commit answers, compressed or not). */
async function serveBuild({ root, projectRoot }) {
  const { startServer: start } = projectRoot
    ? await import(join(projectRoot, 'scripts', 'serve.mjs'))
    : { startServer };
  return start({ root });
}

/** The JavaScript index.html loads before anything is drawn. */
function startupScripts(root) {
  const files = startChunkNames(root).map((name) => {
    const bytes = readFileSync(join(root, '_expo', 'static', 'js', 'web', name));
    return {
      name,
      raw: statSync(join(root, '_expo', 'static', 'js', 'web', name)).size,
      gzip: gzipSync(bytes).length,
    };
  });
  const main = files.reduce((a, b) => (b.raw > a.raw ? b : a));
  const total = files.reduce((sum, f) => ({ raw: sum.raw + f.raw, gzip: sum.gzip + f.gzip }), {
    raw: 0,
    gzip: 0,
  });
  return { main, total, count: files.length };
}

// Records, once per frame, when each part first has a size on screen.
function installProbes() {
  const probes = {
    shellLogo: '#static-shell-logo',
    appLogo: '[data-testid="splash-logo"]',
    home: '[data-testid="featured-baby-card"]',
  };
  const marks = {};
  Object.defineProperty(window, '__startupMarks', { value: marks });
  const tick = () => {
    for (const [name, selector] of Object.entries(probes)) {
      if (name in marks) continue;
      const rect = document.querySelector(selector)?.getBoundingClientRect();
      if (rect && rect.width > 0 && rect.height > 0) marks[name] = performance.now();
    }
    if (!('home' in marks)) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * Waits, in the page, for its service worker (registered some seconds after the page loaded,
 * where the build has one) to install and control the page.
 */
async function waitForWorker() {
  const workers = navigator.serviceWorker;
  if (!workers) return;
  const wait = (ms) => new Promise((resolveWait) => setTimeout(resolveWait, ms));
  let registration = await workers.getRegistration();
  for (let tries = 0; !registration && tries < 100; tries += 1) {
    await wait(100);
    registration = await workers.getRegistration();
  }
  if (!registration) return;
  await workers.ready;
  // Until the worker controls the page its precache may still be filling.
  while (!workers.controller) await wait(100);
}

async function measureStart(page, url) {
  await page.goto(url);
  await page.getByTestId('featured-baby-card').waitFor({ state: 'visible', timeout: 30_000 });
  return page.evaluate(() => {
    const marks = window.__startupMarks;
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    const logo = Math.min(marks.shellLogo ?? Infinity, marks.appLogo ?? Infinity);
    return { fcp, logo, appLogo: marks.appLogo ?? NaN, home: marks.home ?? NaN };
  });
}

/** One run of one build: a first start in a fresh profile, then a second start in it. */
async function measureRun(browser, port) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    await context.addInitScript(() => localStorage.setItem('onboarding_completed', 'true'));
    await context.addInitScript(installProbes);
    const page = await context.newPage();
    const url = `http://127.0.0.1:${port}/`;
    const first = await measureStart(page, url);
    // Let the service worker (where there is one) finish its install before starting again.
    await page.evaluate(waitForWorker, undefined);
    return { first, second: await measureStart(page, url) };
  } finally {
    await context.close();
  }
}

/**
 * Runs the builds in turn within each round, so that a change in the shared machine's load
 * falls on all of them alike.
 */
async function measureSideBySide(browser, servers) {
  const results = servers.map(() => ({ first: [], second: [] }));
  for (let run = 0; run < RUNS; run += 1) {
    for (const [index, { port }] of servers.entries()) {
      const { first, second } = await measureRun(browser, port);
      results[index].first.push(first);
      results[index].second.push(second);
    }
  }
  return results;
}

/** One visit on the phone profile: paint and home, and the bytes that had arrived by then. */
async function measurePhoneVisit(throttled, url) {
  const { page } = throttled;
  const started = Date.now();
  const times = await measureStart(page, url);
  // The first seconds' bytes need the whole window to have passed.
  const left = FIRST_WINDOW_MS - (Date.now() - started);
  if (left > 0) await page.waitForTimeout(left);
  return {
    ...times,
    bytesBeforeHome: throttled.bytesUntil(times.home),
    bytesFirstWindow: throttled.bytesUntil(FIRST_WINDOW_MS),
  };
}

/** A first visit in a fresh profile, then a second one with its service worker in charge. */
async function measurePhoneRun(browser, port) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const throttled = await throttleContext(browser, context);
  try {
    await context.addInitScript(() => localStorage.setItem('onboarding_completed', 'true'));
    await context.addInitScript(installProbes);
    const url = `http://127.0.0.1:${port}/`;
    const first = await measurePhoneVisit(throttled, url);
    await throttled.page.evaluate(waitForWorker, undefined, { timeout: 120_000 });
    // The precache finishes in the background: give it the link before the next start.
    await throttled.page.waitForTimeout(15_000);
    const second = await measurePhoneVisit(throttled, url);
    return { first, second, workers: throttled.workers() };
  } finally {
    await throttled.close();
    await context.close();
  }
}

async function measurePhoneSideBySide(browser, servers) {
  const results = servers.map(() => ({ first: [], second: [], workers: [] }));
  for (let run = 0; run < PHONE_RUNS; run += 1) {
    for (const [index, { port }] of servers.entries()) {
      const { first, second, workers } = await measurePhoneRun(browser, port);
      results[index].first.push(first);
      results[index].second.push(second);
      results[index].workers.push(workers);
    }
  }
  return results;
}

const APP_FONTS = new Set([
  'Montserrat_400Regular',
  'Montserrat_500Medium',
  'Montserrat_600SemiBold',
  'Montserrat_700Bold',
  'MaterialCommunityIcons',
  'MaterialIcons',
]);
/** The fonts the app draws with from the start; the rest are the editor's (and its emoji). */
const isAppFont = (asset) =>
  APP_FONTS.has(asset.name) &&
  !asset.fileSystemLocation.split(sep).join('/').includes('cut/editor');

/** The Android export of a project: its Hermes bundle and its font assets, in bytes. */
function androidSizes(projectRoot) {
  const out = mkdtempSync(join(tmpdir(), 'orvanta-bench-android-'));
  try {
    execFileSync(
      'npx',
      ['expo', 'export', '--platform', 'android', '--output-dir', out, '--dump-assetmap'],
      {
        cwd: projectRoot,
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
        stdio: 'ignore',
      },
    );
    const folder = join(out, '_expo', 'static', 'js', 'android');
    const bundle = readdirSync(folder).find((f) => f.endsWith('.hbc'));
    const assets = Object.values(JSON.parse(readFileSync(join(out, 'assetmap.json'), 'utf8')));
    const fonts = assets.filter((asset) => ['ttf', 'otf'].includes(asset.type));
    const size = (asset) => statSync(asset.files[0]).size;
    const sum = (list) => list.reduce((total, asset) => total + size(asset), 0);
    return {
      bundle: statSync(join(folder, bundle)).size,
      fonts: sum(fonts),
      appFonts: sum(fonts.filter(isAppFont)),
    };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

const builds = [];
const base = baseRef ? buildBase(baseRef) : null;
if (base) builds.push({ label: `base ${baseRef}`, ...base });
builds.push({ label: 'this build', root: dist, projectRoot: null });

const executablePath = execFileSync('bash', ['scripts/find-chromium.sh']).toString().trim();
const flags = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
];
let timings;
let phone;
let android;
try {
  build(process.cwd(), dist);
  const servers = [];
  for (const entry of builds) servers.push(await serveBuild(entry));
  // The browser reaches nothing outside (remote configuration fails at once and start-up goes
  // on with its defaults), without request routing, which would turn the HTTP cache off and
  // put every request through this process.
  const browser = await chromium.launch({
    executablePath,
    args: [...flags, '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
  });
  try {
    // One warm-up run so that neither build pays for the browser's own start.
    await measureSideBySide(browser, servers.slice(-1)).catch(() => {});
    timings = await measureSideBySide(browser, servers);
    phone = await measurePhoneSideBySide(browser, servers);
  } finally {
    await browser.close();
    for (const { server } of servers) server.close();
  }
  android = builds.map((entry) => androidSizes(entry.projectRoot ?? process.cwd()));
} finally {
  base?.remove();
}
const results = builds.map((entry, index) => ({
  ...entry,
  ...startupScripts(entry.root),
  ...timings[index],
  phone: phone[index],
  android: android[index],
}));

console.log('\nJavaScript loaded at start-up');
for (const r of results) {
  console.log(
    `  ${r.label.padEnd(22)} main chunk ${kb(r.main.raw)} (gzip ${kb(r.main.gzip)}); ` +
      `all ${r.count} start-up chunks ${kb(r.total.raw)} (gzip ${kb(r.total.gzip)})`,
  );
}

// What the main chunk is made of (from its source map, where the build wrote one).
for (const r of results) {
  const chunk = chunkReport(r.root).find((c) => c.name === r.main.name);
  if (!chunk?.contributors) continue;
  console.log(`\nLargest parts of the main chunk (${r.label})`);
  for (const { contributor, bytes } of chunk.contributors.slice(0, 10)) {
    console.log(`  ${kb(bytes).padStart(10)}  ${contributor}`);
  }
}

const rows = [
  ['first contentful paint', 'fcp'],
  ['splash logo drawn', 'logo'],
  ["app's splash drawn", 'appLogo'],
  ['home tab visible', 'home'],
];
for (const start of ['first', 'second']) {
  console.log(
    `\n${start === 'first' ? 'First start (nothing cached)' : 'Second start (same profile)'}, median of ${RUNS}, ms from navigation start`,
  );
  console.log(`  ${''.padEnd(24)}${results.map((r) => r.label.padStart(22)).join('')}`);
  for (const [title, key] of rows) {
    const cells = results.map((r) => {
      const values = r[start].map((m) => m[key]);
      return `${median(values).toFixed(0)} ms`.padStart(22);
    });
    console.log(`  ${title.padEnd(24)}${cells.join('')}`);
  }
  for (const r of results) {
    console.log(`  runs (${r.label}): home ${r[start].map((m) => m.home.toFixed(0)).join(', ')}`);
  }
}

const ms = (value) => `${value.toFixed(0)} ms`;
console.log(
  `\nPhone profile (${PHONE.cpuSlowdown} x CPU slowdown, ${PHONE.network.latency} ms round trip, ` +
    `${((PHONE.network.downloadThroughput * 8) / 1024 / 1024).toFixed(1)} Mbit/s down), median of ${PHONE_RUNS}`,
);
const phoneRows = [
  ['first contentful paint', 'fcp', ms],
  ['home tab visible', 'home', ms],
  ['bytes before home', 'bytesBeforeHome', kb],
  [`bytes in the first ${FIRST_WINDOW_MS / 1000} s`, 'bytesFirstWindow', kb],
];
for (const visit of ['first', 'second']) {
  console.log(
    `  ${visit === 'first' ? 'first visit (nothing cached)' : 'second visit (service worker)'}`,
  );
  console.log(`    ${''.padEnd(24)}${results.map((r) => r.label.padStart(22)).join('')}`);
  for (const [title, key, format] of phoneRows) {
    const cells = results.map((r) =>
      format(median(r.phone[visit].map((m) => m[key]))).padStart(22),
    );
    console.log(`    ${title.padEnd(24)}${cells.join('')}`);
  }
  for (const r of results) {
    console.log(
      `    runs (${r.label}): home ${r.phone[visit].map((m) => m.home.toFixed(0)).join(', ')}; ` +
        `bytes before home ${r.phone[visit].map((m) => kb(m.bytesBeforeHome)).join(', ')}; ` +
        `service workers throttled ${r.phone.workers.join(', ')}`,
    );
  }
}

console.log('\nAndroid export');
console.log(`  ${''.padEnd(24)}${results.map((r) => r.label.padStart(22)).join('')}`);
for (const [title, key] of [
  ['Hermes bundle', 'bundle'],
  ['font assets', 'fonts'],
  ["the app's own of them", 'appFonts'],
]) {
  console.log(
    `  ${title.padEnd(24)}${results.map((r) => kb(r.android[key]).padStart(22)).join('')}`,
  );
}
