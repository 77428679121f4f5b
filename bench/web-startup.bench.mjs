// Baselines for the browser build: JavaScript size of the web export, and in headless Chromium
// the time to the splash logo and to the home tab on a second start (median of 5 runs).
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { startServer } from '../scripts/serve.mjs';

const dist = process.env.BENCH_DIST ?? 'dist-bench';
const RUNS = 5;

function jsFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return jsFiles(path);
    return entry.name.endsWith('.js') ? [path] : [];
  });
}

const kb = (bytes) => (bytes / 1024).toFixed(1);
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

execFileSync('bash', ['scripts/build-web.sh'], {
  env: { ...process.env, WEB_DIST: dist },
  stdio: 'inherit',
});

const files = jsFiles(join(dist, '_expo'));
const sizes = files.map((file) => {
  const raw = statSync(file).size;
  return { file, raw, gzip: gzipSync(readFileSync(file)).length };
});
const total = sizes.reduce((sum, s) => sum + s.raw, 0);
const totalGzip = sizes.reduce((sum, s) => sum + s.gzip, 0);
const largest = sizes.reduce((a, b) => (b.raw > a.raw ? b : a));
const wasm = join(dist, 'canvaskit.wasm');

console.log('\nWeb export JavaScript');
console.log(`  files: ${sizes.length}`);
console.log(`  total: ${kb(total)} KB (gzip ${kb(totalGzip)} KB)`);
console.log(
  `  largest: ${largest.file.slice(dist.length + 1)} ${kb(largest.raw)} KB (gzip ${kb(largest.gzip)} KB)`,
);
try {
  console.log(`  canvaskit.wasm (loaded on demand): ${kb(statSync(wasm).size)} KB`);
} catch {
  // The export has no wasm when nothing uses Skia.
}

const executablePath = execFileSync('bash', ['scripts/find-chromium.sh']).toString().trim();
const { server, port } = await startServer({ root: dist });
const browser = await chromium.launch({
  executablePath,
  args: [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--no-first-run',
  ],
});

const splash = [];
const home = [];
for (let run = 0; run < RUNS; run += 1) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort('internetdisconnected'),
  );
  // A second start: the onboarding was seen.
  await context.addInitScript(() => localStorage.setItem('onboarding_completed', 'true'));
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.getByTestId('splash-logo').waitFor({ state: 'visible' });
  splash.push(await page.evaluate(() => performance.now()));
  await page.getByTestId('featured-baby-card').waitFor({ state: 'visible', timeout: 20_000 });
  home.push(await page.evaluate(() => performance.now()));
  await context.close();
}
await browser.close();
server.close();

console.log(`\nSecond start in headless Chromium (median of ${RUNS}, ms from navigation start)`);
console.log(
  `  splash logo visible: ${median(splash).toFixed(0)} ms   runs: ${splash.map((v) => v.toFixed(0)).join(', ')}`,
);
console.log(
  `  home tab visible:    ${median(home).toFixed(0)} ms   runs: ${home.map((v) => v.toFixed(0)).join(', ')}`,
);
