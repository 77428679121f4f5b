import { expect, test, type Page } from '@playwright/test';
import { readFile } from 'fs/promises';

import { choosePhoto, decodeJpeg, makePhoto } from './support/baby';
import { nameFields } from './support/names';
import { isolateNetwork, seedPreferences } from './support/network';

// Nothing routes the AI services here: the demo profile's addresses lead to the demo gateway
// that the local web server runs under /ai, exactly as `npm run web` serves it. Remote
// configuration cannot be fetched, so the profile's defaults apply, as on a fresh clone offline.

/** Every request for the gateway, and every one that tried to leave the machine. */
function watchRequests(page: Page) {
  const seen = { gateway: [] as string[], outside: [] as string[] };
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/ai/')) seen.gateway.push(`${request.method()} ${url.pathname}`);
    const local = url.hostname === '127.0.0.1' || url.hostname === 'localhost';
    if (!local && url.protocol.startsWith('http')) seen.outside.push(url.hostname);
  });
  return seen;
}

test('the name generator shows a demo suggestion from the local gateway', async ({ page }) => {
  const seen = watchRequests(page);
  await isolateNetwork(page);
  await seedPreferences(page, { onboarding_completed: 'true' });
  await page.goto('/name-generator');
  await expect(page.getByTestId('name-generator-page')).toBeVisible({ timeout: 15_000 });

  const fields = nameFields(page);
  await fields.mother.fill('Ayşe');
  await fields.father.fill('Mehmet');
  await fields.generate.click();
  await expect(fields.sheet).toBeVisible();
  await expect(page.getByTestId('name-sheet-parents')).toHaveText('Ayşe & Mehmet');
  // Names from the built-in list start with a parent's initial when one fits.
  await expect(page.getByTestId('name-sheet-boy')).toContainText(/harfinden ilham alındı/);
  await expect(page.getByTestId('name-sheet-girl')).toContainText(/harfinden ilham alındı/);
  expect(seen.gateway).toEqual(['POST /ai/v1/chat/completions']);
  expect(seen.outside.filter((host) => !host.endsWith('googleapis.com'))).toEqual([]);
});

test('the baby page shows a demo picture from the local gateway and saves it to the gallery', async ({
  page,
}) => {
  const seen = watchRequests(page);
  await isolateNetwork(page);
  await seedPreferences(page, { onboarding_completed: 'true' });
  await page.goto('/baby-generator');
  await expect(page.getByTestId('baby-generator-page')).toBeVisible({ timeout: 15_000 });

  const photo = (name: string, rgb: [number, number, number]) => ({
    name,
    mimeType: 'image/jpeg',
    buffer: makePhoto(640, 480, rgb),
  });
  await choosePhoto(page, 'Anne Fotoğrafı', 'Galeriden Seç', photo('anne.jpg', [180, 120, 90]));
  await choosePhoto(page, 'Baba Fotoğrafı', 'Galeriden Seç', photo('baba.jpg', [90, 120, 180]));
  await page.getByRole('radio', { name: 'Erkek' }).click();
  await page.getByRole('button', { name: 'Bebeğimi Tahmin Et' }).click();
  await expect(page.getByTestId('result-image')).toBeVisible({ timeout: 30_000 });
  expect(seen.gateway).toEqual([
    'POST /ai/v1/chat/completions',
    'POST /ai/models/stabilityai/stable-diffusion-xl-base-1.0',
  ]);

  const downloadEvent = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Fotoğrafı indir' }).click();
  const download = await downloadEvent;
  const saved = decodeJpeg(await readFile((await download.path())!));
  expect([saved.width, saved.height]).toEqual([1024, 1024]);
  // A boy's picture: the background beside the head is blue.
  const [red, , blue] = saved.pixel(60, 500);
  expect(blue).toBeGreaterThan(red);
  await expect(
    page.getByText('Fotoğraf galeriye kaydedildi ve uygulama galerisine eklendi!'),
  ).toBeVisible();
  const gallery = await page.evaluate(() =>
    JSON.parse(localStorage.getItem('user_gallery') ?? '[]'),
  );
  expect(gallery).toHaveLength(1);
  expect(seen.outside.filter((host) => !host.endsWith('googleapis.com'))).toEqual([]);
});
