import { expect, test } from '@playwright/test';

import {
  choosePhoto,
  HF_TEST_BASE,
  HF_TEST_MODEL,
  makePhoto,
  openBabyGenerator,
} from './support/baby';
import { WALLPAPER_HOST, cardTitles, catalogueJson, openWallpapers } from './support/wallpapers';

// The connection lost in the middle of the work: the user is told in Turkish and the same
// button works again once the connection is back, without reloading the page.

test('a baby prediction whose picture request loses the connection is told so and succeeds when tried again', async ({
  page,
}) => {
  const ai = await openBabyGenerator(page);
  ai.releaseImage();
  let cut = true;
  // Routed after the page's own AI routes, so this one answers first.
  await page.route(`${HF_TEST_BASE}/models/${HF_TEST_MODEL}`, (route) =>
    cut ? route.abort('internetdisconnected') : route.fallback(),
  );
  await choosePhoto(page, 'Anne Fotoğrafı', 'Galeriden Seç', {
    name: 'anne.jpg',
    mimeType: 'image/jpeg',
    buffer: makePhoto(640, 480, [180, 120, 90]),
  });
  await choosePhoto(page, 'Baba Fotoğrafı', 'Galeriden Seç', {
    name: 'baba.jpg',
    mimeType: 'image/jpeg',
    buffer: makePhoto(640, 480, [90, 120, 180]),
  });
  const generate = page.getByRole('button', { name: 'Bebeğimi Tahmin Et' });
  await generate.click();
  // The page's one message for every failed generation, with its retry.
  await expect(page.getByText('Bir Hata Oluştu', { exact: true })).toBeVisible();
  await expect(page.getByText('Beklenmeyen bir hata oluştu. Lütfen tekrar deneyin.')).toBeVisible();
  await expect(page.getByText(/TypeError|Failed to fetch|Network request/)).toHaveCount(0);

  cut = false;
  // "Tekrar Dene" only says so: the generate button tries again.
  await generate.click();
  await expect(page.getByTestId('result-image')).toBeVisible({ timeout: 20_000 });
});

test('a wallpaper download that loses the connection is told so and succeeds when pressed again', async ({
  page,
}) => {
  await openWallpapers(
    page,
    catalogueJson([{ id: 'r1', title: 'Deniz Feneri', category: 'Doğa', file: 'lighthouse.png' }]),
  );
  await expect.poll(() => cardTitles(page)).toEqual(['Deniz Feneri']);
  await expect(page.getByTestId('wallpaper-card-picture')).toHaveAttribute('data-state', 'loaded');

  let cut = true;
  await page.route(`${WALLPAPER_HOST}/**`, (route) =>
    cut ? route.abort('internetdisconnected') : route.fallback(),
  );
  const download = async () => {
    await page.getByRole('button', { name: /^Deniz Feneri / }).click();
    await page.getByTestId('wallpaper-detail').getByRole('button', { name: 'İndir' }).click();
  };
  await download();
  const snackBar = page.getByTestId('snack-bar');
  await expect(snackBar).toContainText(
    'İndirme hatası: İnternet bağlantısı yok. Bağlantınızı kontrol edip tekrar deneyin.',
  );

  cut = false;
  await download();
  await expect(snackBar).toContainText(
    'Deniz Feneri galeriye kaydedildi ve uygulama galerisine eklendi',
  );
  const stored = await page.evaluate(() =>
    JSON.parse(localStorage.getItem('user_gallery') ?? '[]'),
  );
  expect(stored).toHaveLength(1);
});
