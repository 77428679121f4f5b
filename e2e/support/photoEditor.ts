import { expect, type Page } from '@playwright/test';
import sharp from 'sharp';

// Loading CanvasKit and decoding the photo take a while in a software-rendered browser.
export const EDITOR_SHOWN = { timeout: 45_000 };

/** A small JPEG photo as the browser's file chooser hands it over. */
export async function samplePhoto(): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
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
