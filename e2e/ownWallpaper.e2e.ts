import { expect, test, type Page } from '@playwright/test';

import { choosePhoto, makePhoto, openBabyGenerator } from './support/baby';
import { localEntry, openAppWithGallery, shownIds, writeGalleryFiles } from './support/gallery';

const ORANGE = 'rgb(255, 152, 0)';
const baby = localEntry('b1');

/** The gallery with one baby picture, its detail open. */
async function openDetail(page: Page) {
  await openAppWithGallery(page, [baby]);
  await writeGalleryFiles(page, [baby.imagePath]);
  await page.getByRole('tab', { name: 'Galeri' }).tap();
  await expect.poll(() => shownIds(page)).toEqual(['b1']);
  await page.getByTestId('gallery-card-b1').getByRole('button').first().tap();
  const detail = page.getByTestId('gallery-detail-screen');
  await expect(detail.getByTestId('gallery-detail-picture')).toHaveAttribute(
    'data-state',
    'loaded',
  );
  return detail;
}

test.describe('a gallery picture as the wallpaper', () => {
  test.use({ hasTouch: true, deviceScaleFactor: 2 });

  test('"Duvar Kağıdı Yap" previews the picture; in the browser "Uygula" says first that the app is needed and offers "İndir"', async ({
    page,
  }) => {
    const detail = await openDetail(page);
    await expect(detail.getByRole('button', { name: 'Düzenle' })).toBeVisible();
    await expect(detail.getByRole('button', { name: 'Paylaş' })).toBeVisible();
    await detail.getByRole('button', { name: 'Duvar Kağıdı Yap' }).tap();

    const preview = page.getByRole('dialog', { name: 'Tam ekran önizleme' });
    await expect(preview.getByRole('img', { name: 'Bebek Tahmini' })).toBeVisible();
    await expect(preview.getByTestId('mock-home')).toBeAttached();
    await preview.getByRole('button', { name: 'Kilit Ekranı' }).tap();
    await expect(preview.getByTestId('mock-lock')).toBeAttached();
    await preview.getByRole('button', { name: 'Uygula' }).tap();

    // Before any of the three choices: the refusal, and "İndir" beside it.
    const options = page.getByTestId('wallpaper-options');
    const notice = options.getByTestId('wallpaper-options-unavailable');
    await expect(notice).toContainText('Bunun için Android uygulaması gerekir.');
    await expect(options.getByRole('button', { name: 'Ana Ekran' })).toBeVisible();
    // Measured at one moment: the sheet may still be sliding in.
    const choice = await options.getByRole('button', { name: 'Ana Ekran' }).elementHandle();
    const noticeAbove = await notice.evaluate(
      (element, button) =>
        element.getBoundingClientRect().bottom <= button!.getBoundingClientRect().top,
      choice,
    );
    expect(noticeAbove).toBe(true);

    const download = page.waitForEvent('download');
    await notice.getByRole('button', { name: 'İndir' }).tap();
    expect((await download).suggestedFilename()).toBe('b1.png');
    await expect(page.getByTestId('snack-bar')).toContainText('Bebek Tahmini cihaza kaydedildi');
    await expect(options).toBeHidden();
    // Back on the detail, where nothing else changed.
    await expect(detail.getByTestId('gallery-detail-counter')).toHaveText('1 / 1');
  });

  test('a choice in the browser is refused in orange and leads back to the framed preview; back closes it', async ({
    page,
  }) => {
    const detail = await openDetail(page);
    await detail.getByRole('button', { name: 'Duvar Kağıdı Yap' }).tap();
    const preview = page.getByRole('dialog', { name: 'Tam ekran önizleme' });
    await preview.getByRole('button', { name: 'Yakınlaştır' }).tap();
    const zoomed = (await preview.getByRole('img', { name: 'Bebek Tahmini' }).boundingBox())!;
    await preview.getByRole('button', { name: 'Uygula' }).tap();
    await page.getByTestId('wallpaper-options').getByRole('button', { name: 'Her İkisi' }).tap();
    const snackBar = page.getByTestId('snack-bar');
    await expect(snackBar).toContainText('Duvar kağıdı ayarlama bu cihazda kullanılamıyor.');
    await expect(snackBar).toHaveCSS('background-color', ORANGE);
    // The preview again, as it was framed.
    await expect(preview.getByRole('img', { name: 'Bebek Tahmini' })).toBeVisible();
    expect((await preview.getByRole('img', { name: 'Bebek Tahmini' }).boundingBox())!.width).toBe(
      zoomed.width,
    );
    await page.goBack();
    await expect(preview).toBeHidden();
    await expect(detail).toBeVisible();
  });
});

test.describe('the baby prediction as the wallpaper', () => {
  test.use({ hasTouch: true, deviceScaleFactor: 2 });

  test('"Duvar Kağıdı Yap" under the result previews it, and "Uygula" says first that the app is needed', async ({
    page,
  }) => {
    const ai = await openBabyGenerator(page);
    const photo = (name: string) => ({
      name,
      mimeType: 'image/jpeg',
      buffer: makePhoto(600, 600, [180, 120, 90]),
    });
    await choosePhoto(page, 'Anne Fotoğrafı', 'Galeriden Seç', photo('anne.jpg'));
    await choosePhoto(page, 'Baba Fotoğrafı', 'Galeriden Seç', photo('baba.jpg'));
    await page.getByRole('button', { name: 'Bebeğimi Tahmin Et' }).tap();
    ai.releaseImage();
    await expect(page.getByTestId('result-image')).toBeVisible();
    await page.getByRole('button', { name: 'Duvar Kağıdı Yap' }).tap();

    const preview = page.getByRole('dialog', { name: 'Tam ekran önizleme' });
    await expect(preview.getByRole('img', { name: 'Bebek Tahmini' })).toBeVisible();
    await preview.getByRole('button', { name: 'Uygula' }).tap();
    const notice = page
      .getByTestId('wallpaper-options')
      .getByTestId('wallpaper-options-unavailable');
    await expect(notice).toContainText('Bunun için Android uygulaması gerekir.');
    await expect(notice.getByRole('button', { name: 'İndir' })).toBeVisible();
  });
});
