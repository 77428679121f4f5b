/*
 * Drives the baby picture page from the two photo slots to the gallery entry. The generating tests
 * use the handle from openBabyGenerator: it collects the chat and image requests, and its
 * releaseImage call lets the image answer through, so the waiting state can be checked before the
 * result or the error appears. The later tests pick photos without generating, one of them
 * following the picked files into the browser's private file system. Photos are synthetic
 * single-purpose pictures whose sizes and colours make the results measurable.
 */
import { expect, test } from '@playwright/test';
import { readFile } from 'fs/promises';

import {
  choosePhoto,
  dataUrlBytes,
  decodeJpeg,
  makePhoto,
  openBabyGenerator,
} from './support/baby';

/**
 * Already within 1024 px on both sides, so it has to arrive in the chat request at its own 800 ×
 * 600. The two photos have different sizes so that a swapped order shows up there.
 */
const MOTHER = {
  name: 'anne.jpg',
  mimeType: 'image/jpeg',
  buffer: makePhoto(800, 600, [180, 120, 90]),
};
/**
 * Its long side is over the bound: 2000 × 1000 scaled by 1024 / 2000 gives 1024 × 512, which also
 * shows that the 2:1 shape is kept.
 */
const FATHER = {
  name: 'baba.jpg',
  mimeType: 'image/jpeg',
  buffer: makePhoto(2000, 1000, [90, 120, 180]),
};

test('picks both photos, generates against the routed AI services and downloads the stamped picture', async ({
  page,
}) => {
  // CanvasKit (several megabytes) is loaded only when the picture is stamped.
  const canvasKitLoads: string[] = [];
  // Attached before the page is opened, so a load during start-up would be recorded as well.
  page.on('request', (request) => {
    if (/canvaskit/.test(request.url())) canvasKitLoads.push(request.url());
  });
  const ai = await openBabyGenerator(page);
  const generate = page.getByRole('button', { name: 'Bebeğimi Tahmin Et' });

  await choosePhoto(page, 'Anne Fotoğrafı', 'Galeriden Seç', MOTHER);
  await expect(page.getByTestId('mother-photo-image')).toBeVisible();
  // One photo is not enough; the button has to stay disabled until the second slot is filled.
  await expect(generate).toBeDisabled();
  await choosePhoto(page, 'Baba Fotoğrafı', 'Kamerayı Kullan', FATHER);
  await expect(page.getByTestId('father-photo-image')).toBeVisible();

  await expect(page.getByRole('radio', { name: 'Sürpriz' })).toBeChecked();
  await page.getByRole('radio', { name: 'Kız' }).click();
  await expect(page.getByRole('radio', { name: 'Kız' })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'Sürpriz' })).not.toBeChecked();

  await generate.click();
  await expect(page.getByText('AI Bebek Tahmini Yapılıyor')).toBeVisible();
  await expect(page.getByText('Bu işlem 30-60 saniye sürebilir. Lütfen bekleyin...')).toBeVisible();
  await expect(generate).toBeDisabled();
  // The image request goes out some time after the click, so its count is polled. The answer is
  // released only once that one request is known to exist and the waiting state above has been
  // checked.
  await expect.poll(() => ai.imageRequests.length).toBe(1);
  ai.releaseImage();
  await expect(page.getByTestId('result-image')).toBeVisible();
  await expect(page.getByTestId('progress-panel')).toHaveCount(0);

  // The chat request carries the mother's photo first, both bounded by the picker to 1024 px.
  const chat = ai.chatRequests[0].postDataJSON();
  // The first content part is skipped; the two after it are the photos.
  const [, mother, father] = chat.messages[0].content;
  const motherPhoto = decodeJpeg(dataUrlBytes(mother.image_url.url));
  const fatherPhoto = decodeJpeg(dataUrlBytes(father.image_url.url));
  expect([motherPhoto.width, motherPhoto.height]).toEqual([800, 600]);
  expect([fatherPhoto.width, fatherPhoto.height]).toEqual([1024, 512]);
  expect(ai.chatRequests[0].headers()['authorization']).toBe('Bearer sk-e2e-baby');
  // The $ anchor pins the very end of the prompt, with its trailing space and newline. The word
  // "girl" has to follow from the "Kız" choice made above.
  expect(ai.imageRequests[0].postDataJSON().inputs).toMatch(
    /The baby girl The baby is smiling\. \n$/,
  );

  // Has to stand before the click on the download button: generating and showing the picture
  // loaded no CanvasKit, so a load recorded later belongs to the stamping.
  expect(canvasKitLoads).toEqual([]);
  // The wait starts before the click and is awaited after it. Awaiting it here would block the
  // click, and starting it later could miss the event.
  const downloadEvent = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Fotoğrafı indir' }).click();
  const download = await downloadEvent;
  expect(download.suggestedFilename()).toMatch(/^baby_photo_\d{13}\.jpg$/);
  const stamped = decodeJpeg(await readFile((await download.path())!));
  expect([stamped.width, stamped.height]).toEqual([1024, 1024]);
  expect(canvasKitLoads.some((url) => new URL(url).pathname === '/canvaskit.wasm')).toBe(true);
  // The routed picture is one colour in that corner; the logo changes it, the margin does not.
  const difference = (x: number, y: number) =>
    stamped.pixel(x, y).reduce((sum, value, i) => sum + Math.abs(value - [70, 90, 160][i]), 0);
  let stampedPixels = 0;
  // Every third pixel of the corner is sampled, 33 rows of 65 points or 2145 in all. The
  // difference adds up the three channels, so compression noise of 5 per channel gives 15 and
  // stays below the limit of 40.
  for (let y = 906; y < 1004; y += 3) {
    for (let x = 809; x < 1004; x += 3) if (difference(x, y) > 40) stampedPixels += 1;
  }
  expect(stampedPixels).toBeGreaterThan(100);
  // Three points outside the sampled box, to its right, below it and to its left, have to keep the
  // routed colour. The limit of 20 leaves room for JPEG rounding.
  expect(difference(1015, 950)).toBeLessThan(20);
  expect(difference(900, 1015)).toBeLessThan(20);
  expect(difference(700, 950)).toBeLessThan(20);
  await expect(
    page.getByText('Fotoğraf galeriye kaydedildi ve uygulama galerisine eklendi!'),
  ).toBeVisible();

  // Back in the main shell, the gallery tab lists the picture under "Bebek Tahmini".
  await page.getByRole('button', { name: 'Geri' }).click();
  await page.getByRole('tab', { name: 'Galeri' }).click();
  await page.getByRole('button', { name: 'Bebek Tahmini', exact: true }).click();
  // Exactly one entry: a single download must not add the picture twice.
  await expect(page.getByRole('button', { name: 'Bebek Tahmini resmini aç' })).toHaveCount(1);
});

test('a routed 503 from the image service shows the error panel', async ({ page }) => {
  const ai = await openBabyGenerator(page, { imageStatus: 503 });
  await choosePhoto(page, 'Anne Fotoğrafı', 'Galeriden Seç', MOTHER);
  await choosePhoto(page, 'Baba Fotoğrafı', 'Galeriden Seç', FATHER);
  await page.getByRole('button', { name: 'Bebeğimi Tahmin Et' }).click();
  await expect(page.getByTestId('progress-panel')).toBeVisible();
  // The failing answer is held back too, which gives the progress panel time to be seen first.
  ai.releaseImage();
  await expect(page.getByText('Bir Hata Oluştu', { exact: true })).toBeVisible();
  await expect(page.getByText('Beklenmeyen bir hata oluştu. Lütfen tekrar deneyin.')).toBeVisible();
  // The button is enabled again without picking anew, so a failed run keeps both photos and can be
  // repeated.
  await expect(page.getByRole('button', { name: 'Bebeğimi Tahmin Et' })).toBeEnabled();
});

/** The names of the picked photos kept in the browser's private file system. */
function pickedPhotoNames(page: import('@playwright/test').Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    let cache: FileSystemDirectoryHandle;
    try {
      // Without the create option this call throws when the directory does not exist; that is read
      // as "no photo kept" and gives an empty list.
      cache = await root.getDirectoryHandle('cache');
    } catch {
      return [];
    }
    const names: string[] = [];
    for await (const name of (cache as unknown as { keys(): AsyncIterable<string> }).keys()) {
      if (name.startsWith('picked_photo_')) names.push(name);
    }
    return names;
  });
}

test('a replaced or refused photo leaves no file behind', async ({ page }) => {
  await openBabyGenerator(page);
  await choosePhoto(page, 'Anne Fotoğrafı', 'Galeriden Seç', MOTHER);
  await expect(page.getByTestId('mother-photo-image')).toBeVisible();
  await choosePhoto(page, 'Anne Fotoğrafı', 'Galeriden Seç', FATHER);
  // Polled because the first photo's file may still be there for a moment after the second is
  // chosen. Two picks for the same slot have to end in one file.
  await expect.poll(() => pickedPhotoNames(page)).toHaveLength(1);

  // 6 × 1024 × 1024 is 6,291,456 bytes, above the 5 MB limit. Only the first four bytes are those
  // of a JPEG; the rest is filler.
  const oversized = Buffer.alloc(6 * 1024 * 1024, 0x5a);
  oversized.set([0xff, 0xd8, 0xff, 0xe0]);
  await choosePhoto(page, 'Baba Fotoğrafı', 'Galeriden Seç', {
    name: 'buyuk.jpg',
    mimeType: 'image/jpeg',
    buffer: oversized,
  });
  await expect(page.getByText(/Resim boyutu çok büyük/)).toBeVisible();
  // Read once, not polled: by the time the message shows, the refused file has to be gone. The one
  // name left belongs to the mother's second photo.
  expect(await pickedPhotoNames(page)).toHaveLength(1);
});

test('a photo over the size limit is refused with its message', async ({ page }) => {
  await openBabyGenerator(page);
  // Six megabytes the browser cannot decode, so the picker cannot shrink them.
  const oversized = Buffer.alloc(6 * 1024 * 1024, 0x5a);
  oversized.set([0xff, 0xd8, 0xff, 0xe0]);
  await choosePhoto(page, 'Anne Fotoğrafı', 'Galeriden Seç', {
    name: 'buyuk.jpg',
    mimeType: 'image/jpeg',
    buffer: oversized,
  });
  await expect(
    page.getByText(
      'Fotoğraf seçilemedi: Exception: Resim boyutu çok büyük. Maksimum 5MB olmalıdır.',
    ),
  ).toBeVisible();
  // A refused photo must not fill the slot, not even with a broken preview.
  await expect(page.getByTestId('mother-photo-image')).toHaveCount(0);
});
