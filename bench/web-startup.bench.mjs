// The browser build's start-up: JavaScript loaded before the first screen (raw and gzip), and
// in headless Chromium the first contentful paint, the splash logo and the home tab, on a first
// start (nothing cached) and a second start (the same browser profile again: HTTP cache and
// service worker warm), median of 5, the onboarding already seen. With two builds, each round
// measures one after the other.
//
// BENCH_BASE=<git ref> also builds that commit (in a temporary worktree) and measures both
// builds side by side in the same run.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { chunkReport, startChunkNames } from '../scripts/chunk-report.mjs';
import { startServer } from '../scripts/serve.mjs';

const RUNS = 5;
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

function buildBase(ref) {
  const worktree = mkdtempSync(join(tmpdir(), 'orvanta-bench-base-'));
  const out = resolve('dist-bench-base');
  execFileSync('git', ['worktree', 'add', '--detach', '--force', worktree, ref], {
    stdio: 'ignore',
  });
  try {
    symlinkSync(resolve('node_modules'), join(worktree, 'node_modules'));
    build(worktree, out);
  } finally {
    execFileSync('git', ['worktree', 'remove', '--force', worktree], { stdio: 'ignore' });
    rmSync(worktree, { recursive: true, force: true });
  }
  return out;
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
    await context.route(
      (url) => url.hostname !== '127.0.0.1',
      (route) => route.abort('internetdisconnected'),
    );
    await context.addInitScript(() => localStorage.setItem('onboarding_completed', 'true'));
    await context.addInitScript(installProbes);
    const page = await context.newPage();
    const url = `http://127.0.0.1:${port}/`;
    const first = await measureStart(page, url);
    // Let the service worker (where there is one) finish its install before starting again.
    await page.evaluate(async () => {
      const workers = navigator.serviceWorker;
      if (workers && (await workers.getRegistration())) await workers.ready;
    });
    return { first, second: await measureStart(page, url) };
  } finally {
    await context.close();
  }
}

/**
 * Runs the builds in turn within each round, so that a change in the shared machine's load
 * falls on all of them alike.
 */
async function measureSideBySide(browser, roots) {
  const servers = await Promise.all(roots.map((root) => startServer({ root })));
  const results = roots.map(() => ({ first: [], second: [] }));
  try {
    for (let run = 0; run < RUNS; run += 1) {
      for (const [index, { port }] of servers.entries()) {
        const { first, second } = await measureRun(browser, port);
        results[index].first.push(first);
        results[index].second.push(second);
      }
    }
  } finally {
    for (const { server } of servers) server.close();
  }
  return results;
}

const builds = [];
if (baseRef) builds.push({ label: `base ${baseRef}`, root: buildBase(baseRef) });
build(process.cwd(), dist);
builds.push({ label: 'this build', root: dist });

const executablePath = execFileSync('bash', ['scripts/find-chromium.sh']).toString().trim();
const browser = await chromium.launch({
  executablePath,
  args: [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--no-first-run',
  ],
});
// One warm-up run so that neither build pays for the browser's own start.
await measureSideBySide(browser, [builds[builds.length - 1].root]).catch(() => {});
const timings = await measureSideBySide(
  browser,
  builds.map((entry) => entry.root),
);
const results = builds.map((entry, index) => ({
  ...entry,
  ...startupScripts(entry.root),
  ...timings[index],
}));
await browser.close();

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
