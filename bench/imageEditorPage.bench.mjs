// The photo editor through the real page, as a person uses it in the browser build at a phone
// size (412 × 915, touch, device scale 2) on a 4000 × 3000 gallery picture: CanvasKit's wasm
// heap after a forced collection over twelve sessions (open with "Düzenle", a sub-editor in and
// out, close), beside twelve sessions without a sub-editor; then the longest gap between the
// page's frames from "Tamam" until the result view shows, for an export with five layers, blur
// and sharpness (five runs). BENCH_DIST reuses a build; BENCH_BASE_DIST measures a second one
// beside it.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { startServer } from '../scripts/serve.mjs';

const root = join(import.meta.dirname, '..');
const dist = process.env.BENCH_DIST ?? 'dist-bench';
const SESSIONS = 12;
const EXPORT_RUNS = 5;
const GALLERY = '/application-support/gallery';
const PHOTO_PATH = `${GALLERY}/large.jpg`;
const MiB = 2 ** 20;

if (!process.env.BENCH_DIST || !existsSync(join(dist, 'index.html'))) {
  execFileSync('bash', ['scripts/build-web.sh'], {
    cwd: root,
    env: { ...process.env, WEB_DIST: dist },
    stdio: 'inherit',
  });
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The other editor benchmarks' photo (gradients and fine noise, a photo's detail), via tsx. */
function photoJpeg(width, height) {
  const work = mkdtempSync(join(tmpdir(), 'editor-page-bench-'));
  try {
    execFileSync(
      'npx',
      [
        'tsx',
        '-e',
        `import { writeFileSync } from 'fs';
         import { makePhotoJpeg } from './bench/imageEditorInputs';
         makePhotoJpeg(${width}, ${height}).then((b) => writeFileSync('${work}/photo.jpg', b));`,
      ],
      { cwd: root, stdio: 'inherit' },
    );
    return readFileSync(join(work, 'photo.jpg'));
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

const galleryEntry = {
  id: 'large',
  imagePath: PHOTO_PATH,
  title: 'Bebek Tahmini',
  category: 'Bebek Tahmini',
  createdAt: '2024-05-01T14:03:09.120',
  isFavorite: false,
  originalImagePath: null,
  editData: null,
};

async function openGalleryPicture(browser, url, jpeg) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'tr-TR',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.route(
    (u) => u.hostname !== '127.0.0.1' && u.hostname !== 'localhost',
    (route) => route.abort('internetdisconnected'),
  );
  await page.addInitScript(
    (gallery) => {
      if (sessionStorage.getItem('__seeded')) return;
      localStorage.setItem('onboarding_completed', 'true');
      localStorage.setItem('user_gallery', gallery);
      sessionStorage.setItem('__seeded', '1');
    },
    JSON.stringify([galleryEntry]),
  );
  await page.goto(url);
  await page.getByRole('tab', { name: 'Galeri' }).waitFor({ timeout: 30_000 });
  await page.evaluate(
    async ({ path, base64 }) => {
      const parts = path.split('/').filter(Boolean);
      const name = parts.pop();
      let directory = await navigator.storage.getDirectory();
      for (const part of parts)
        directory = await directory.getDirectoryHandle(part, { create: true });
      const writable = await (
        await directory.getFileHandle(name, { create: true })
      ).createWritable();
      await writable.write(Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)));
      await writable.close();
    },
    { path: PHOTO_PATH, base64: jpeg.toString('base64') },
  );
  await page.getByRole('tab', { name: 'Galeri' }).click();
  await page.getByTestId('gallery-card-large').click();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

const EDITOR_SHOWN = { timeout: 90_000 };
const bar = (page) => page.getByTestId('photo-editor-bottom-bar');

async function heapAfterCollection(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  // Finalisers of collected CanvasKit handles run in a later task.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
  await cdp.send('HeapProfiler.collectGarbage');
  return page.evaluate(() => globalThis.CanvasKit.HEAPU8.buffer.byteLength);
}

/** Twelve sessions on the picture; with `subEditor`, "Filtre" and "Ayarla" in turn, then "Geri". */
async function sessions(page, cdp, subEditor) {
  const heaps = [];
  for (let i = 0; i < SESSIONS; i += 1) {
    await page.getByRole('button', { name: 'Düzenle' }).click();
    await bar(page).waitFor(EDITOR_SHOWN);
    if (subEditor) {
      const name = i % 2 === 0 ? 'Filtre' : 'Ayarla';
      await bar(page).getByRole('button', { name }).click();
      const sub = page.getByTestId('image-editor-sub-editor');
      await sub.waitFor();
      await sub.getByRole('button', { name: 'Geri', exact: true }).click();
      await sub.waitFor({ state: 'detached' });
    }
    // Nothing changed, so the editor closes without asking.
    await page.getByRole('button', { name: 'İptal' }).click();
    await page.getByTestId('photo-picker-area').waitFor();
    await page.getByRole('button', { name: 'Geri' }).first().click();
    await page.getByRole('button', { name: 'Düzenle' }).waitFor();
    heaps.push(await heapAfterCollection(page, cdp));
  }
  return heaps;
}

/** Five layers (three texts, two stickers), a blur and sharpness, through the editor's own controls. */
async function buildEdit(page) {
  await page.getByRole('button', { name: 'Düzenle' }).click();
  await bar(page).waitFor(EDITOR_SHOWN);
  for (const text of ['Merhaba', 'bebeğim', 'hoş geldin']) {
    await bar(page).getByRole('button', { name: 'Metin' }).click();
    await page.getByRole('textbox', { name: 'Metin girin' }).fill(text);
    await page.getByRole('button', { name: 'Tamam', exact: true }).click();
    await bar(page).waitFor();
  }
  for (const n of [14, 15]) {
    await bar(page).getByRole('button', { name: 'Sticker' }).click();
    const sheet = page.getByTestId('sticker-sheet');
    await sheet.getByRole('button', { name: `Aşamalar ${n}`, exact: true }).click();
    await sheet.waitFor({ state: 'hidden' });
  }
  await bar(page).getByRole('button', { name: 'Bulanık' }).click();
  for (let i = 0; i < 10; i += 1)
    await page.getByRole('button', { name: 'Bulanıklaştır +' }).click();
  await page.getByRole('button', { name: 'Tamam', exact: true }).click();
  await bar(page).getByRole('button', { name: 'Ayarla' }).click();
  for (let i = 0; i < 10; i += 1) await page.getByRole('button', { name: 'Keskinlik +' }).click();
  await page.getByRole('button', { name: 'Tamam', exact: true }).click();
  await bar(page).waitFor();
}

/**
 * Presses "Tamam" on the main editor and records the page's frames (requestAnimationFrame
 * timestamps) until the result view shows: the longest gap between two frames, and the time.
 */
async function exportFrameGap(page) {
  await page.evaluate(() => {
    const state = { frames: [], done: false };
    globalThis.__exportFrames = state;
    const tick = (t) => {
      state.frames.push(t);
      if (document.querySelector('[data-testid="edit-result-view"]')) state.done = true;
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await page.getByRole('button', { name: 'Tamam', exact: true }).click();
  await page.getByTestId('edit-result-view').waitFor(EDITOR_SHOWN);
  await page.waitForFunction(() => globalThis.__exportFrames.done);
  return page.evaluate(() => {
    const { frames } = globalThis.__exportFrames;
    let longest = 0;
    for (let i = 1; i < frames.length; i += 1)
      longest = Math.max(longest, frames[i] - frames[i - 1]);
    return { longestGapMs: longest, ms: frames.at(-1) - frames[0], frames: frames.length };
  });
}

const executablePath = execFileSync('bash', [join(root, 'scripts/find-chromium.sh')])
  .toString()
  .trim();
const browser = await chromium.launch({
  executablePath,
  args: ['--no-first-run', '--disable-background-networking', '--disable-gpu'],
});
const jpeg = photoJpeg(4000, 3000);

/** Every measure on one build, served on a port of its own. */
async function measure(build) {
  const server = await startServer({ root: build, port: 0 });
  const url = `http://127.0.0.1:${server.port}/`;
  const cycles = {};
  for (const [name, subEditor] of [
    ['with a sub-editor', true],
    ['without a sub-editor', false],
  ]) {
    const { context, page, cdp } = await openGalleryPicture(browser, url, jpeg);
    cycles[name] = await sessions(page, cdp, subEditor);
    await context.close();
  }
  const exports = [];
  const { context, page } = await openGalleryPicture(browser, url, jpeg);
  for (let i = 0; i < EXPORT_RUNS; i += 1) {
    await buildEdit(page);
    exports.push(await exportFrameGap(page));
    // Back to the gallery picture for the next run.
    await page.getByRole('button', { name: 'Geri' }).first().click();
    await page.getByRole('button', { name: 'Düzenle' }).waitFor();
  }
  await context.close();
  server.server.close();
  return { cycles, exports };
}

function report(name, { cycles, exports }) {
  console.log(
    `\nThe photo editor through the page${name}: ${SESSIONS} sessions on a 4000 × 3000 gallery picture (wasm heap after a forced collection)`,
  );
  for (const [kind, heaps] of Object.entries(cycles)) {
    const growth = ((heaps.at(-1) - heaps[0]) / heaps[0]) * 100;
    console.log(
      `  ${kind}: ${heaps.map((h) => (h / MiB).toFixed(0)).join(', ')} MiB (after the twelfth ${growth >= 0 ? '+' : ''}${growth.toFixed(0)} % of after the first)`,
    );
  }
  console.log(
    `  frames from "Tamam" until the result view shows, a 4000 × 3000 export with five layers, blur and sharpness (${EXPORT_RUNS} runs): ` +
      `longest gap median ${median(exports.map((e) => e.longestGapMs)).toFixed(0)} ms, ` +
      `largest ${Math.max(...exports.map((e) => e.longestGapMs)).toFixed(0)} ms ` +
      `(runs ${exports.map((e) => e.longestGapMs.toFixed(0)).join(', ')} ms; ` +
      `"Tamam" to result ${exports.map((e) => (e.ms / 1000).toFixed(1)).join(', ')} s)`,
  );
}

// BENCH_BASE_DIST=<another build> measures that build too, in the same browser, one after the other.
const base = process.env.BENCH_BASE_DIST;
const results = [['', await measure(dist)]];
if (base) results.push([` (${base})`, await measure(base)]);
await browser.close();
for (const [name, result] of results) report(name, result);
