// The wallpapers page with a catalogue of 1,000 records, in headless Chromium against the web
// export: time from the catalogue's arrival (the page opening on it) to the first twelve cards
// (and their pictures); the picture requests made (and not cancelled) by a fast scroll to the
// end, one screen per frame; the frame times of that scroll and of a steady one back up
// (40 points a frame), with the share of steady frames over 20 ms (finer than the p95, which
// moves in whole display frames); the JavaScript heap and DOM at the end. Side by side with a plain grid
// that puts all 1,000 cards into the page at once. Medians of RUNS runs.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { startServer } from '../scripts/serve.mjs';

const dist = process.env.BENCH_DIST ?? 'dist-bench';
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const COUNT = 1000;
const HOST = 'https://pictures.bench.test';
const demo = JSON.parse(readFileSync('deployment/demo.json', 'utf8'));
const PROJECT = demo.firebaseWeb.projectId;
// The demo pictures ship with the app: "bundled:" and their file under public/.
const PICTURES = demo.defaultWallpaperImageUrls.map((address) =>
  readFileSync(join('public', address.replace(/^bundled:/, ''))),
);
const CATEGORIES = ['Doğa', 'Soyut', 'Şehir', 'Uzay', 'Hayvanlar', 'Sanat'];

const catalogue = Array.from({ length: COUNT }, (_, index) => ({
  id: String(index + 1),
  imageUrl: `${HOST}/w${index + 1}.jpg`,
  title: `Duvar Kağıdı ${index + 1}`,
  category: CATEGORIES[index % CATEGORIES.length],
  isVip: index % 10 === 0,
}));

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const percentile = (values, share) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * share))];
const mb = (bytes) => (bytes / 1024 / 1024).toFixed(1);

if (!process.env.BENCH_DIST || !existsSync(join(dist, 'index.html'))) {
  execFileSync('bash', ['scripts/build-web.sh'], {
    env: { ...process.env, WEB_DIST: dist },
    stdio: 'inherit',
  });
}

/** The same cards as the app's grid (2 columns, 9 : 16), all in the page from the start. */
function plainGridHtml() {
  const cards = catalogue
    .map(
      (w) =>
        `<div class="card" data-card><img src="${w.imageUrl}" loading="eager" onload="this.dataset.loaded=1"><span>${w.title}</span></div>`,
    )
    .join('');
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width"><style>
    body{margin:0;background:#352F5B;font-family:sans-serif}
    .grid{display:grid;grid-template-columns:1fr 1fr;gap:12px;padding:16px}
    .card{position:relative;aspect-ratio:9/16;border-radius:16px;overflow:hidden}
    .card img{width:100%;height:100%;object-fit:cover}
    .card span{position:absolute;left:10px;bottom:10px;color:#fff}
  </style></head><body><div class="grid" id="grid"></div><script>
    performance.mark('catalogue');
    document.getElementById('grid').innerHTML = ${JSON.stringify(cards)};
  </script></body></html>`;
}

// Records, in the page, when twelve cards exist and when twelve pictures have loaded.
function watchFirstCards() {
  const marks = { page: null, cards: null, pictures: null };
  Object.assign(window, { __marks: marks });
  const check = () => {
    const cards = document.querySelectorAll('[data-testid="wallpaper-card"], [data-card]').length;
    const loaded = document.querySelectorAll(
      '[data-testid="wallpaper-card-picture"][data-state="loaded"], img[data-loaded]',
    ).length;
    if (marks.page === null && document.querySelector('[data-testid="wallpapers-page"]')) {
      marks.page = performance.now();
    }
    if (marks.cards === null && cards >= 12) marks.cards = performance.now();
    if (marks.pictures === null && loaded >= 12) marks.pictures = performance.now();
    if (marks.pictures === null) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  return { usedSize, nodes };
}

async function run(browser, port, variant) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort('internetdisconnected'),
  );
  const pictureRequests = { started: 0, cancelled: 0 };
  await context.route(`${HOST}/**`, (route) => {
    pictureRequests.started += 1;
    const index = Number(new URL(route.request().url()).pathname.replace(/\D/g, '')) - 1;
    return route.fulfill({
      status: 200,
      contentType: 'image/jpeg',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: PICTURES[index % PICTURES.length],
    });
  });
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
  await context.route(`http://127.0.0.1:${port}/__bench/plain-grid`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: plainGridHtml() }),
  );
  await context.addInitScript(() => localStorage.setItem('onboarding_completed', 'true'));
  await context.addInitScript(watchFirstCards);
  const page = await context.newPage();
  page.on('requestfailed', (request) => {
    if (request.url().startsWith(HOST)) pictureRequests.cancelled += 1;
  });
  const cdp = await context.newCDPSession(page);
  if (process.env.BENCH_TRACE) {
    page.on('console', async (message) => {
      const now = await page.evaluate(() => performance.now()).catch(() => 0);
      console.log(`    ${now.toFixed(0)} ${message.text().slice(0, 80)}`);
    });
  }

  await page.goto(
    `http://127.0.0.1:${port}/${variant === 'virtualised' ? 'wallpapers' : '__bench/plain-grid'}`,
  );
  await page.waitForFunction(() => window.__marks.pictures !== null, null, { timeout: 60_000 });
  const marks = await page.evaluate(() => window.__marks);
  // The app fetched the catalogue during start-up; the page reads it when it opens (after the
  // start link's delay). The plain grid has it in its own script.
  const arrived = await page.evaluate(() => {
    const fetch = performance
      .getEntriesByType('resource')
      .find((entry) => entry.name.includes('firebase:fetch'));
    const own = performance.getEntriesByName('catalogue')[0];
    return own ? own.startTime : Math.max(fetch?.responseEnd ?? 0, window.__marks.page ?? 0);
  });
  const before = await heap(cdp);

  const scroller =
    variant === 'virtualised' ? page.getByTestId('wallpapers-grid') : page.locator('html');
  // Scrolls in the page, by `step` points a frame (a screen when null) until the end (or the top
  // for a negative step), and answers the times between frames.
  const scroll = (step) =>
    scroller.evaluate(
      (element, by) =>
        new Promise((resolve) => {
          const node = element.tagName === 'HTML' ? document.scrollingElement : element;
          const frames = [];
          let last = performance.now();
          const next = (now) => {
            frames.push(now - last);
            last = now;
            node.scrollTop += by ?? node.clientHeight;
            const done =
              by !== null && by < 0
                ? node.scrollTop <= 0
                : node.scrollTop + node.clientHeight >= node.scrollHeight - 2;
            if (done || frames.length > 5000) resolve(frames.slice(1));
            else requestAnimationFrame(next);
          };
          requestAnimationFrame(next);
        }),
      step,
    );
  const fastFrames = await scroll(null);
  await page.waitForTimeout(1500);
  const requestsAfterFastScroll = pictureRequests.started - pictureRequests.cancelled;
  const steadyFrames = await scroll(-40);
  await page.waitForTimeout(1500);
  const after = await heap(cdp);
  const images = await page.evaluate(() => document.querySelectorAll('img').length);
  await context.close();
  return {
    cards: marks.cards - arrived,
    pictures: marks.pictures - arrived,
    heapBefore: before.usedSize,
    heapAfter: after.usedSize,
    requests: requestsAfterFastScroll,
    fastP95: percentile(fastFrames, 0.95),
    fastWorst: Math.max(...fastFrames),
    steadyP95: percentile(steadyFrames, 0.95),
    steadyLate: steadyFrames.filter((frame) => frame > 20).length / steadyFrames.length,
    steadyWorst: Math.max(...steadyFrames),
    nodesAfter: after.nodes,
    images,
  };
}

const executablePath = execFileSync('bash', ['scripts/find-chromium.sh']).toString().trim();
const { server, port } = await startServer({ root: dist, port: Number(process.env.PORT ?? 0) });
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
});
const results = { virtualised: [], plain: [] };
for (let index = 0; index < RUNS; index += 1) {
  // Alternating, so that neither variant always runs on a warmer machine.
  for (const variant of index % 2 === 0 ? ['virtualised', 'plain'] : ['plain', 'virtualised']) {
    results[variant].push(await run(browser, port, variant));
  }
}
await browser.close();
server.close();

const summary = (variant) => {
  const list = results[variant];
  const pick = (key) => median(list.map((entry) => entry[key]));
  return {
    cards: pick('cards'),
    pictures: pick('pictures'),
    heapBefore: pick('heapBefore'),
    heapAfter: pick('heapAfter'),
    requests: pick('requests'),
    fastP95: pick('fastP95'),
    fastWorst: pick('fastWorst'),
    steadyP95: pick('steadyP95'),
    steadyLate: pick('steadyLate'),
    steadyWorst: pick('steadyWorst'),
    nodes: pick('nodesAfter'),
    images: pick('images'),
  };
};
const v = summary('virtualised');
const p = summary('plain');
console.log(`\nWallpapers, ${COUNT} records (median of ${RUNS}; ms after the catalogue arrived)`);
console.log('                              virtualised (app)   plain grid   plain / app');
const row = (label, a, b, format) =>
  console.log(
    `  ${label.padEnd(28)}${format(a).padStart(17)}${format(b).padStart(13)}${(b / a).toFixed(2).padStart(14)}`,
  );
const ms = (x) => `${x.toFixed(0)} ms`;
row('first 12 cards in the page', v.cards, p.cards, ms);
row('first 12 pictures shown', v.pictures, p.pictures, ms);
row('picture requests, fast scroll', v.requests, p.requests, (x) => `${x}`);
row('frame p95, fast scroll', v.fastP95, p.fastP95, (x) => `${x.toFixed(1)} ms`);
row('worst frame, fast scroll', v.fastWorst, p.fastWorst, ms);
row('frame p95, steady scroll', v.steadyP95, p.steadyP95, (x) => `${x.toFixed(1)} ms`);
row('frames over 20 ms, steady', v.steadyLate, p.steadyLate, (x) => `${(x * 100).toFixed(1)} %`);
row('worst frame, steady scroll', v.steadyWorst, p.steadyWorst, ms);
row('JS heap at first cards', v.heapBefore, p.heapBefore, (x) => `${mb(x)} MB`);
row('JS heap after the scrolls', v.heapAfter, p.heapAfter, (x) => `${mb(x)} MB`);
row('DOM nodes after the scrolls', v.nodes, p.nodes, (x) => `${x}`);
row('<img> in the page at the end', v.images, p.images, (x) => `${x}`);
console.log(
  `  first 12 pictures, app / plain: ${(v.pictures / p.pictures).toFixed(2)} (target at most 1.20)`,
);
