import { expect, test, type Page } from '@playwright/test';

import { MAX_CONTENT_WIDTH } from '../src/utils/responsiveLayout';
import { choosePhoto, makePhoto, openBabyGenerator } from './support/baby';
import {
  localEntry,
  networkEntry,
  openAppWithGallery,
  shownIds,
  writeGalleryFiles,
} from './support/gallery';
import { openByStartLink } from './support/info';
import { layoutFaults } from './support/layout';
import { generateNames, nameFields, openNameGenerator } from './support/names';
import { isolateNetwork } from './support/network';
import { editorBottomBar, pickPhotoIntoEditor } from './support/photoEditor';
import { bigCatalogueJson, cards, openWallpapers } from './support/wallpapers';

const SHOWN = { timeout: 15_000 };

/** A tablet held wide and upright, and a phone held sideways (Android 16 ignores the lock). */
const WINDOWS = [
  { width: 1280, height: 800 },
  { width: 800, height: 1280 },
  { width: 915, height: 412 },
];

/** Nothing cut off, overlapping, stretched across the window, or wider than the window. */
async function expectSoundLayout(page: Page, what: string) {
  // Sheets slide and tabs fade in; the layout is judged once they rest.
  await page.waitForTimeout(600);
  const faults = await layoutFaults(page, { maxControlWidth: MAX_CONTENT_WIDTH });
  expect(faults, `${what}:\n${faults.join('\n')}`).toEqual([]);
}

/** A grid adds columns as the window widens rather than blowing its cells up. */
const MAX_CELL_WIDTH = 240;

async function cellWidths(cells: ReturnType<Page['getByTestId']>): Promise<number[]> {
  return cells.evaluateAll((all) =>
    all.map((cell) => Math.round(cell.getBoundingClientRect().width)),
  );
}

const photo = (name: string, rgb: [number, number, number]) => ({
  name,
  mimeType: 'image/jpeg',
  buffer: makePhoto(800, 600, rgb),
});

for (const window of WINDOWS) {
  test.describe(`${window.width} × ${window.height}`, () => {
    test.use({ viewport: window, hasTouch: true });

    test('the first run, the three tabs and the information pages', async ({ page }) => {
      await isolateNetwork(page);
      await page.goto('/');
      await expect(page.getByTestId('onboarding-screen')).toBeVisible(SHOWN);
      await expectSoundLayout(page, 'onboarding');
      await page.getByRole('button', { name: 'Atla' }).click();

      await expect(page.getByTestId('featured-baby-card')).toBeVisible(SHOWN);
      await expectSoundLayout(page, 'home tab');
      await page.getByRole('tab', { name: 'Galeri' }).click();
      await expect(page.getByTestId('gallery-empty')).toBeVisible(SHOWN);
      await expectSoundLayout(page, 'empty gallery tab');
      await page.getByRole('tab', { name: 'Daha Fazla' }).click();
      await expect(page.getByTestId('more-screen')).toBeVisible();
      await expectSoundLayout(page, 'more tab');

      for (const [path, screen] of [
        ['/explore', 'explore-screen'],
        ['/support', 'support-screen'],
        ['/privacy', 'privacy-policy-screen'],
        ['/terms', 'terms-of-service-screen'],
      ]) {
        await page.goto(path);
        await expect(page.getByTestId(screen)).toBeVisible(SHOWN);
        await expectSoundLayout(page, path);
      }
    });

    test('the gallery grid and a picture in the detail pager', async ({ page }) => {
      const entries = ['b1', 'w2', 'b3', 'w4', 'b5', 'w6', 'b7'].map((id) =>
        id.startsWith('b') ? localEntry(id) : networkEntry(id),
      );
      await openAppWithGallery(page, entries);
      await writeGalleryFiles(
        page,
        entries.filter((entry) => entry.id.startsWith('b')).map((entry) => entry.imagePath),
      );
      await page.getByRole('tab', { name: 'Galeri' }).click();
      await expect.poll(() => shownIds(page), SHOWN).toHaveLength(7);
      await expectSoundLayout(page, 'gallery tab');
      const galleryCells = await cellWidths(page.getByTestId(/^gallery-card-[bw]\d$/));
      expect(Math.max(...galleryCells)).toBeLessThanOrEqual(MAX_CELL_WIDTH);

      await page.getByTestId('gallery-card-b1').click();
      await expect(page.getByTestId('gallery-detail-screen')).toBeVisible(SHOWN);
      await expectSoundLayout(page, 'gallery detail');
      await page.getByRole('button', { name: 'Resmi sil' }).click();
      await expect(page.getByText('Resmi Sil')).toBeVisible();
      await expectSoundLayout(page, 'gallery delete dialog');
    });

    test('the baby generator with its result', async ({ page }) => {
      const ai = await openBabyGenerator(page);
      await expectSoundLayout(page, 'baby generator');
      await choosePhoto(page, 'Anne Fotoğrafı', 'Galeriden Seç', photo('anne.jpg', [180, 120, 90]));
      await choosePhoto(page, 'Baba Fotoğrafı', 'Galeriden Seç', photo('baba.jpg', [90, 120, 180]));
      await page.getByRole('button', { name: 'Bebeğimi Tahmin Et' }).click();
      ai.releaseImage();
      await expect(page.getByTestId('result-image')).toBeVisible(SHOWN);
      await expectSoundLayout(page, 'baby generator result');
    });

    test('the names, a suggestion and the favourites', async ({ page }) => {
      await openNameGenerator(page);
      await expectSoundLayout(page, 'name generator');
      await generateNames(page, 'Ayşe', 'Mehmet');
      await expectSoundLayout(page, 'name suggestion sheet');
      await page.getByTestId('name-sheet-favorite').click();
      await page.getByRole('button', { name: 'Kapat', exact: true }).click();
      await expect(nameFields(page).sheet).toBeHidden();
      await nameFields(page).favorites.click();
      await expect(page.getByTestId('favorite-name-card')).toBeVisible(SHOWN);
      await expectSoundLayout(page, 'favourite names');
    });

    test('the photo editor and each of its tools', async ({ page }) => {
      await openByStartLink(page, '/photo-editor');
      await expect(page.getByTestId('photo-editor-page')).toBeVisible(SHOWN);
      await expectSoundLayout(page, 'photo editor');
      await pickPhotoIntoEditor(page);
      await expectSoundLayout(page, 'editor');
      for (const tool of ['Emoji', 'Filtre', 'Metin', 'Paint', 'Kes', 'Ayarla', 'Bulanık']) {
        await editorBottomBar(page).getByRole('button', { name: tool }).click();
        await expect(editorBottomBar(page)).toBeHidden();
        await expectSoundLayout(page, `editor: ${tool}`);
        await page
          .getByRole('button', { name: /^(Geri|İptal)$/ })
          .first()
          .click();
        await expect(editorBottomBar(page)).toBeVisible();
      }
      await editorBottomBar(page).getByRole('button', { name: 'Sticker' }).click();
      await expect(page.getByText("Özel Sticker'lar")).toBeVisible();
      await expectSoundLayout(page, 'editor: sticker sheet');
    });

    test('the wallpapers: grid, detail sheet, preview and options', async ({ page }) => {
      await openWallpapers(page, bigCatalogueJson(20));
      await expect.poll(() => cards(page).count(), SHOWN).toBeGreaterThan(0);
      await expectSoundLayout(page, 'wallpaper grid');
      expect(Math.max(...(await cellWidths(cards(page))))).toBeLessThanOrEqual(MAX_CELL_WIDTH);
      await cards(page).first().click();
      await expect(page.getByTestId('wallpaper-detail')).toBeVisible();
      await expectSoundLayout(page, 'wallpaper detail sheet');
      await page.getByRole('button', { name: 'Tam ekran önizle' }).click();
      const stage = page.getByTestId('wallpaper-preview-stage');
      await expect(stage).toBeVisible(SHOWN);
      await expectSoundLayout(page, 'wallpaper preview');
      // The preview is the display itself, in its current orientation.
      const box = await stage.boundingBox();
      expect([Math.round(box!.width), Math.round(box!.height)]).toEqual([
        window.width,
        window.height,
      ]);
      await page.getByRole('button', { name: 'Uygula' }).click();
      await expect(page.getByRole('dialog', { name: 'Duvar Kağıdı Seçenekleri' })).toBeVisible();
      await expectSoundLayout(page, 'wallpaper options sheet');
    });
  });
}
