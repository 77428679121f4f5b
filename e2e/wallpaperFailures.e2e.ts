import { expect, test } from '@playwright/test';

import { WALLPAPER_HOST, cardTitles, catalogueJson, openWallpapers } from './support/wallpapers';

const CATALOGUE = catalogueJson([
  { id: 'r1', title: 'Deniz Feneri', category: 'Doğa', file: 'lighthouse.png' },
]);

test('a download without a connection names the cause in Turkish, never the raw error', async ({
  page,
}) => {
  await openWallpapers(page, CATALOGUE);
  await expect.poll(() => cardTitles(page)).toEqual(['Deniz Feneri']);
  await expect(page.getByTestId('wallpaper-card-picture')).toHaveAttribute('data-state', 'loaded');

  // The connection drops after the card has drawn its picture.
  await page.route(`${WALLPAPER_HOST}/**`, (route) => route.abort('internetdisconnected'));
  await page.getByRole('button', { name: /^Deniz Feneri / }).click();
  await page.getByTestId('wallpaper-detail').getByRole('button', { name: 'İndir' }).click();

  const snackBar = page.getByTestId('snack-bar');
  await expect(snackBar).toContainText(
    'İndirme hatası: İnternet bağlantısı yok. Bağlantınızı kontrol edip tekrar deneyin.',
  );
  await expect(snackBar).not.toContainText(/TypeError|fetch|error/i);
});
