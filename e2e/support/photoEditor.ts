import { expect, type Locator, type Page } from '@playwright/test';
import sharp from 'sharp';

import { decodeJpeg } from './baby';
import { isolateNetwork, routeRemoteConfig, seedPreferences } from './network';

// Loading CanvasKit and decoding the photo take a while in a software-rendered browser.
export const EDITOR_SHOWN = { timeout: 45_000 };

/** A small JPEG photo as the browser's file chooser hands it over. */
async function samplePhoto(): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  const buffer = await sharp({
    create: { width: 96, height: 64, channels: 3, background: { r: 210, g: 140, b: 90 } },
  })
    .jpeg({ quality: 90 })
    .toBuffer();
  return { name: 'bebek.jpg', mimeType: 'image/jpeg', buffer };
}

/** The editor's main page: the photo editor page's own bar of sub-editors. */
export const editorBottomBar = (page: Page) => page.getByTestId('photo-editor-bottom-bar');

/** On the photo editor page: picks the sample photo and waits for the editor on it. */
export async function pickPhotoIntoEditor(page: Page): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /^Fotoğraf Seç/ }).click();
  await (await chooser).setFiles(await samplePhoto());
  await expect(editorBottomBar(page)).toBeVisible(EDITOR_SHOWN);
}

export type PickedFile = { name: string; mimeType: string; buffer: Buffer };

/**
 * Opens the photo editor page, with nothing outside the app answering, and picks `photo` into
 * the editor; `before` sets up routes first.
 */
export async function openEditorWith(
  page: Page,
  photo: PickedFile,
  before?: () => Promise<unknown>,
): Promise<void> {
  await isolateNetwork(page);
  await routeRemoteConfig(page, {});
  await seedPreferences(page, { onboarding_completed: 'true' });
  await before?.();
  await page.goto('/photo-editor');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /^Fotoğraf Seç/ }).click();
  await (await chooser).setFiles(photo);
  await expect(page.getByRole('button', { name: /^Metin/ })).toBeVisible(EDITOR_SHOWN);
}

/**
 * Opens the sticker sheet and waits until it has slid in (it is a dialog from then on): a tile
 * tapped while the sheet still moves under the finger is not pressed.
 */
export async function openStickerSheet(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Sticker', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Stickers' })).toBeVisible();
  return page.getByTestId('sticker-sheet');
}

/** Adds the "İlk Ultrason" sticker (Aşamalar 3): it comes back selected, in the middle. */
export async function addSticker(page: Page): Promise<void> {
  const sheet = await openStickerSheet(page);
  await sheet.getByRole('button', { name: 'Aşamalar 3', exact: true }).click();
  await expect(sheet).toBeHidden();
}

/** The finished picture's bytes, fetched from the result view's image. */
export async function resultJpeg(page: Page) {
  await expect(page.getByText('Düzenleme Tamamlandı')).toBeVisible({ timeout: 30_000 });
  const src = await page
    .locator('img')
    .evaluateAll((images) =>
      images
        .map((i) => (i as HTMLImageElement).src)
        .find((s) => s.startsWith('blob:') || s.startsWith('data:image/jpeg')),
    );
  expect(src).toBeTruthy();
  const bytes = await page.evaluate(async (url) => {
    const response = await fetch(url as string);
    return Array.from(new Uint8Array(await response.arrayBuffer()));
  }, src);
  return decodeJpeg(Buffer.from(bytes));
}

/** Answers the editor's close question with "İptal": the question goes, the editor stays. */
export async function keepEditing(page: Page): Promise<void> {
  await page
    .getByTestId('image-editor-close-warning')
    .getByRole('button', { name: 'İptal' })
    .click();
  await expect(page.getByText('Fotoğraf Düzenleyiciyi Kapat?')).toBeHidden();
  await expect(page.getByRole('button', { name: /^Metin/ })).toBeVisible();
}
