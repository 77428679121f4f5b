import { expect, test, type Page } from '@playwright/test';

import { CHROMIUM_FLAGS } from './support/browserFlags';
import { seedPreferences } from './support/network';
import { networkEntry, storedEntry } from './support/gallery';
import { heartAtOnce, storedFavoritePositions } from './support/twoWindows';
import { choosePhoto, makePhoto } from './support/baby';
import { EDITOR_SHOWN, pickPhotoIntoEditor } from './support/photoEditor';

// The build served on a network address over plain http, as a phone on the same network opens
// it: a host name that this browser resolves to this machine, which makes the origin insecure
// (no origin-private file system, no Cache Storage, no service worker).
const HOST = 'orvanta-phone.test';
const ORIGIN = `http://${HOST}:${Number(process.env.E2E_PORT ?? 8091)}`;

test.use({
  baseURL: ORIGIN,
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH,
    args: [...CHROMIUM_FLAGS, `--host-resolver-rules=MAP ${HOST} 127.0.0.1`],
  },
});

test.beforeEach(async ({ page }) => {
  // Nothing but the app's own origin answers.
  await page.route(
    (url) => url.hostname !== HOST,
    (route) => route.abort('internetdisconnected'),
  );
  await seedPreferences(page, { onboarding_completed: 'true' });
});

test.describe('served over plain http on a network address', () => {
  test('photos are picked for the baby prediction and the editor, the prediction is kept in the gallery, with no error shown', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await page.goto('/baby-generator');
    await expect(page.getByTestId('baby-generator-page')).toBeVisible({ timeout: 15_000 });
    expect(await page.evaluate(() => window.isSecureContext)).toBe(false);

    await choosePhoto(page, 'Anne Fotoğrafı', 'Galeriden Seç', {
      name: 'anne.jpg',
      mimeType: 'image/jpeg',
      buffer: makePhoto(640, 480, [200, 120, 90]),
    });
    await expect(page.getByTestId('mother-photo-image')).toBeVisible();
    await choosePhoto(page, 'Baba Fotoğrafı', 'Kamerayı Kullan', {
      name: 'baba.jpg',
      mimeType: 'image/jpeg',
      buffer: makePhoto(640, 480, [90, 120, 200]),
    });
    await expect(page.getByTestId('father-photo-image')).toBeVisible();
    await expect(page.getByText(/Fotoğraf seçilemedi/)).toHaveCount(0);

    // The prediction (the demo gateway beside the build) is kept in the app's gallery.
    await page.getByRole('button', { name: 'Bebeğimi Tahmin Et' }).click();
    await expect(page.getByTestId('result-image')).toBeVisible({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Fotoğrafı indir' }).click();
    await expect(
      page.getByText('Fotoğraf galeriye kaydedildi ve uygulama galerisine eklendi!'),
    ).toBeVisible({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Geri' }).click();
    await page.getByRole('tab', { name: 'Galeri' }).click();
    await page.getByRole('button', { name: 'Bebek Tahmini', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Bebek Tahmini resmini aç' })).toHaveCount(1);
    // Kept for a later start.
    await page.goto('/gallery');
    await page.getByRole('button', { name: 'Bebek Tahmini', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Bebek Tahmini resmini aç' })).toHaveCount(1);

    await page.goto('/photo-editor');
    await pickPhotoIntoEditor(page);
    await expect(page.getByText(/Fotoğraf seçilemedi|TypeError/)).toHaveCount(0, EDITOR_SHOWN);
    expect(errors).toEqual([]);
  });
});

test.describe('two tabs over plain http on a network address', () => {
  test('hearts pressed in both tabs at one instant are all stored (the lock without Web Locks)', async ({
    page,
    context,
  }) => {
    const ids = ['n0', 'n1', 'n2', 'n3'];
    await seedGallery(page, ids);
    const other = await context.newPage();
    await other.route(
      (url) => url.hostname !== HOST,
      (route) => route.abort('internetdisconnected'),
    );
    for (const tab of [page, other]) {
      await tab.goto('/gallery');
      await expect(tab.getByTestId(`gallery-card-${ids[3]}`)).toBeVisible({ timeout: 15_000 });
    }
    expect(await page.evaluate(() => 'locks' in navigator)).toBe(false);

    await heartAtOnce([
      page.getByTestId(`gallery-card-${ids[0]}`),
      other.getByTestId(`gallery-card-${ids[2]}`),
    ]);
    await heartAtOnce([
      page.getByTestId(`gallery-card-${ids[1]}`),
      other.getByTestId(`gallery-card-${ids[3]}`),
    ]);
    await expect.poll(() => storedFavoritePositions(page)).toEqual([0, 1, 2, 3]);
    for (const tab of [page, other]) {
      await expect(tab.getByRole('button', { name: 'Favorilerden çıkar' })).toHaveCount(4);
    }
  });
});

/** A stored gallery of network pictures (their host does not answer: the cards show an error). */
async function seedGallery(page: Page, ids: string[]): Promise<void> {
  await page.addInitScript(
    (stored) => {
      if (!localStorage.getItem('user_gallery')) localStorage.setItem('user_gallery', stored);
    },
    JSON.stringify(ids.map((id) => storedEntry(networkEntry(id)))),
  );
}
