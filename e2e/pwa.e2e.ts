import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { isolateNetwork, seedPreferences } from './support/network';

test.use({ serviceWorkers: 'allow' });

const CHUNKS = '/_expo/static/js/web/';

/** Waits until the service worker is active and controls the page. */
async function controlledBy(page: Page): Promise<string> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 20_000,
  });
  return page.evaluate(() => navigator.serviceWorker.controller!.scriptURL);
}

/** Cuts the network: the browser is offline and nothing reaches the server. */
async function goOffline(context: BrowserContext): Promise<void> {
  await context.route('**/*', (route) => route.abort('internetdisconnected'));
  await context.setOffline(true);
}

/** The app's own server on a free port, serving another copy of the build. */
function serve(root: string): Promise<{ process: ChildProcess; origin: string }> {
  return new Promise((resolveStart, reject) => {
    const child = spawn('node', ['scripts/serve.mjs', root], {
      env: { ...process.env, PORT: '0' },
    });
    child.once('error', reject);
    child.stdout.on('data', (data: Buffer) => {
      const origin = /at (http:\/\/[^\s]+)/.exec(data.toString())?.[1];
      if (origin) resolveStart({ process: child, origin });
    });
  });
}

function pngSize(bytes: Buffer): { width: number; height: number } {
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test.describe('installable browser build', () => {
  test('serves a web app manifest with the brand, standalone portrait and the icons', async ({
    page,
    request,
  }) => {
    await isolateNetwork(page);
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBeTruthy();
    const manifest = await (await request.get(href!)).json();
    expect(manifest).toMatchObject({
      name: 'Orvanta AI',
      short_name: 'Orvanta',
      start_url: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#1E1A33',
      background_color: '#1E1A33',
    });

    const icons: { src: string; sizes: string; type: string; purpose: string }[] = manifest.icons;
    for (const [sizes, purpose] of [
      ['192x192', 'any'],
      ['512x512', 'any'],
      ['192x192', 'maskable'],
      ['512x512', 'maskable'],
    ]) {
      const icon = icons.find((i) => i.sizes === sizes && i.purpose === purpose);
      expect(icon, `${purpose} icon ${sizes}`).toBeTruthy();
      const response = await request.get(icon!.src);
      expect(response.headers()['content-type']).toBe('image/png');
      const { width, height } = pngSize(await response.body());
      expect(`${width}x${height}`).toBe(sizes);
    }
  });

  test('sends the build compressed by Accept-Encoding, hashed files cached for good, the rest revalidated', async ({
    request,
  }) => {
    const dist = resolve(process.env.E2E_DIST ?? 'dist');
    const entry = /\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js/.exec(
      readFileSync(join(dist, 'index.html'), 'utf8'),
    )![0];
    for (const [path, file] of [
      ['/', 'index.html'],
      ['/sw.js', 'sw.js'],
      ['/manifest.json', 'manifest.json'],
      [entry, entry],
    ]) {
      const original = readFileSync(join(dist, file));
      for (const [accept, encoding] of [
        ['gzip, deflate, br', 'br'],
        ['gzip', 'gzip'],
        ['identity', undefined],
      ] as [string, string | undefined][]) {
        const response = await request.get(path, { headers: { 'Accept-Encoding': accept } });
        const headers = response.headers();
        expect(headers['content-encoding'], `${path} for ${accept}`).toBe(encoding);
        expect(headers.vary).toBe('Accept-Encoding');
        // The client's own decoding of the copy gives the file itself.
        expect((await response.body()).equals(original), `${path} as ${accept}`).toBe(true);
      }
      const first = await request.get(path);
      const { etag, 'last-modified': lastModified } = first.headers();
      if (path === entry) {
        expect(first.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
        continue;
      }
      expect(first.headers()['cache-control']).toBe('no-cache');
      expect(etag).toBeTruthy();
      expect(lastModified).toBeTruthy();
      const byTag = await request.get(path, { headers: { 'If-None-Match': etag } });
      expect(byTag.status()).toBe(304);
      const byDate = await request.get(path, { headers: { 'If-Modified-Since': lastModified } });
      expect(byDate.status()).toBe(304);
      const stale = await request.get(path, { headers: { 'If-None-Match': '"other"' } });
      expect(stale.status()).toBe(200);
    }
  });

  test('registers the service worker, and after one visit starts offline on the home tab', async ({
    page,
    context,
  }) => {
    await isolateNetwork(page);
    await seedPreferences(page, { onboarding_completed: 'true' });
    await page.goto('/');
    await expect(page.getByTestId('featured-baby-card')).toBeVisible({ timeout: 15_000 });
    expect(await controlledBy(page)).toMatch(/\/sw\.js$/);
    // The worker has cached the fonts that were fetched before it took over.
    await expect
      .poll(() => page.evaluate(async () => (await (await caches.open('fonts')).keys()).length))
      .toBeGreaterThan(0);

    await goOffline(context);
    const response = await page.reload();
    expect(response?.fromServiceWorker()).toBe(true);
    await expect(page.getByTestId('featured-baby-card')).toBeVisible({ timeout: 15_000 });
    // The photo editor's export worker is kept too, so an export offline still runs off the page.
    expect(
      await page.evaluate(() =>
        fetch('/image-editor-export-worker.js').then(
          (r) => r.ok,
          () => false,
        ),
      ),
    ).toBe(true);
    await page.getByRole('tab', { name: 'Galeri' }).click();
    await expect(page.getByRole('tab', { name: 'Galeri' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test('never answers or caches requests to the AI gateway', async ({ page, context }) => {
    await isolateNetwork(page);
    await page.goto('/');
    await controlledBy(page);

    const [response] = await Promise.all([
      page.waitForResponse((r) => new URL(r.url()).pathname === '/ai/v1/models'),
      page.evaluate(() => fetch('/ai/v1/models').catch(() => null)),
    ]);
    expect(response.fromServiceWorker()).toBe(false);
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      return urls;
    });
    expect(cached.some((url) => new URL(url).pathname.startsWith('/ai'))).toBe(false);

    // Offline, an address under /ai is not answered with the cached app.
    await goOffline(context);
    await expect(page.goto('/ai/v1/chat/completions')).rejects.toThrow();
    expect(
      await page.evaluate(() =>
        fetch('/ai/v1/models').then(
          () => 'answered',
          () => 'failed',
        ),
      ),
    ).toBe('failed');
  });
});

test.describe('a new build', () => {
  let root = '';
  let server: ChildProcess | null = null;
  let origin = '';

  test.beforeEach(async () => {
    root = mkdtempSync(join(tmpdir(), 'orvanta-pwa-'));
    cpSync(resolve(process.env.E2E_DIST ?? 'dist'), root, { recursive: true });
    const started = await serve(root);
    server = started.process;
    origin = started.origin;
  });
  test.afterEach(() => {
    server?.kill();
    rmSync(root, { recursive: true, force: true });
  });

  /** Deploys a changed build in place: a new entry chunk, index.html and service worker. */
  async function deployNewBuild(): Promise<{ oldEntry: string; newEntry: string }> {
    const chunks = join(root, CHUNKS);
    const html = readFileSync(join(root, 'index.html'), 'utf8');
    const oldEntry = /\/_expo\/static\/js\/web\/(index-[0-9a-f]{32}\.js)/.exec(html)![1];
    const newEntry = `index-${'b'.repeat(32)}.js`;
    const code = readFileSync(join(chunks, oldEntry), 'utf8');
    writeFileSync(join(chunks, newEntry), `${code}\nglobalThis.__buildMarker = 'B';\n`);
    rmSync(join(chunks, oldEntry));
    writeFileSync(join(root, 'index.html'), html.replace(oldEntry, newEntry));
    // The export's own last step: a new precache list and service worker.
    execFileSync('node', ['scripts/web-pwa.mjs', root]);
    return { oldEntry, newEntry };
  }

  const scriptsOfThisPage = (page: Page) =>
    page.evaluate((prefix) => {
      const names = performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.startsWith(prefix));
      return [...new Set(names)].map((path) => path.slice(prefix.length));
    }, CHUNKS);

  /**
   * The new build's worker has installed: it waits for the next start (or this page already
   * runs the new build, switched to by a worker that installed before it drew).
   */
  const newWorkerInstalled = (page: Page) =>
    page.waitForFunction(
      async () =>
        Boolean((await navigator.serviceWorker.getRegistration())?.waiting) ||
        (globalThis as { __buildMarker?: string }).__buildMarker === 'B',
      undefined,
      { timeout: 30_000 },
    );

  /**
   * Starts the page again. When the new build's worker is waiting, the static shell hands the
   * page to it and starts the page once more itself, which cuts this start short.
   */
  async function startAgain(page: Page) {
    try {
      await page.reload();
    } catch (error) {
      if (!/ERR_ABORTED|interrupted by another navigation/.test(String(error))) throw error;
    }
    await page.waitForLoadState('load');
  }

  /** The build the page's own document runs, read once the app has drawn. */
  async function buildOfThisPage(page: Page, oldEntry: string, newEntry: string) {
    await expect(page.getByTestId('featured-baby-card')).toBeVisible({ timeout: 15_000 });
    const loaded = await scriptsOfThisPage(page);
    const marker = await page.evaluate(
      () => (globalThis as { __buildMarker?: string }).__buildMarker,
    );
    return { loaded, old: loaded.includes(oldEntry), new: loaded.includes(newEntry), marker };
  }

  test('runs either build whole, never a mix, and switches to the new one on a later start', async ({
    page,
  }) => {
    await isolateNetwork(page);
    await seedPreferences(page, { onboarding_completed: 'true' });
    await page.goto(`${origin}/`);
    await expect(page.getByTestId('featured-baby-card')).toBeVisible({ timeout: 15_000 });
    await controlledBy(page);

    const { oldEntry, newEntry } = await deployNewBuild();
    const newFiles = new Set(readdirSync(join(root, CHUNKS)));

    // Each start runs one build whole: the old one from the worker's cache until the new
    // worker has installed, then (switching before the app draws) the new one.
    let current = { loaded: [] as string[], old: true, new: false, marker: undefined as unknown };
    for (let start = 0; start < 4 && !current.new; start += 1) {
      await startAgain(page);
      current = await buildOfThisPage(page, oldEntry, newEntry);
      expect(current.old !== current.new, `one entry chunk: ${current.loaded.join(', ')}`).toBe(
        true,
      );
      if (!current.new) await newWorkerInstalled(page);
    }
    expect(current.new).toBe(true);
    expect(current.marker).toBe('B');

    // A screen of its own chunk loads under the new build too, and nothing of the old one does.
    await page.getByRole('tab', { name: 'Daha Fazla' }).click();
    await expect(page.getByRole('tab', { name: 'Daha Fazla' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.getByTestId('screen-loading')).toHaveCount(0);
    const loaded = await scriptsOfThisPage(page);
    expect(loaded.some((name) => name.startsWith('MoreScreen-'))).toBe(true);
    for (const name of loaded) {
      expect(newFiles.has(name), `${name} belongs to the new build`).toBe(true);
    }
  });
});
