import { expect, type Page } from '@playwright/test';

import { openBabyGenerator } from './baby';
import {
  localEntry,
  networkEntry,
  openAppWithGallery,
  shownIds,
  writeGalleryFiles,
} from './gallery';
import { openByStartLink } from './info';
import { generateNames, openNameGenerator } from './names';
import { cards, openWallpapers } from './wallpapers';
import { isolateNetwork, routeRemoteConfig, seedPreferences } from './network';
import { editorBottomBar, pickPhotoIntoEditor } from './photoEditor';

export const SHOWN = { timeout: 15_000 };

export const FAVOURITE = {
  id: '1714572189120',
  motherName: 'Ayşe',
  fatherName: 'Mehmet',
  boyName: 'Çağan',
  girlName: 'Işıl',
  boyNameMeaning: 'Coşkun, gürül gürül akan.',
  girlNameMeaning: 'Parıltı, ışık saçan.',
  createdAt: '2024-05-01T14:03:09.120',
  isFavorite: true,
};

async function openFavourites(page: Page) {
  await openNameGenerator(page, undefined, {
    favoriteNameSuggestions: JSON.stringify([FAVOURITE]),
  });
  await page.getByTestId('favorite-names-button').click();
  await expect(page.getByTestId('favorite-name-card')).toBeVisible();
}

/** The detail pager over two pictures, on the first. */
async function openGalleryDetail(page: Page) {
  await openAppWithGallery(page, [networkEntry('w1'), networkEntry('w2')]);
  await page.getByRole('tab', { name: 'Galeri' }).click();
  // The grid's first read has answered once both cards are there.
  await expect.poll(() => shownIds(page), SHOWN).toEqual(['w1', 'w2']);
  await page.getByTestId('gallery-card-w1').click();
  await expect(page.getByTestId('gallery-detail-screen')).toBeVisible(SHOWN);
}

async function openWallpaperDetail(page: Page) {
  await openWallpapers(page);
  await page.getByRole('button', { name: /^Galaksi / }).click();
  await expect(page.getByRole('dialog', { name: 'Galaksi' })).toBeVisible();
}

/** Opens a screen by its start link and waits for it. */
const startLink = (path: string, screen: string) => async (page: Page) => {
  await openByStartLink(page, path);
  await expect(page.getByTestId(screen)).toBeVisible(SHOWN);
};

async function openTab(page: Page, label: string, screen: string) {
  await openByStartLink(page, '/');
  await page.getByRole('tab', { name: label }).click(SHOWN);
  await expect(page.getByTestId(screen)).toBeVisible();
}

/**
 * Every screen and sheet of the app, each opened as a person would get there. A new screen
 * joins the check with one more row.
 */
export const appScreens: { name: string; open: (page: Page) => Promise<void> }[] = [
  {
    name: 'splash',
    open: async (page) => {
      await isolateNetwork(page);
      await page.goto('/');
      await expect(page.getByTestId('splash-screen')).toBeVisible();
    },
  },
  {
    name: 'onboarding',
    open: async (page) => {
      await isolateNetwork(page);
      await page.goto('/');
      await expect(page.getByTestId('onboarding-screen')).toBeVisible(SHOWN);
    },
  },
  {
    name: 'home tab',
    open: async (page) => {
      await openByStartLink(page, '/');
      await expect(page.getByTestId('featured-baby-card')).toBeVisible(SHOWN);
    },
  },
  {
    name: 'snack bar over the home tab',
    open: async (page) => {
      await isolateNetwork(page);
      await routeRemoteConfig(page, { baby_generator_enabled: 'false' });
      await seedPreferences(page, { onboarding_completed: 'true' });
      await page.goto('/');
      await page.getByTestId('featured-baby-card').click(SHOWN);
      await expect(page.getByTestId('snack-bar')).toBeVisible();
    },
  },
  {
    name: 'gallery tab with pictures',
    open: async (page) => {
      await openAppWithGallery(page, [localEntry('b1'), networkEntry('w1', 'Duvar Kağıtları')]);
      await writeGalleryFiles(page, [localEntry('b1').imagePath]);
      await page.getByRole('tab', { name: 'Galeri' }).click();
      await expect(page.getByTestId('gallery-card-w1')).toBeVisible();
    },
  },
  {
    name: 'empty gallery tab',
    open: (page) => openTab(page, 'Galeri', 'gallery-screen'),
  },
  {
    name: 'more tab',
    open: (page) => openTab(page, 'Daha Fazla', 'more-screen'),
  },
  {
    name: 'notification sheet',
    open: async (page) => {
      await openByStartLink(page, '/more');
      await page.getByText('Bildirimler', { exact: true }).click(SHOWN);
      await expect(page.getByRole('dialog', { name: 'Bildirim Ayarları' })).toBeVisible();
    },
  },
  { name: 'explore', open: startLink('/explore', 'explore-screen') },
  {
    name: 'baby generator',
    open: async (page) => {
      await openBabyGenerator(page);
    },
  },
  {
    name: 'baby tips sheet',
    open: async (page) => {
      await openBabyGenerator(page);
      await page.getByText('Daha İyi Sonuçlar İçin İpuçları').click();
      await expect(
        page.getByRole('dialog', { name: 'Daha İyi Sonuçlar İçin İpuçları' }),
      ).toBeVisible();
    },
  },
  {
    name: 'baby image-source sheet',
    open: async (page) => {
      await openBabyGenerator(page);
      await page.getByText('Anne Fotoğrafı').click();
      await expect(page.getByRole('dialog', { name: 'Fotoğraf Seç' })).toBeVisible();
    },
  },
  {
    name: 'name generator',
    open: async (page) => {
      await openNameGenerator(page);
    },
  },
  {
    name: 'name result sheet',
    open: async (page) => {
      await openNameGenerator(page);
      await generateNames(page, 'Ayşe', 'Mehmet');
      await expect(page.getByRole('dialog', { name: 'İsim Önerileri' })).toBeVisible();
    },
  },
  {
    name: 'favourite removal dialog',
    open: async (page) => {
      await openFavourites(page);
      await page.getByRole('button', { name: 'Favorilerden Çıkar' }).click();
      await expect(page.getByText('Bu isim önerisini favorilerden')).toBeVisible();
    },
  },
  {
    name: 'favourite names',
    open: openFavourites,
  },
  {
    name: 'gallery detail',
    open: openGalleryDetail,
  },
  {
    name: 'gallery delete dialog',
    open: async (page) => {
      await openGalleryDetail(page);
      await page.getByRole('button', { name: 'Resmi sil' }).click();
      const title = page.getByText('Resmi Sil');
      await expect(title).toBeVisible();
      // The dialog fades in: its colours are only its own once nothing above it is see-through.
      await expect.poll(() => title.evaluate(opacityFromTheTop)).toBe(1);
    },
  },
  { name: 'photo editor', open: startLink('/photo-editor', 'photo-editor-page') },
  {
    name: 'photo editor on a photo',
    open: async (page) => {
      await openByStartLink(page, '/photo-editor');
      await pickPhotoIntoEditor(page);
    },
  },
  {
    name: 'photo editor result',
    open: async (page) => {
      await openByStartLink(page, '/photo-editor');
      await pickPhotoIntoEditor(page);
      await page.getByRole('button', { name: 'Tamam' }).click();
      await expect(page.getByText('Düzenleme Tamamlandı')).toBeVisible(SHOWN);
    },
  },
  {
    name: 'wallpapers',
    open: async (page) => {
      await openWallpapers(page);
      await expect(cards(page)).toHaveCount(12);
    },
  },
  { name: 'wallpaper detail sheet', open: openWallpaperDetail },
  {
    name: 'wallpaper options sheet',
    open: async (page) => {
      await openWallpaperDetail(page);
      await page
        .getByTestId('wallpaper-detail')
        .getByRole('button', { name: 'Duvar Kağıdı' })
        .click();
      await expect(page.getByRole('dialog', { name: 'Duvar Kağıdı Seçenekleri' })).toBeVisible();
    },
  },
  {
    name: 'photo editor sticker sheet',
    open: async (page) => {
      await openByStartLink(page, '/photo-editor');
      await pickPhotoIntoEditor(page);
      await editorBottomBar(page).getByRole('button', { name: 'Sticker' }).click();
      await expect(page.getByText("Özel Sticker'lar")).toBeVisible();
      // The sheet is a dialog once it has slid in.
      await expect(page.getByRole('dialog', { name: 'Stickers' })).toBeVisible();
    },
  },
  { name: 'support', open: startLink('/support', 'support-screen') },
  { name: 'privacy policy', open: startLink('/privacy', 'privacy-policy-screen') },
  { name: 'terms of service', open: startLink('/terms', 'terms-of-service-screen') },
];

/** Opens the screen or sheet of that name, as the list above does. */
export async function openScreen(page: Page, name: string): Promise<void> {
  const screen = appScreens.find((candidate) => candidate.name === name);
  if (!screen) throw new Error(`no screen named ${name}`);
  await screen.open(page);
}

/** The product of the opacities of an element and every box around it. */
function opacityFromTheTop(element: Element): number {
  let opacity = 1;
  for (let node: Element | null = element; node; node = node.parentElement) {
    opacity *= Number(getComputedStyle(node).opacity);
  }
  return opacity;
}
