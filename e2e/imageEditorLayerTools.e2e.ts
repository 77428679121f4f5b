import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';

import { makePhoto } from './support/baby';
import {
  addSticker,
  keepEditing,
  openEditorWith,
  resultJpeg,
  type PickedFile,
} from './support/photoEditor';

// Comparing with the photo as opened, a layer's opacity and lock, the photo's vertical mirror,
// Escape, what screen readers call a sticker, and the buttons without the icon font.

const BLUE: PickedFile = {
  name: 'foto.jpg',
  mimeType: 'image/jpeg',
  buffer: makePhoto(640, 480, [40, 120, 200], true),
};

/** The colour on screen in the middle of the stage. */
async function stageMiddle(page: Page) {
  const shot = await page.getByTestId('image-editor-stage').screenshot();
  const { data, info } = await sharp(shot).raw().toBuffer({ resolveWithObject: true });
  const i = (Math.floor(info.height / 2) * info.width + Math.floor(info.width / 2)) * info.channels;
  return [data[i], data[i + 1], data[i + 2]];
}

test('held down, "Karşılaştır" shows the photo as opened; let go, the edit is back', async ({
  page,
}) => {
  await openEditorWith(page, BLUE);
  await page.getByRole('button', { name: /^Filtre/ }).click();
  await page.getByRole('button', { name: 'Mono' }).click();
  await page.getByRole('button', { name: 'Tamam', exact: true }).click();
  const grey = ([r, g, b]: number[]) => Math.max(r, g, b) - Math.min(r, g, b) < 12;
  await expect.poll(async () => grey(await stageMiddle(page))).toBe(true);

  const compare = page.getByRole('button', { name: 'Karşılaştır' });
  const at = (await compare.boundingBox())!;
  expect([at.width, at.height]).toEqual([48, 48]);
  await page.mouse.move(at.x + 24, at.y + 24);
  await page.mouse.down();
  await expect(compare).toHaveAttribute('aria-pressed', 'true');
  // The photo's own blue while held.
  await expect.poll(async () => (await stageMiddle(page))[2]).toBeGreaterThan(170);
  await page.mouse.up();
  await expect(compare).toHaveAttribute('aria-pressed', 'false');
  await expect.poll(async () => grey(await stageMiddle(page))).toBe(true);

  // The keyboard holds it too.
  await compare.focus();
  await page.keyboard.down(' ');
  await expect(compare).toHaveAttribute('aria-pressed', 'true');
  await page.keyboard.up(' ');
  await expect(compare).toHaveAttribute('aria-pressed', 'false');

  // Comparing changes nothing: the saved picture is the edit.
  await page.getByRole('button', { name: 'Tamam', exact: true }).click();
  expect(grey((await resultJpeg(page)).pixel(20, 20))).toBe(true);
});

test('a locked, nearly clear sticker stays put over the photo mirrored top to bottom', async ({
  page,
}) => {
  // Yellow along the top, green below.
  const pixels = Buffer.alloc(640 * 480 * 3);
  for (let y = 0; y < 480; y += 1)
    for (let x = 0; x < 640; x += 1)
      pixels.set(y < 120 ? [230, 210, 0] : [0, 160, 0], (y * 640 + x) * 3);
  const photo = await sharp(pixels, { raw: { width: 640, height: 480, channels: 3 } })
    .jpeg({ quality: 95 })
    .toBuffer();
  await openEditorWith(page, { name: 'iki.jpg', mimeType: 'image/jpeg', buffer: photo });
  await addSticker(page);
  // Screen readers call it by what it shows.
  await expect(page.getByRole('button', { name: 'Sticker: İlk Ultrason' })).toHaveCount(1);

  const actions = page.getByTestId('image-editor-layer-actions');
  await actions.getByRole('button', { name: 'Şeffaflık' }).click();
  const slider = page.getByRole('slider', { name: 'Şeffaflık' });
  await expect(slider).toHaveAttribute('aria-valuenow', '100');
  const less = page.getByRole('button', { name: 'Şeffaflık −' });
  // Down to its least, a tenth.
  for (let i = 0; i < 25; i += 1) await less.click();
  await expect(slider).toHaveAttribute('aria-valuenow', '10');

  const lock = actions.getByRole('button', { name: 'Kilitle' });
  await lock.click();
  await expect(lock).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('image-editor-layer-remove')).toHaveCount(0);
  await expect(actions.getByRole('button', { name: 'Dikey çevir' })).toBeDisabled();
  const frame = page.getByTestId('image-editor-selection');
  const before = (await frame.boundingBox())!;
  // Neither a drag nor the arrow keys move it.
  const from = { x: before.x + before.width / 2, y: before.y + before.height / 2 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + 80, from.y + 40, { steps: 10 });
  await page.mouse.up();
  await page.getByRole('button', { name: 'Sticker: İlk Ultrason' }).focus();
  await page.keyboard.press('ArrowLeft');
  expect(await frame.boundingBox()).toEqual(before);

  // Undo steps back over the lock and the opacity, one change each; redo brings them back.
  await page.getByRole('button', { name: 'Geri Al' }).click();
  await expect(lock).toHaveAttribute('aria-pressed', 'false');
  await page.getByRole('button', { name: 'İleri Al' }).click();
  await expect(lock).toHaveAttribute('aria-pressed', 'true');

  await page.getByRole('button', { name: /^Kes/ }).click();
  await page.getByRole('button', { name: 'Dikey Çevir' }).click();
  await page.getByRole('button', { name: 'Tamam', exact: true }).click();
  await page.getByRole('button', { name: 'Tamam', exact: true }).click();
  const out = await resultJpeg(page);
  const [top, bottom] = [out.pixel(20, 20), out.pixel(20, 460)];
  expect({ top: top[0] < 60, bottom: bottom[0] > 180 }).toEqual({ top: true, bottom: true });
  // At a tenth of its strength the sticker barely tints the green under it.
  const middle = out.pixel(320, 240);
  expect(middle.map((c, i) => Math.abs(c - [0, 160, 0][i]) < 40)).toEqual([true, true, true]);
});

test('Escape clears the selection, then asks before leaving', async ({ page }) => {
  await openEditorWith(page, BLUE);
  await addSticker(page);
  const frame = page.getByTestId('image-editor-selection');
  await expect(frame).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(frame).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(page.getByText('Fotoğraf Düzenleyiciyi Kapat?')).toBeVisible();
  await keepEditing(page);
});

test('without the icon font the icon buttons say what they do, and trying again brings the icons', async ({
  page,
}) => {
  const fonts = /(MaterialIcons|Twemoji).*\.(ttf|woff2)/;
  await openEditorWith(page, BLUE, () => page.route(fonts, (route) => route.abort('failed')));
  const close = page.getByRole('button', { name: 'İptal', exact: true });
  const undo = page.getByRole('button', { name: 'Geri Al', exact: true });
  await expect(close).toHaveText('İptal', { timeout: 20_000 });
  await expect(undo).toHaveText('Geri Al');
  // The editor's own fonts give up a moment after the icon font: let both fail before the
  // fonts come back, or the last attempt of one of them succeeds and nothing asks to retry.
  await expect(page.getByText(/^Yazı tipleri yüklenemedi/)).toBeVisible({ timeout: 20_000 });

  await page.unroute(fonts);
  await page.getByRole('button', { name: 'Tekrar Dene' }).click();
  await expect(page.getByText(/^Yazı tipleri yüklenemedi/)).toHaveCount(0, { timeout: 20_000 });
  // The icon's glyph again, not the word.
  await expect(close).not.toHaveText('İptal');
  await expect(undo).not.toHaveText('Geri Al');
});
