import { expect, test } from '@playwright/test';

import { openByStartLink } from './support/info';
import {
  GALLERY_DIRECTORY,
  localEntry,
  openAppWithGallery,
  writeGalleryFiles,
} from './support/gallery';
import {
  EDITOR_SHOWN,
  editorBottomBar as bottomBar,
  pickPhotoIntoEditor,
} from './support/photoEditor';

test('a photo picked from the home card is edited, saved and found in the gallery', async ({
  page,
}) => {
  await openByStartLink(page, '/');
  await page.getByRole('button', { name: 'Fotoğraf Düzenle' }).click({ timeout: 15_000 });
  await expect(page.getByTestId('photo-editor-page')).toBeVisible();
  await expect(page.getByText('Düzenleme Özellikleri')).toBeVisible();

  await pickPhotoIntoEditor(page);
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

  await expect(page.getByText('Düzenleme Tamamlandı')).toBeVisible(EDITOR_SHOWN);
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
  await expect(bottomBar(page)).toBeVisible(EDITOR_SHOWN);
  await expect(page.getByTestId('photo-picker-area')).toBeHidden();
});

test.describe('a link to the photo editor', () => {
  test.beforeEach(async ({ page }) => {
    // The picture exists before the link opens the app.
    await openAppWithGallery(page, [localEntry('b1')]);
    await writeGalleryFiles(page, [`${GALLERY_DIRECTORY}/b1.png`, '/documents/private.png']);
  });

  test('opens the editor on a gallery picture', async ({ page }) => {
    await page.goto(`/photo-editor?image=${encodeURIComponent(`${GALLERY_DIRECTORY}/b1.png`)}`);
    await expect(bottomBar(page)).toBeVisible(EDITOR_SHOWN);
  });

  test('opens only the picker for a file outside the gallery', async ({ page }) => {
    await page.goto(
      `/photo-editor?image=${encodeURIComponent(`${GALLERY_DIRECTORY}/../../documents/private.png`)}`,
    );
    await expect(page.getByTestId('photo-picker-area')).toBeVisible({ timeout: 15_000 });
    // The page decides after its first frame; the editor would take its place at once.
    await page.waitForTimeout(1500);
    await expect(page.getByTestId('photo-editor-session')).toHaveCount(0);
    await expect(page.getByTestId('photo-picker-area')).toBeVisible();
  });
});
