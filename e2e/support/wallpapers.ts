import { expect, type Page } from '@playwright/test';

import { FIREBASE_PROJECT, isolateNetwork, routeRemoteConfig, seedPreferences } from './network';

/** Where the routed catalogue's pictures live. */
export const WALLPAPER_HOST = 'https://pictures.wallpapers.test';

// A 4 × 4 PNG, enough for the browser to decode and show.
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAACXBIWXMAAAPoAAAD6AG1e1JrAAAAEElEQVQImWM4UREFRwzEcQChchmhC/95bwAAAABJRU5ErkJggg==',
  'base64',
);

export interface CatalogueRecord {
  id: string;
  title: string;
  category: string;
  /** The picture's file on the test host. */
  file: string;
}

/** A remote catalogue in the JSON form remote configuration carries. */
export function catalogueJson(records: CatalogueRecord[]): string {
  return JSON.stringify(
    records.map(({ id, title, category, file }) => ({
      id,
      imageUrl: `${WALLPAPER_HOST}/${file}`,
      title,
      category,
    })),
  );
}

/**
 * Answers the test host: "*.png" with a picture, "missing*" with 404, "page*" with an HTML page
 * (a 200 that is no picture). Answers are counted by path.
 */
async function routeWallpaperPictures(page: Page): Promise<string[]> {
  const requested: string[] = [];
  await page.route(`${WALLPAPER_HOST}/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    requested.push(path);
    const cors = { 'Access-Control-Allow-Origin': '*' };
    if (path.startsWith('/missing')) {
      return route.fulfill({ status: 404, headers: cors, body: 'not found' });
    }
    if (path.startsWith('/page')) {
      return route.fulfill({
        status: 200,
        headers: cors,
        contentType: 'text/html',
        body: '<html><body>Bakımdayız</body></html>',
      });
    }
    return route.fulfill({ status: 200, headers: cors, contentType: 'image/png', body: PNG });
  });
  return requested;
}

/**
 * Opens the wallpapers page after the first run, nothing else reachable; with a catalogue,
 * remote configuration serves it and the test host answers. Answers the test host's requests.
 */
export async function openWallpapers(
  page: Page,
  catalogue?: string,
  /** Routes of the test's own, taking precedence over the ones above. */
  setup?: () => Promise<void>,
): Promise<string[]> {
  await isolateNetwork(page);
  const requested = await routeWallpaperPictures(page);
  if (catalogue !== undefined) await routeRemoteConfig(page, { wallpapers_data: catalogue });
  await setup?.();
  await seedPreferences(page, { onboarding_completed: 'true' });
  await page.goto('/wallpapers');
  await expect(page.getByTestId('wallpapers-page')).toBeVisible({ timeout: 15_000 });
  return requested;
}

export const cards = (page: Page) => page.getByTestId('wallpaper-card');

export async function cardTitles(page: Page): Promise<string[]> {
  return cards(page).getByTestId('wallpaper-card-title').allTextContents();
}

export async function chipLabels(page: Page): Promise<string[]> {
  return page.getByTestId('wallpaper-chips').getByRole('button').allTextContents();
}

/** A remote catalogue of `count` records on the test host, in rotating categories. */
export function bigCatalogueJson(count: number): string {
  const categories = ['Doğa', 'Soyut', 'Şehir', 'Uzay'];
  return catalogueJson(
    Array.from({ length: count }, (_, index) => ({
      id: String(index + 1),
      title: `Duvar Kağıdı ${index + 1}`,
      category: categories[index % categories.length],
      file: `w${index + 1}.png`,
    })),
  );
}

/**
 * Remote configuration that does not answer until `release` is called with the entries to
 * serve; every fetch made meanwhile (start-up's and the page's) is held.
 */
export async function holdRemoteConfig(
  page: Page,
): Promise<(entries: Record<string, string>) => void> {
  let release: (entries: Record<string, string>) => void = () => undefined;
  const released = new Promise<Record<string, string>>((resolve) => (release = resolve));
  await routeRemoteConfig(page, {});
  await page.route(
    `https://firebaseremoteconfig.googleapis.com/v1/projects/${FIREBASE_PROJECT}/namespaces/firebase:fetch*`,
    async (route) => {
      const entries = await released;
      await route
        .fulfill({
          status: 200,
          headers: {
            'Access-Control-Allow-Origin': '*',
            'Access-Control-Expose-Headers': 'ETag',
            ETag: 'etag-e2e-held',
          },
          contentType: 'application/json',
          body: JSON.stringify({ entries, state: 'UPDATE', templateVersion: '2' }),
        })
        .catch(() => undefined);
    },
  );
  return release;
}

/** Records, every frame, whether the page shows the element with this test id. */
export async function watchForTestId(page: Page, testId: string): Promise<() => Promise<boolean>> {
  await page.addInitScript((id) => {
    const seen = { ever: false };
    Object.assign(window, { [`__seen_${id}`]: seen });
    const look = () => {
      if (document.querySelector(`[data-testid="${id}"]`)) seen.ever = true;
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, testId);
  return () =>
    page.evaluate(
      (id) => (window as unknown as Record<string, { ever: boolean }>)[`__seen_${id}`].ever,
      testId,
    );
}

/** A finger put down on the element's top, pulled down `distance` points, and lifted. */
export async function pullDown(page: Page, testId: string, distance: number): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not shown`);
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', atY: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: atY, id: 1 }],
    });
  await touch('touchStart', y);
  for (let step = 1; step <= 10; step += 1) await touch('touchMove', y + (distance * step) / 10);
  await touch('touchEnd', y + distance);
  await cdp.detach();
}
