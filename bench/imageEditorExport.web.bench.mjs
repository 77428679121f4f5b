// The image editor's export in headless Chromium (CanvasKit on its WebGL path, here SwiftShader):
// the scene of bench/imageEditorExport.bench.ts at 1024 × 768 and 4000 × 3000, then fifty
// exports in a row beside an on-screen WebGL canvas (the editor's own), which must survive them.
// Then, side by side: frames of a sticker dragged over the 12-MP photo with blur and sharpness,
// the longest gap between the page's frames during a 12-MP export on the page and in the export
// worker, and the wasm heap over twelve open–filter–close cycles with and without disposal.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';
import * as esbuild from 'esbuild';

const root = join(import.meta.dirname, '..');
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// The scene's photos and sticker come from the same generator as the Node benchmark.
const work = mkdtempSync(join(tmpdir(), 'editor-bench-'));
execFileSync(
  'npx',
  [
    'tsx',
    '-e',
    `import { writeFileSync } from 'fs';
     import { makePhotoJpeg, makeStickerPng } from './bench/imageEditorInputs';
     (async () => {
       writeFileSync('${work}/small.jpg', await makePhotoJpeg(1024, 768));
       writeFileSync('${work}/large.jpg', await makePhotoJpeg(4000, 3000));
       writeFileSync('${work}/sticker.png', await makeStickerPng(512));
     })();`,
  ],
  { cwd: root, stdio: 'inherit' },
);

const bundle = await esbuild.build({
  entryPoints: [join(root, 'bench/imageEditorWebEntry.ts')],
  bundle: true,
  format: 'esm',
  platform: 'browser',
  write: false,
  resolveExtensions: ['.web.ts', '.ts', '.js'],
  plugins: [
    {
      // The package's index pulls in React Native; its API modules alone are needed.
      name: 'skia-web-api',
      setup(build) {
        build.onResolve({ filter: /^@shopify\/react-native-skia$/ }, () => ({
          path: join(root, 'bench/imageEditorSkiaWebShim.ts'),
        }));
      },
    },
  ],
  logLevel: 'error',
});

const files = {
  '/': [
    'text/html',
    '<!doctype html><canvas id="screen" width="400" height="300"></canvas><canvas id="stage" width="824" height="618"></canvas>',
  ],
  '/editor.js': ['text/javascript', bundle.outputFiles[0].contents],
  '/canvaskit.js': [
    'text/javascript',
    readFileSync(join(root, 'node_modules/canvaskit-wasm/bin/full/canvaskit.js')),
  ],
  '/canvaskit.wasm': [
    'application/wasm',
    readFileSync(join(root, 'node_modules/canvaskit-wasm/bin/full/canvaskit.wasm')),
  ],
  '/Montserrat.ttf': [
    'font/ttf',
    readFileSync(
      join(
        root,
        'node_modules/@expo-google-fonts/montserrat/600SemiBold/Montserrat_600SemiBold.ttf',
      ),
    ),
  ],
  '/Twemoji.ttf': ['font/ttf', readFileSync(join(root, 'assets/fonts/Twemoji.ttf'))],
  '/small.jpg': ['image/jpeg', readFileSync(join(work, 'small.jpg'))],
  '/large.jpg': ['image/jpeg', readFileSync(join(work, 'large.jpg'))],
  '/sticker.png': ['image/png', readFileSync(join(work, 'sticker.png'))],
};
execFileSync('node', [join(root, 'scripts/build-editor-worker.mjs'), work], { stdio: 'ignore' });
files['/image-editor-export-worker.js'] = [
  'text/javascript',
  readFileSync(join(work, 'image-editor-export-worker.js')),
];
rmSync(work, { recursive: true, force: true });
const server = createServer((req, res) => {
  const file = files[req.url];
  if (!file) return res.writeHead(404).end();
  res.writeHead(200, { 'Content-Type': file[0] }).end(file[1]);
});
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
const { port } = server.address();

const executablePath = execFileSync('bash', [join(root, 'scripts/find-chromium.sh')])
  .toString()
  .trim();
const browser = await chromium.launch({
  executablePath,
  args: ['--no-first-run', '--disable-background-networking', '--enable-unsafe-swiftshader'],
});
const page = await browser.newPage();
const warnings = [];
page.on('console', (m) => {
  // What Chromium prints when it drops a WebGL context; performance notes are not counted.
  if (/too many active webgl contexts|context lost|CONTEXT_LOST/i.test(m.text()))
    warnings.push(m.text());
});
await page.goto(`http://127.0.0.1:${port}/`);
await page.addScriptTag({ url: '/canvaskit.js' });
const setup = await page.evaluate(async () => {
  globalThis.CanvasKit = await globalThis.CanvasKitInit({ locateFile: (f) => `/${f}` });
  // The editor's visible canvas: a WebGL surface drawn once, checked after the exports.
  const screen = globalThis.CanvasKit.MakeWebGLCanvasSurface('screen');
  globalThis.screenSurface = screen;
  const paint = new globalThis.CanvasKit.Paint();
  paint.setColor(globalThis.CanvasKit.Color(0, 200, 0, 1));
  screen.getCanvas().drawRect(globalThis.CanvasKit.XYWHRect(0, 0, 400, 300), paint);
  screen.flush();
  // eslint-disable-next-line import/no-unresolved -- served by this benchmark
  globalThis.editor = await import('/editor.js');
  return { webgl: !!screen && screen.reportBackendTypeIsGPU() };
});

const results = {};
for (const [name, url, w, h, runs] of [
  ['1024 × 768', '/small.jpg', 1024, 768, 9],
  ['4000 × 3000', '/large.jpg', 4000, 3000, 3],
]) {
  results[name] = await page.evaluate(
    ([u, width, height, n]) => globalThis.editor.run(u, width, height, n + 1),
    [url, w, h, runs],
  );
}
const fifty = await page.evaluate(() => globalThis.editor.run('/small.jpg', 1024, 768, 50));
const drag = await page.evaluate(() => globalThis.editor.dragFrames(60));
const gaps = await page.evaluate(() => globalThis.editor.exportFrameGaps());
const cyclesNow = await page.evaluate(() => globalThis.editor.openCloseCycles(12, true));
const cyclesBefore = await page.evaluate(() => globalThis.editor.openCloseCycles(12, false));
const screenAlive = await page.evaluate(() => {
  const gl = document.getElementById('screen').getContext('webgl2');
  return gl ? !gl.isContextLost() : 'no context';
});
await browser.close();
server.close();

console.log(
  `\nImage editor export in headless Chromium (${setup.webgl ? 'WebGL' : 'CPU'} canvas; first run is warm-up)`,
);
for (const [name, r] of Object.entries(results)) {
  const decoded = name.startsWith('1024') ? 1024 * 768 * 4 : 4000 * 3000 * 4;
  console.log(
    `  ${name}: median ${(median(r.ms.slice(1)) / 1000).toFixed(2)} s ` +
      `(runs ${r.ms
        .slice(1)
        .map((v) => (v / 1000).toFixed(2))
        .join(', ')}), output ${(r.bytes / 1024).toFixed(0)} KiB, ` +
      `wasm heap ${(r.heapBytes / 2 ** 20).toFixed(0)} MiB (growth ${((r.heapAfterFirstBytes - r.heapBeforeBytes) / decoded).toFixed(2)} × decoded source for the first export, ${((r.heapBytes - r.heapBeforeBytes) / decoded).toFixed(2)} × after all), blank exports ${r.blank}`,
  );
}
console.log(
  `  50 exports in a row at 1024 × 768: median ${(median(fifty.ms) / 1000).toFixed(2)} s, blank exports ${fifty.blank}, ` +
    `on-screen WebGL context alive: ${screenAlive}, lost-context warnings: ${warnings.length}${warnings.length ? ` (${warnings[0]})` : ''}`,
);
console.log(
  '\nDragging a sticker over the 4000 × 3000 photo (60 frames, 412-dp stage at device scale 2)',
);
for (const r of drag)
  console.log(`  ${r.name}: median ${r.medianMs.toFixed(1)} ms, p95 ${r.p95Ms.toFixed(1)} ms`);
console.log(
  `  p95 ratio before / now with effects: ×${(drag[1].p95Ms / drag[2].p95Ms).toFixed(1)}; now vs no effects: ×${(drag[2].p95Ms / drag[0].p95Ms).toFixed(2)}`,
);
console.log("\nThe page's animation frames during a 4000 × 3000 export (10 layers)");
for (const g of gaps)
  console.log(
    `  ${g.name}: export ${(g.ms / 1000).toFixed(2)} s, longest gap between frames ${g.longestGapMs.toFixed(0)} ms (${g.frames} frames)`,
  );
console.log('\nTwelve open–filter–close cycles on the 4000 × 3000 photo (wasm heap)');
for (const [name, c] of [
  ['every object disposed (now)', cyclesNow],
  ['photos and pictures left to the collector (before)', cyclesBefore],
])
  console.log(
    `  ${name}: after the first ${(c.first / 2 ** 20).toFixed(0)} MiB, after the twelfth ${(c.last / 2 ** 20).toFixed(0)} MiB (${(((c.last - c.first) / c.first) * 100).toFixed(0)} %)`,
  );
