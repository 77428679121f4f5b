import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import {
  GALLERY_DIRECTORY,
  galleryFileExists,
  localEntry,
  openAppWithGallery,
  shownIds,
  storedIds,
  writeGalleryFiles,
} from './support/gallery';
import { generateNames, nameFields, openNameGenerator, SAMPLE_ANSWER } from './support/names';
import { isolateNetwork, seedPreferences } from './support/network';
import {
  heartAtOnce,
  pressAtOnce,
  storedFavoritePositions,
  storedText,
  storedWithPrefix,
} from './support/twoWindows';
import { cardTitles, chipLabels, openWallpapers } from './support/wallpapers';

// The app open in two tabs of one browser: one localStorage and one private file system.

async function twoWindows(context: BrowserContext): Promise<[Page, Page]> {
  return [await context.newPage(), await context.newPage()];
}

test.describe('two windows', () => {
  test.describe('gallery', () => {
    const ids = Array.from({ length: 10 }, (_, index) => `g${index}`);
    const entries = ids.map((id) => localEntry(id));
    const card = (page: Page, id: string) => page.getByTestId(`gallery-card-${id}`);

    /** Both windows on the gallery tab, with the pictures (ten unless given) whose files exist. */
    async function openBoth(context: BrowserContext, seed = entries): Promise<[Page, Page]> {
      const [a, b] = await twoWindows(context);
      await openAppWithGallery(a, seed);
      await writeGalleryFiles(
        a,
        seed.map((entry) => entry.imagePath),
      );
      await isolateNetwork(b);
      for (const page of [a, b]) {
        await page.goto('/gallery');
        await expect
          .poll(() => shownIds(page), { timeout: 15_000 })
          .toEqual(seed.map((entry) => entry.id));
      }
      return [a, b];
    }

    test('hearts pressed in both windows at one instant are all stored, and both show them', async ({
      context,
    }) => {
      const [a, b] = await openBoth(context);
      for (let index = 0; index < 5; index += 1) {
        await heartAtOnce([card(a, ids[index]), card(b, ids[index + 5])]);
      }
      await expect.poll(() => storedFavoritePositions(a)).toEqual(ids.map((_, index) => index));
      // Each window shows the other's hearts too, without a reload.
      for (const page of [a, b]) {
        await expect(page.getByRole('button', { name: 'Favorilerden çıkar' })).toHaveCount(10);
      }
    });

    test('a picture deleted in one window while the other hearts another: gone from both, the heart kept', async ({
      context,
    }) => {
      const [a, b] = await openBoth(context);
      await card(a, 'g1').getByRole('button', { name: 'Bebek Tahmini resmini aç' }).click();
      await a.getByRole('button', { name: 'Resmi sil' }).click();
      await pressAtOnce([
        a.getByRole('button', { name: 'Sil', exact: true }),
        card(b, 'g2').getByRole('button', { name: 'Favorilere ekle' }),
      ]);
      await expect(a.getByTestId('gallery-detail-screen')).toHaveCount(0);

      const rest = ids.filter((id) => id !== 'g1');
      await expect.poll(() => storedIds(a)).toEqual(rest);
      expect(await galleryFileExists(a, `${GALLERY_DIRECTORY}/g1.png`)).toBe(false);
      for (const page of [a, b]) {
        await expect.poll(() => shownIds(page)).toEqual(rest);
        await expect(
          card(page, 'g2').getByRole('button', { name: 'Favorilerden çıkar' }),
        ).toBeVisible();
      }
      await a.reload();
      await expect.poll(() => shownIds(a), { timeout: 15_000 }).toEqual(rest);
    });

    test('the detail follows the other window: another picture deleted leaves its pager, the shown one deleted closes it', async ({
      context,
    }) => {
      const titled = ['d0', 'd1', 'd2', 'd3'].map((id) => ({
        ...localEntry(id),
        title: `Resim ${id}`,
      }));
      const [a, b] = await openBoth(context, titled);
      const openDetailOf = async (page: Page, id: string) => {
        await card(page, id)
          .getByRole('button', { name: `Resim ${id} resmini aç` })
          .click();
        await expect(page.getByTestId('gallery-detail-screen')).toBeVisible();
      };
      const deleteInDetail = async (page: Page) => {
        await page.getByRole('button', { name: 'Resmi sil' }).click();
        await page.getByRole('button', { name: 'Sil', exact: true }).click();
        await expect(page.getByTestId('gallery-detail-screen')).toHaveCount(0);
      };
      const counterOfB = b.getByTestId('gallery-detail-counter');
      await openDetailOf(b, 'd2');
      await expect(counterOfB).toHaveText('3 / 4');

      await card(a, 'd3').getByRole('button', { name: 'Favorilere ekle' }).click();
      await openDetailOf(a, 'd0');
      await deleteInDetail(a);
      await expect(counterOfB).toHaveText('2 / 3');
      await expect(b.getByRole('img', { name: 'Resim d2' })).toBeInViewport();

      await openDetailOf(a, 'd2');
      await deleteInDetail(a);
      await expect(b.getByTestId('gallery-detail-screen')).toHaveCount(0);
      await expect.poll(() => shownIds(b)).toEqual(['d1', 'd3']);
      await expect(card(b, 'd3').getByRole('button', { name: 'Favorilerden çıkar' })).toBeVisible();
    });
  });

  test('favourite names saved in both windows at one instant are both kept and shown in both', async ({
    context,
  }) => {
    const [a, b] = await twoWindows(context);
    await openNameGenerator(a, [SAMPLE_ANSWER]);
    await openNameGenerator(b, [
      {
        boyName: 'Deniz',
        girlName: 'Ela',
        boyNameMeaning: 'Deniz.',
        girlNameMeaning: 'Ela gözlü.',
      },
    ]);
    await generateNames(a, 'Ayşe', 'Mehmet');
    await generateNames(b, 'Zeynep', 'Ali');
    await pressAtOnce([
      nameFields(a).sheet.getByRole('button', { name: 'Favorilere ekle' }),
      nameFields(b).sheet.getByRole('button', { name: 'Favorilere ekle' }),
    ]);
    await expect
      .poll(async () => {
        const stored = JSON.parse((await storedText(a, 'favoriteNameSuggestions')) ?? '[]');
        return (stored as { boyName: string }[]).map((entry) => entry.boyName).sort();
      })
      .toEqual(['Deniz', SAMPLE_ANSWER.boyName].sort());

    // Each window counts both, and the list shows both after a reload.
    for (const page of [a, b]) {
      await page.getByRole('button', { name: 'Kapat' }).click();
      await expect(nameFields(page).favoritesCount).toHaveText('2');
    }
    await a.reload();
    await nameFields(a).favorites.click();
    await expect(a.getByTestId('favorite-name-card')).toHaveCount(2);
  });

  test('unreadable wallpaper favourites are kept aside, and hearts given in both windows at one instant are both stored', async ({
    context,
  }) => {
    const damaged = '["https://pictures.wallpapers.test/eski.png", ';
    const [a, b] = await twoWindows(context);
    await seedPreferences(a, { onboarding_completed: 'true', wallpapers_favorites: damaged });
    await openWallpapers(a);
    await openWallpapers(b);
    const details: Page[] = [];
    for (const [page, title] of [
      [a, 'Galaksi'],
      [b, 'Okyanus'],
    ] as const) {
      await expect.poll(() => cardTitles(page)).toHaveLength(12);
      await page.getByRole('button', { name: new RegExp(`^${title} `) }).click();
      await expect(
        page.getByTestId('wallpaper-detail').getByRole('heading', { name: title }),
      ).toBeVisible();
      details.push(page);
    }
    await pressAtOnce(
      details.map((page) =>
        page.getByTestId('wallpaper-detail').getByRole('button', { name: 'Favorilere ekle' }),
      ),
    );

    await expect
      .poll(async () => JSON.parse((await storedText(a, 'wallpapers_favorites')) ?? '[]'))
      .toHaveLength(2);
    expect(Object.values(await storedWithPrefix(a, 'wallpapers_favorites_unreadable_'))).toEqual([
      damaged,
    ]);
    for (const page of [a, b]) {
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('wallpaper-detail')).toHaveCount(0);
      await expect.poll(() => chipLabels(page)).toContain('Favoriler');
      await page.getByRole('button', { name: 'Favoriler', exact: true }).click();
      await expect.poll(() => cardTitles(page)).toEqual(['Galaksi', 'Okyanus']);
    }
  });
});
