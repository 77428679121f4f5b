import { expect, type Page } from '@playwright/test';

import { isolateNetwork, routeRemoteConfig, seedPreferences } from './network';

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
export async function openWallpapers(page: Page, catalogue?: string): Promise<string[]> {
  await isolateNetwork(page);
  const requested = await routeWallpaperPictures(page);
  if (catalogue !== undefined) await routeRemoteConfig(page, { wallpapers_data: catalogue });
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
