import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';

import { openByStartLink } from './support/info';
import {
  GALLERY_DIRECTORY,
  localEntry,
  openAppWithGallery,
  writeGalleryFiles,
} from './support/gallery';

// Loading CanvasKit and decoding the photo take a while in a software-rendered browser.
const EDITOR = { timeout: 45_000 };

async function photo(): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  const buffer = await sharp({
    create: { width: 96, height: 64, channels: 3, background: { r: 210, g: 140, b: 90 } },
  })
    .jpeg({ quality: 90 })
    .toBuffer();
  return { name: 'bebek.jpg', mimeType: 'image/jpeg', buffer };
}

/** The editor's main page: its own bar of sub-editors under the photo. */
const bottomBar = (page: Page) => page.getByTestId('photo-editor-bottom-bar');

test('a photo picked from the home card is edited, saved and found in the gallery', async ({
  page,
}) => {
  await openByStartLink(page, '/');
  await page.getByRole('button', { name: 'Fotoğraf Düzenle' }).click({ timeout: 15_000 });
  await expect(page.getByTestId('photo-editor-page')).toBeVisible();
  await expect(page.getByText('Düzenleme Özellikleri')).toBeVisible();

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /^Fotoğraf Seç/ }).click();
  await (await chooser).setFiles(await photo());

  await expect(bottomBar(page)).toBeVisible(EDITOR);
  const labels = await bottomBar(page)
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
  expect(labels).toEqual([
    'Sticker',
    'Emoji',
    'Filtre',
    'Metin',
    'Paint',
    'Kes',
    'Ayarla',
    'Bulanık',
  ]);

  await bottomBar(page).getByRole('button', { name: 'Sticker' }).click();
  const sheet = page.getByTestId('sticker-sheet');
  await expect(sheet.getByText("Özel Sticker'lar")).toBeVisible();
  await expect(sheet.getByRole('button', { name: /^Aşamalar \d+$/ })).toHaveCount(38);
  await sheet.getByRole('button', { name: 'Aşamalar 14', exact: true }).click();
  await expect(sheet).toBeHidden();

  await bottomBar(page).getByRole('button', { name: 'Metin' }).click();
  await page.getByRole('textbox', { name: 'Metin girin' }).fill('Merhaba bebek');
  await page.getByRole('button', { name: 'Tamam' }).click();
  await expect(bottomBar(page)).toBeVisible();

  await bottomBar(page).getByRole('button', { name: 'Filtre' }).click();
  await page.getByRole('button', { name: 'Sepia' }).click();
  await page.getByRole('button', { name: 'Tamam' }).click();
  await expect(bottomBar(page)).toBeVisible();
  await page.getByRole('button', { name: 'Tamam' }).click();

  await expect(page.getByText('Düzenleme Tamamlandı')).toBeVisible(EDITOR);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Kaydet' }).click();
  expect((await download).suggestedFilename()).toMatch(/^edited_photo_\d+\.jpg$/);
  await expect(page.getByText('Fotoğraf galeriye ve uygulamaya kaydedildi!')).toBeVisible();

  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('user_gallery')!));
  expect(stored).toEqual([
    expect.objectContaining({
      title: 'Düzenlenmiş Fotoğraf',
      category: 'Düzenlenmiş',
      imagePath: expect.stringMatching(/^\/application-support\/gallery\/edited_photo_\d+\.jpg$/),
      editData: expect.objectContaining({ stickerCategory: 'asamalar' }),
    }),
  ]);

  await page.getByRole('button', { name: 'Geri' }).first().click();
  await page.getByRole('tab', { name: 'Galeri' }).click();
  await page.getByRole('button', { name: 'Düzenlenmiş', exact: true }).click();
  await expect(page.getByTestId(`gallery-card-${stored[0].id}`)).toBeVisible();
});

test('"Düzenle" in the gallery detail opens the editor on that picture', async ({ page }) => {
  const entry = localEntry('b1');
  await openAppWithGallery(page, [entry]);
  await writeGalleryFiles(page, [`${GALLERY_DIRECTORY}/b1.png`]);
  await page.getByRole('tab', { name: 'Galeri' }).click();
  await page.getByTestId('gallery-card-b1').click();
  await page.getByRole('button', { name: 'Düzenle' }).click();
  await expect(bottomBar(page)).toBeVisible(EDITOR);
});
