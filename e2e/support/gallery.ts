import { expect, type Page } from '@playwright/test';

import { isolateNetwork, seedPreferences } from './network';

/** Where the test's network pictures live; the requests are answered by routing. */
export const PICTURE_HOST = 'https://pictures.gallery.test';

// A 4 × 4 PNG, enough for the browser to decode and show.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAACXBIWXMAAAPoAAAD6AG1e1JrAAAAEElEQVQImWM4UREFRwzEcQChchmhC/95bwAAAABJRU5ErkJggg==',
  'base64',
);

/** The gallery directory of the web build (inside the origin-private file system). */
export const GALLERY_DIRECTORY = '/application-support/gallery';

export interface SeedEntry {
  id: string;
  imagePath: string;
  title?: string;
  category?: string;
  isFavorite?: boolean;
}

/** One entry in the stored form the app writes. */
export function storedEntry({ id, imagePath, title, category, isFavorite = false }: SeedEntry) {
  return {
    id,
    imagePath,
    title: title ?? category ?? 'Bebek Tahmini',
    category: category ?? 'Bebek Tahmini',
    createdAt: '2024-05-01T14:03:09.120',
    isFavorite,
    originalImagePath: null,
    editData: null,
  };
}

export const networkEntry = (
  id: string,
  category = 'Duvar Kağıtları',
  isFavorite = false,
): SeedEntry => ({
  id,
  imagePath: `${PICTURE_HOST}/${id}.png`,
  title: `Duvar ${id}`,
  category,
  isFavorite,
});

export const localEntry = (id: string, category = 'Bebek Tahmini'): SeedEntry => ({
  id,
  imagePath: `${GALLERY_DIRECTORY}/${id}.png`,
  category,
});

/**
 * Starts the app after the first run with the given stored gallery; pictures on the test host
 * are answered (and counted) unless `offline`.
 */
export async function openAppWithGallery(
  page: Page,
  entries: SeedEntry[],
  { offline = false }: { offline?: boolean } = {},
): Promise<{ pictureRequests: string[] }> {
  const pictureRequests: string[] = [];
  await isolateNetwork(page);
  await page.route(`${PICTURE_HOST}/**`, (route) => {
    pictureRequests.push(route.request().url());
    if (offline) return route.abort('internetdisconnected');
    return route.fulfill({
      status: 200,
      contentType: 'image/png',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: PNG,
    });
  });
  await seedPreferences(page, {
    onboarding_completed: 'true',
    user_gallery: JSON.stringify(entries.map(storedEntry)),
  });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Galeri' })).toBeVisible({ timeout: 15_000 });
  return { pictureRequests };
}

/**
 * Writes picture files into the origin-private file system, as a producer would: a small PNG
 * unless other bytes are given.
 */
export async function writeGalleryFiles(
  page: Page,
  paths: string[],
  bytes: Buffer = PNG,
): Promise<void> {
  await page.evaluate(
    async ({ paths: targets, base64 }) => {
      const content = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      for (const path of targets) {
        const parts = path.split('/').filter(Boolean);
        const name = parts.pop()!;
        let directory = await navigator.storage.getDirectory();
        for (const part of parts)
          directory = await directory.getDirectoryHandle(part, { create: true });
        const writable = await (
          await directory.getFileHandle(name, { create: true })
        ).createWritable();
        await writable.write(content);
        await writable.close();
      }
    },
    { paths, base64: bytes.toString('base64') },
  );
}

/**
 * The picture addresses the app's image caches hold for a later run: named in a cache's index
 * and with their copy written (the app writes both when the page has a moment to spare).
 */
export async function storedPictureUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      const index = await cache.match(`/__image_cache__/${name}/index.json`);
      if (!index) continue;
      const records = (await index.json()) as { url: string; objectName: string }[];
      for (const record of records) {
        if (await cache.match(`/__image_cache__/${name}/${record.objectName}`))
          urls.push(record.url);
      }
    }
    return urls.sort();
  });
}

/** Removes a file behind the app's back. */
export async function removeGalleryFile(page: Page, path: string): Promise<void> {
  await page.evaluate(async (target) => {
    const parts = target.split('/').filter(Boolean);
    const name = parts.pop()!;
    let directory = await navigator.storage.getDirectory();
    for (const part of parts) directory = await directory.getDirectoryHandle(part);
    await directory.removeEntry(name);
  }, path);
}

export async function galleryFileExists(page: Page, path: string): Promise<boolean> {
  return page.evaluate(async (target) => {
    const parts = target.split('/').filter(Boolean);
    const name = parts.pop()!;
    try {
      let directory = await navigator.storage.getDirectory();
      for (const part of parts) directory = await directory.getDirectoryHandle(part);
      await directory.getFileHandle(name);
      return true;
    } catch {
      return false;
    }
  }, path);
}

/** The ids of the stored list, in order. */
export async function storedIds(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (JSON.parse(localStorage.getItem('user_gallery') ?? '[]') as { id: string }[]).map(
      (entry) => entry.id,
    ),
  );
}

/** The ids of the grid's cards, in order. */
export async function shownIds(page: Page): Promise<string[]> {
  const ids = await page
    .locator('[data-testid^="gallery-card-"]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid') ?? ''));
  return ids
    .filter((id) => !/^gallery-card-(picture|heart)/.test(id))
    .map((id) => id.slice('gallery-card-'.length));
}

/** The chips' labels, in order. */
export async function chipLabels(page: Page): Promise<string[]> {
  return page.getByTestId('gallery-chips').getByRole('button').allTextContents();
}
