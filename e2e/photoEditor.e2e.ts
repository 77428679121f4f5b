import { expect, test } from '@playwright/test';
import sharp from 'sharp';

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
  openEditorWith,
  openStickerSheet,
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

  const sheet = await openStickerSheet(page);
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
    // The link's picture was not handed to the page (its address would name it), so the page
    // has nothing to open the editor on.
    await expect(page).toHaveURL(/\/photo-editor$/);
    await expect(page.getByTestId('photo-editor-session')).toHaveCount(0);
    await expect(page.getByTestId('photo-picker-area')).toBeVisible();
  });
});

test('the editor bar is one row at the bottom whose buttons are as large as they look', async ({
  page,
}) => {
  await openByStartLink(page, '/photo-editor');
  await pickPhotoIntoEditor(page);
  const viewport = page.viewportSize()!;
  const bar = (await bottomBar(page).boundingBox())!;
  expect(bar.y + bar.height).toBeCloseTo(viewport.height, 0);
  expect(bar.height).toBeGreaterThanOrEqual(48);
  expect(bar.height).toBeLessThanOrEqual(80);
  // The photo gets the rest of the screen.
  const stage = (await page.getByTestId('image-editor-stage').boundingBox())!;
  expect(stage.height).toBeGreaterThan(viewport.height * 0.6);

  const buttons = await bottomBar(page)
    .getByRole('button')
    .evaluateAll((elements) =>
      elements.map((e) => {
        const r = e.getBoundingClientRect();
        return { top: r.top, bottom: r.bottom, width: r.width, height: r.height };
      }),
    );
  expect(buttons).toHaveLength(8);
  for (const b of buttons) {
    expect(b.width).toBeGreaterThanOrEqual(48);
    expect(b.height).toBeGreaterThanOrEqual(48);
    expect(b.top).toBeGreaterThanOrEqual(bar.y - 0.5);
    expect(b.bottom).toBeLessThanOrEqual(bar.y + bar.height + 0.5);
  }

  // A tap on the photo just above the row opens nothing; one on a button opens its editor.
  const paint = (await bottomBar(page).getByRole('button', { name: 'Paint' }).boundingBox())!;
  await page.mouse.click(paint.x + paint.width / 2, bar.y - 12);
  await expect(page.getByRole('heading', { name: 'Boyama' })).toHaveCount(0);
  await page.mouse.click(paint.x + paint.width / 2, paint.y + paint.height / 2);
  await expect(page.getByRole('heading', { name: 'Boyama' })).toBeVisible();
});

test.describe('on a phone screen at device scale 2', () => {
  test.use({ deviceScaleFactor: 2, hasTouch: true });

  test('twelve editor sessions on a large gallery picture, each through a sub-editor, give their memory back', async ({
    page,
  }) => {
    test.setTimeout(240_000);
    const path = `${GALLERY_DIRECTORY}/large.jpg`;
    await openAppWithGallery(page, [{ ...localEntry('large'), imagePath: path }]);
    const jpeg = await sharp({
      create: { width: 3000, height: 2000, channels: 3, background: { r: 90, g: 140, b: 200 } },
    })
      .jpeg({ quality: 80 })
      .toBuffer();
    await writeGalleryFiles(page, [path], jpeg);
    await page.getByRole('tab', { name: 'Galeri' }).click();
    await page.getByTestId('gallery-card-large').click();

    const cdp = await page.context().newCDPSession(page);
    // CanvasKit's heap after a full collection: what the page still holds, not what waits for
    // the collector. The heap never shrinks, so a session that keeps its pictures grows it.
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)));
      await cdp.send('HeapProfiler.collectGarbage');
      return page.evaluate(
        () =>
          (globalThis as unknown as { CanvasKit: { HEAPU8: Uint8Array } }).CanvasKit.HEAPU8.buffer
            .byteLength,
      );
    };
    const sizes: number[] = [];
    for (let cycle = 0; cycle < 12; cycle += 1) {
      await page.getByRole('button', { name: 'Düzenle' }).click();
      const subEditor = cycle % 2 === 0 ? 'Filtre' : 'Ayarla';
      await bottomBar(page).getByRole('button', { name: subEditor }).click(EDITOR_SHOWN);
      const sub = page.getByTestId('image-editor-sub-editor');
      await expect(sub.getByRole('heading', { name: subEditor })).toBeVisible();
      await sub.getByRole('button', { name: 'Geri', exact: true }).click();
      await expect(sub).toBeHidden();
      // Nothing changed, so the editor closes without asking.
      await page.getByRole('button', { name: 'İptal' }).click();
      await expect(page.getByTestId('photo-picker-area')).toBeVisible();
      await page.getByRole('button', { name: 'Geri' }).first().click();
      await expect(page.getByRole('button', { name: 'Düzenle' })).toBeVisible();
      sizes.push(await heap());
    }
    // The screen's copy of the photo is 10 MB here: a session that kept it (or the sub-editor's
    // drawing of it) would grow the heap by far more than this over eleven sessions.
    expect(sizes[11], `heap after each session: ${sizes.join(', ')}`).toBeLessThanOrEqual(
      sizes[0] * 1.1,
    );
  });
});

test.describe('stickers for the photo’s age', () => {
  /** A photo whose camera wrote when it was taken. */
  async function photoTakenOn(dateTimeOriginal: string) {
    const buffer = await sharp({
      create: { width: 96, height: 64, channels: 3, background: { r: 210, g: 140, b: 90 } },
    })
      .withExif({ IFD2: { DateTimeOriginal: dateTimeOriginal } })
      .jpeg({ quality: 90 })
      .toBuffer();
    return { name: 'karnim.jpg', mimeType: 'image/jpeg', buffer };
  }

  test('the sheet asks for the due date once, then offers the week the photo was taken in', async ({
    page,
  }) => {
    await page.clock.setFixedTime(new Date(2027, 0, 4, 10, 0, 0));
    await openEditorWith(page, await photoTakenOn('2026:09:20 14:30:00'));
    let sheet = await openStickerSheet(page);
    const row = sheet.getByTestId('sticker-age-row');
    await expect(row.getByText('Bu fotoğraf için')).toBeVisible();
    // Without a date the chips and the grid are as ever.
    await expect(sheet.getByRole('tab', { name: 'Aşamalar' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(sheet.getByRole('button', { name: /^Aşamalar \d+$/ })).toHaveCount(38);

    // Back closes the date picker alone: the sheet stays, still asking.
    await row.getByRole('button', { name: 'Tahmini doğum tarihi' }).click();
    await expect(page.getByText('Ocak 2027')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('Ocak 2027')).toBeHidden();
    await expect(row.getByRole('button', { name: 'Tahmini doğum tarihi' })).toBeVisible();
    // Escape too, as back does.
    await row.getByRole('button', { name: 'Tahmini doğum tarihi' }).click();
    await expect(page.getByText('Ocak 2027')).toBeVisible();
    // Held as a person holds it: the key comes up once the picker has gone.
    await page.keyboard.press('Escape', { delay: 100 });
    await expect(page.getByText('Ocak 2027')).toBeHidden();
    await expect(page.getByRole('dialog', { name: 'Stickers' })).toBeVisible();
    await expect(row.getByRole('button', { name: 'Tahmini doğum tarihi' })).toBeVisible();

    await row.getByRole('button', { name: 'Tahmini doğum tarihi' }).click();
    await expect(page.getByText('Ocak 2027')).toBeVisible();
    await page.getByRole('button', { name: '10', exact: true }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Kaydet' }).click();

    await expect(row.getByText('Tahmini doğum tarihi: 10.01.2027')).toBeVisible();
    // Taken 112 days before the due date: the 24th week.
    const offered = row.getByTestId('sticker-age-tiles').getByRole('button');
    expect(
      await offered.evaluateAll((tiles) => tiles.map((t) => t.getAttribute('aria-label'))),
    ).toEqual(['24. Hafta', 'Bebek Geliyor', 'İlk Tekme']);
    expect(await page.evaluate(() => localStorage.getItem('baby_date'))).toBe(
      '{"kind":"due","date":"2027-01-10"}',
    );

    await offered.first().click();
    await expect(sheet).toBeHidden();
    await expect(page.getByRole('button', { name: 'Sticker: 24. Hafta' })).toHaveCount(1);

    // The next opening remembers the date.
    sheet = await openStickerSheet(page);
    await expect(sheet.getByText('Tahmini doğum tarihi: 10.01.2027')).toBeVisible();
  });

  test('the picker offers only the years the date may be in', async ({ page }) => {
    await page.clock.setFixedTime(new Date(2027, 0, 4, 10, 0, 0));
    await openEditorWith(page, await photoTakenOn('2026:09:20 14:30:00'));
    const row = (await openStickerSheet(page)).getByTestId('sticker-age-row');
    const years = page.getByRole('button', { name: /^\d{4}$/ });
    const shownYears = () =>
      years.evaluateAll((all) => all.map((b) => b.getAttribute('aria-label')));

    // A due date: from three years back to a pregnancy ahead.
    await row.getByRole('button', { name: 'Tahmini doğum tarihi' }).click();
    await page.getByRole('button', { name: 'Ocak 2027' }).filter({ visible: true }).click();
    await expect(years.first()).toBeVisible();
    expect(await shownYears()).toEqual(['2024', '2025', '2026', '2027']);
    // The picker is the only dialog while it shows.
    await page.getByRole('dialog').getByRole('button', { name: 'Kapat' }).click();

    // A birth: from five years back to today.
    await row.getByRole('radio', { name: 'Doğdu' }).click();
    await row.getByRole('button', { name: 'Doğum tarihi' }).click();
    await page.getByRole('button', { name: 'Ocak 2027' }).filter({ visible: true }).click();
    await expect(years.first()).toBeVisible();
    expect(await shownYears()).toEqual(['2022', '2023', '2024', '2025', '2026', '2027']);
  });
});
