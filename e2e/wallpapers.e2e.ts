import { expect, test } from '@playwright/test';

import { cardTitles, cards, catalogueJson, chipLabels, openWallpapers } from './support/wallpapers';

const RED = 'rgb(244, 67, 54)';
const GREEN = 'rgb(76, 175, 80)';
const ORANGE = 'rgb(255, 152, 0)';

const BUILT_IN = [
  'Dağ Manzarası',
  'Renkli Soyut',
  'Gece Şehri',
  'Galaksi',
  'Orman',
  'Gece Gökyüzü',
  'Kaplan',
  'Renkli Gradyan',
  'Minimalist',
  'Okyanus',
  'Şehir Köprüsü',
  'Geometrik',
];

const REMOTE = catalogueJson([
  { id: 'r1', title: 'Deniz Feneri', category: 'Doğa', file: 'lighthouse.png' },
  { id: 'r2', title: 'Kayıp Resim', category: 'Doğa', file: 'missing.png' },
  { id: 'r3', title: 'Bakım Sayfası', category: 'Sanat', file: 'page.png' },
]);

const snackBar = (page: import('@playwright/test').Page) => page.getByTestId('snack-bar');

async function openDetail(page: import('@playwright/test').Page, title: string) {
  await page.getByRole('button', { name: new RegExp(`^${title} `) }).click();
  const detail = page.getByTestId('wallpaper-detail');
  await expect(detail.getByRole('heading', { name: title })).toBeVisible();
  return detail;
}

test.describe('wallpapers', () => {
  test('first start without network: the built-in twelve, seven chips, "Uzay" shows two', async ({
    page,
  }) => {
    await openWallpapers(page);
    await expect.poll(() => cardTitles(page)).toEqual(BUILT_IN);
    expect(await chipLabels(page)).toEqual([
      'Tümü',
      'Doğa',
      'Hayvanlar',
      'Sanat',
      'Soyut',
      'Uzay',
      'Şehir',
    ]);
    // The demo pictures come from the site and show on their cards.
    await expect(cards(page).first().getByTestId('wallpaper-card-picture')).toHaveAttribute(
      'data-state',
      'loaded',
    );

    // The 1080 × 1920 pictures are kept in the wallpaper cache scaled down to 675 × 1200.
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const cache = await caches.open('wallpapers_cache');
          const sizes: string[] = [];
          for (const request of await cache.keys()) {
            if (request.url.endsWith('index.json')) continue;
            const bitmap = await createImageBitmap(await (await cache.match(request))!.blob());
            sizes.push(`${bitmap.width}x${bitmap.height}`);
          }
          return [...new Set(sizes)];
        }),
      )
      .toEqual(['675x1200']);

    await page.getByRole('button', { name: 'Uzay', exact: true }).click();
    await expect.poll(() => cardTitles(page)).toEqual(['Galaksi', 'Gece Gökyüzü']);
    await expect(page.getByRole('button', { name: 'Uzay', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await page.getByRole('button', { name: 'Tümü', exact: true }).click();
    await expect.poll(() => cardTitles(page)).toEqual(BUILT_IN);
  });

  test('a card whose picture fails says "Yüklenemedi" while the others load', async ({ page }) => {
    await page.route('**/demo/wallpapers/04-galaxy.jpg', (route) => route.fulfill({ status: 404 }));
    await openWallpapers(page);
    const galaxy = page.getByRole('button', { name: /^Galaksi / });
    await expect(galaxy.getByText('Yüklenemedi')).toBeVisible();
    await expect(page.getByText('Yüklenemedi')).toHaveCount(1);
    await expect(
      page.getByRole('button', { name: /^Orman / }).getByTestId('wallpaper-card-picture'),
    ).toHaveAttribute('data-state', 'loaded');
  });

  test('a remote catalogue: download ends in the gallery tab under "Duvar Kağıtları"', async ({
    page,
  }) => {
    const requested = await openWallpapers(page, REMOTE);
    await expect
      .poll(() => cardTitles(page))
      .toEqual(['Deniz Feneri', 'Kayıp Resim', 'Bakım Sayfası']);
    expect(await chipLabels(page)).toEqual(['Tümü', 'Doğa', 'Sanat']);

    const detail = await openDetail(page, 'Deniz Feneri');
    const download = page.waitForEvent('download');
    await detail.getByRole('button', { name: 'İndir' }).click();
    expect((await download).suggestedFilename()).toMatch(/^wallpaper_Deniz_Feneri_\d+\.png$/);
    await expect(snackBar(page)).toContainText(
      'Deniz Feneri galeriye kaydedildi ve uygulama galerisine eklendi',
    );
    await expect(snackBar(page)).toHaveCSS('background-color', GREEN);
    expect(requested.filter((path) => path === '/lighthouse.png').length).toBeGreaterThanOrEqual(2);

    await page.getByTestId('title-bar-back').click();
    await page.getByRole('tab', { name: 'Galeri' }).click();
    await page.getByRole('button', { name: 'Duvar Kağıtları', exact: true }).click();
    const stored = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('user_gallery') ?? '[]'),
    );
    expect(stored).toEqual([
      expect.objectContaining({
        title: 'Deniz Feneri',
        category: 'Duvar Kağıtları',
        imagePath: expect.stringMatching(/\/gallery\/wallpaper_Deniz_Feneri_\d+\.jpg$/),
      }),
    ]);
    await expect(page.getByTestId(`gallery-card-${stored[0].id}`)).toBeVisible();
  });

  test('a 404 shows "Resim indirilemedi"; a page instead of a picture "İndirme başarısız"; nothing is stored', async ({
    page,
  }) => {
    await openWallpapers(page, REMOTE);
    await expect.poll(() => cardTitles(page)).toHaveLength(3);

    let detail = await openDetail(page, 'Kayıp Resim');
    await detail.getByRole('button', { name: 'İndir' }).click();
    await expect(snackBar(page)).toContainText('Resim indirilemedi');
    await expect(snackBar(page)).toHaveCSS('background-color', RED);

    detail = await openDetail(page, 'Bakım Sayfası');
    await detail.getByRole('button', { name: 'İndir' }).click();
    await expect(snackBar(page)).toContainText('İndirme başarısız');
    expect(await page.evaluate(() => localStorage.getItem('user_gallery'))).toBeNull();
  });

  test('the home card opens the page', async ({ page }) => {
    await openWallpapers(page);
    await page.getByTestId('title-bar-back').click();
    await page.getByTestId('feature-card-Duvar Kağıtları').click();
    await expect(page.getByTestId('wallpapers-page')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Duvar Kağıtları' })).toBeVisible();
    await expect.poll(() => cardTitles(page)).toHaveLength(12);
  });

  test('applying in the browser shows the orange unavailable message', async ({ page }) => {
    await openWallpapers(page);
    await expect.poll(() => cardTitles(page)).toHaveLength(12);
    const detail = await openDetail(page, 'Galaksi');
    await detail.getByRole('button', { name: 'Duvar Kağıdı' }).click();
    const options = page.getByTestId('wallpaper-options');
    await expect(options.getByText('Duvar Kağıdı Seçenekleri')).toBeVisible();
    await options.getByRole('button', { name: 'Her İkisi' }).click();
    await expect(snackBar(page)).toContainText('Duvar kağıdı ayarlama bu cihazda kullanılamıyor.');
    await expect(snackBar(page)).toHaveCSS('background-color', ORANGE);
    await expect(page.getByTestId('wallpaper-progress')).toHaveCount(0);
  });
});
