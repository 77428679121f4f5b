// The wallpapers' full-screen preview, opened through the real page in headless Chromium at a
// phone size (412 × 915, touch): from the finger's tap to the preview showing its picture (the
// picture in the page and decoded, then one frame painted), on the same 12-MP JPEG (4000 × 3000) two ways:
// a catalogue wallpaper from its detail sheet ("Tam ekran önizle"), and a picture of the app's
// gallery from the gallery detail ("Duvar Kağıdı Yap"). Each run opens both once in a fresh
// context, in alternating order; medians of RUNS runs.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from '@playwright/test';
import sharp from 'sharp';

import { startServer } from '../scripts/serve.mjs';

const dist = process.env.BENCH_DIST ?? 'dist-bench';
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const HOST = 'https://pictures.bench.test';
const GALLERY_FILE = '/application-support/gallery/baby_photo_1716000000000.jpg';
const demo = JSON.parse(readFileSync('deployment/demo.json', 'utf8'));
const PROJECT = demo.firebaseWeb.projectId;

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

if (!process.env.BENCH_DIST || !existsSync(join(dist, 'index.html'))) {
  execFileSync('bash', ['scripts/build-web.sh'], {
    env: { ...process.env, WEB_DIST: dist },
    stdio: 'inherit',
  });
}

// A camera-sized picture with detail everywhere (noise over a gradient), so that it decodes as
// slowly as a photo would.
const PICTURE = await sharp({
  create: {
    width: 4000,
    height: 3000,
    channels: 3,
    background: { r: 180, g: 140, b: 120 },
    noise: { type: 'gaussian', mean: 128, sigma: 40 },
  },
})
  .jpeg({ quality: 90 })
  .toBuffer();

const catalogue = [
  {
    id: '1',
    imageUrl: `${HOST}/big.jpg`,
    title: 'Büyük Resim',
    category: 'Doğa',
    isVip: false,
  },
];
const galleryEntry = {
  id: 'g1',
  imagePath: GALLERY_FILE,
  title: 'Bebek Tahmini',
  category: 'Bebek Tahmini',
  createdAt: '2024-05-01T14:03:09.120',
  isFavorite: false,
  originalImagePath: null,
  editData: null,
};

/**
 * Marks, in the page, the last touch's start and the first frame painted after the preview's
 * picture is in the page and decoded.
 */
function watchPreview() {
  const marks = { tap: null, shown: null };
  Object.assign(window, { __preview: marks });
  document.addEventListener('touchstart', () => (marks.tap = performance.now()), true);
  const check = () => {
    const picture =
      marks.tap === null
        ? null
        : document.querySelector('[data-testid="wallpaper-preview-picture"] img');
    if (picture && marks.shown === null) {
      // The frame after the decoded picture was laid out has painted it.
      picture
        .decode()
        .catch(() => undefined)
        .then(() => requestAnimationFrame(() => (marks.shown = performance.now())));
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function newContext(browser) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort('internetdisconnected'),
  );
  await context.route(`${HOST}/**`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'image/jpeg',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: PICTURE,
    }),
  );
  const cors = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Expose-Headers': 'ETag' };
  await context.route(
    `https://firebaseinstallations.googleapis.com/v1/projects/${PROJECT}/installations`,
    (route) =>
      route.fulfill({
        status: 200,
        headers: cors,
        contentType: 'application/json',
        body: JSON.stringify({
          fid: 'fBench000000000000000000',
          refreshToken: 'bench',
          authToken: { token: 'bench', expiresIn: '604800s' },
        }),
      }),
  );
  await context.route(
    `https://firebaseremoteconfig.googleapis.com/v1/projects/${PROJECT}/namespaces/firebase:fetch*`,
    (route) =>
      route.fulfill({
        status: 200,
        headers: { ...cors, ETag: 'bench-1' },
        contentType: 'application/json',
        body: JSON.stringify({
          entries: { wallpapers_data: JSON.stringify(catalogue) },
          state: 'UPDATE',
          templateVersion: '1',
        }),
      }),
  );
  await context.addInitScript(
    (gallery) => {
      localStorage.setItem('onboarding_completed', 'true');
      localStorage.setItem('user_gallery', gallery);
    },
    JSON.stringify([galleryEntry]),
  );
  await context.addInitScript(watchPreview);
  return context;
}

const openedIn = (page) =>
  page
    .waitForFunction(() => window.__preview.shown !== null, null, { timeout: 30_000 })
    .then(() => page.evaluate(() => window.__preview.shown - window.__preview.tap));

async function catalogueRun(browser, port) {
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${port}/wallpapers`);
  await page.getByRole('button', { name: /^Büyük Resim / }).tap({ timeout: 30_000 });
  const detail = page.getByTestId('wallpaper-detail');
  await detail
    .getByTestId('wallpaper-detail-picture')
    .and(page.locator('[data-state="loaded"]'))
    .waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  await detail.getByRole('button', { name: 'Tam ekran önizle' }).tap();
  const took = await openedIn(page);
  await context.close();
  return took;
}

async function galleryRun(browser, port) {
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.getByRole('tab', { name: 'Galeri' }).waitFor({ timeout: 30_000 });
  await page.evaluate(
    async ({ path, base64 }) => {
      const content = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const parts = path.split('/').filter(Boolean);
      const name = parts.pop();
      let directory = await navigator.storage.getDirectory();
      for (const part of parts)
        directory = await directory.getDirectoryHandle(part, { create: true });
      const writable = await (
        await directory.getFileHandle(name, { create: true })
      ).createWritable();
      await writable.write(content);
      await writable.close();
    },
    { path: GALLERY_FILE, base64: PICTURE.toString('base64') },
  );
  await page.getByRole('tab', { name: 'Galeri' }).tap();
  await page.getByTestId('gallery-card-g1').getByRole('button').first().tap({ timeout: 30_000 });
  const detail = page.getByTestId('gallery-detail-screen');
  await detail
    .getByTestId('gallery-detail-picture')
    .and(page.locator('[data-state="loaded"]'))
    .waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  await detail.getByRole('button', { name: 'Duvar Kağıdı Yap' }).tap();
  const took = await openedIn(page);
  await context.close();
  return took;
}

const executablePath = execFileSync('bash', ['scripts/find-chromium.sh']).toString().trim();
const { server, port } = await startServer({ root: dist, port: Number(process.env.PORT ?? 0) });
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
});
const results = { catalogue: [], gallery: [] };
for (let index = 0; index < RUNS; index += 1) {
  // Alternating, so that neither always runs on a warmer machine.
  for (const variant of index % 2 === 0 ? ['catalogue', 'gallery'] : ['gallery', 'catalogue']) {
    const run = variant === 'catalogue' ? catalogueRun : galleryRun;
    results[variant].push(await run(browser, port));
  }
}
await browser.close();
server.close();

const c = median(results.catalogue);
const g = median(results.gallery);
const all = (list) => list.map((value) => value.toFixed(0)).join(', ');
console.log(
  `\nFull-screen preview of a 4000 × 3000 JPEG, tap to picture shown (median of ${RUNS})`,
);
console.log(
  `  catalogue wallpaper ("Tam ekran önizle")   ${c.toFixed(0).padStart(5)} ms   [${all(results.catalogue)}]`,
);
console.log(
  `  gallery picture ("Duvar Kağıdı Yap")       ${g.toFixed(0).padStart(5)} ms   [${all(results.gallery)}]`,
);
console.log(
  `  gallery / catalogue: ${(g / c).toFixed(2)}; gallery within 300 ms: ${g <= 300 ? 'yes' : 'no'}`,
);
