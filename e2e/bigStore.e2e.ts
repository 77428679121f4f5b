import { expect, test, type Page } from '@playwright/test';

import { networkEntry, PICTURE_HOST, shownIds, storedEntry } from './support/gallery';
import { isolateNetwork, seedPreferences } from './support/network';
import { heartAtOnce, storedFavoritePositions } from './support/twoWindows';
import { catalogueJson, openWallpapers } from './support/wallpapers';

// Stored values of several megabytes, near the browser's limit for the origin's localStorage
// (about 5.2 million characters in Chromium, keys and texts together).

/** A gallery list of about three million characters: network entries with long titles. */
function bigGallery(count: number): { ids: string[]; text: string } {
  const ids = Array.from({ length: count }, (_, index) => `big${index}`);
  const entries = ids.map((id) => ({
    ...storedEntry(networkEntry(id, 'Duvar Kağıtları')),
    title: `Duvar ${id} ${'ç'.repeat(400)}`,
  }));
  return { ids, text: JSON.stringify(entries) };
}

async function openGallery(page: Page) {
  await isolateNetwork(page);
  await page.route(`${PICTURE_HOST}/**`, (route) => route.abort('internetdisconnected'));
  await page.goto('/gallery');
  await expect(page.getByTestId('gallery-grid')).toBeVisible({ timeout: 20_000 });
}

test.describe('a stored value of several megabytes', () => {
  test('a three-megabyte gallery opens, and hearts pressed in two windows at once are both stored', async ({
    context,
  }) => {
    const { ids, text } = bigGallery(6_000);
    expect(text.length).toBeGreaterThan(3_000_000);
    const [a, b] = [await context.newPage(), await context.newPage()];
    await seedPreferences(a, { onboarding_completed: 'true', user_gallery: text });
    await openGallery(a);
    await openGallery(b);
    for (const page of [a, b]) await expect.poll(() => shownIds(page)).toContain(ids[1]);

    await heartAtOnce([
      a.getByTestId(`gallery-card-${ids[0]}`),
      b.getByTestId(`gallery-card-${ids[1]}`),
    ]);
    await expect.poll(() => storedFavoritePositions(a)).toEqual([0, 1]);
    for (const page of [a, b]) {
      await expect(page.getByRole('button', { name: 'Favorilerden çıkar' })).toHaveCount(2);
    }
  });

  test('an unreadable list too big to keep a copy of is not written over: the save says the picture is only in the device gallery', async ({
    page,
  }) => {
    const damaged = bigGallery(6_000).text.slice(0, -1);
    await seedPreferences(page, { onboarding_completed: 'true', user_gallery: damaged });
    await openWallpapers(
      page,
      catalogueJson([
        { id: 'r1', title: 'Deniz Feneri', category: 'Doğa', file: 'lighthouse.png' },
      ]),
    );
    await page.getByRole('button', { name: /^Deniz Feneri / }).click();
    await page.getByTestId('wallpaper-detail').getByRole('button', { name: 'İndir' }).click();
    await expect(page.getByTestId('snack-bar')).toContainText(
      'Resim cihaz galerisine kaydedildi, ancak uygulama galerisine eklenemedi',
    );
    expect(await page.evaluate(() => localStorage.getItem('user_gallery'))).toBe(damaged);
    // No picture was left behind for it either.
    const names = await page.evaluate(async () => {
      const support = await (
        await navigator.storage.getDirectory()
      ).getDirectoryHandle('application-support');
      const gallery = await support.getDirectoryHandle('gallery');
      const found: string[] = [];
      for await (const name of (gallery as unknown as { keys(): AsyncIterable<string> }).keys()) {
        found.push(name);
      }
      return found;
    });
    expect(names).toEqual([]);
  });
});
