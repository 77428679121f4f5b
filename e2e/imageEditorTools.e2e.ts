import { expect, test, type Page } from '@playwright/test';

import { makePhoto } from './support/baby';
import { isolateNetwork, routeRemoteConfig, seedPreferences } from './support/network';
import { resultJpeg } from './support/photoEditor';

// The editor's tools beyond the basics, driven as a person would: the keyboard on layers, the
// layer actions, straightening, filter strength, and what happens without the fonts.

const PHOTO = {
  name: 'foto.jpg',
  mimeType: 'image/jpeg',
  buffer: makePhoto(640, 480, [200, 60, 40], true),
};

async function openEditor(page: Page, before?: (page: Page) => Promise<unknown>) {
  await isolateNetwork(page);
  await routeRemoteConfig(page, {});
  await seedPreferences(page, { onboarding_completed: 'true' });
  if (before) await before(page);
  await page.goto('/photo-editor');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /^Fotoğraf Seç/ }).click();
  await (await chooser).setFiles(PHOTO);
  await expect(page.getByRole('button', { name: /^Metin/ })).toBeVisible({ timeout: 30_000 });
}

async function addText(page: Page, text: string) {
  await page.getByRole('button', { name: /^Metin/ }).click();
  await page.getByLabel('Metin girin').fill(text);
  await page.getByRole('button', { name: 'Tamam' }).click();
}

test('a layer is reached with Tab, moved, scaled and turned with keys, undone, and deleted', async ({
  page,
}) => {
  await openEditor(page);
  await addText(page, 'Merhaba');
  // The new layer comes back selected.
  const frame = page.getByTestId('image-editor-selection');
  await expect(frame).toBeVisible();

  const target = page.getByRole('button', { name: 'Metin: Merhaba' });
  await target.focus();
  await expect(target).toBeFocused();
  const start = (await frame.boundingBox())!;

  for (let i = 0; i < 3; i += 1) await page.keyboard.press('ArrowRight');
  await expect.poll(async () => (await frame.boundingBox())!.x).toBeGreaterThan(start.x + 20);
  await page.keyboard.press('+');
  await expect.poll(async () => (await frame.boundingBox())!.width).toBeGreaterThan(start.width);
  const scaled = (await frame.boundingBox())!;
  await page.keyboard.press(']');
  await page.keyboard.press(']');
  // Turned, the frame's upright box grows taller.
  await expect.poll(async () => (await frame.boundingBox())!.height).toBeGreaterThan(scaled.height);

  // Each key press is one step back.
  await page.getByRole('button', { name: 'Geri Al' }).click();
  await page.getByRole('button', { name: 'Geri Al' }).click();
  await expect.poll(async () => (await frame.boundingBox())!.height).toBeCloseTo(scaled.height, 0);

  await target.focus();
  await page.keyboard.press('Delete');
  await expect(page.getByRole('button', { name: 'Metin: Merhaba' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Geri Al' }).click();
  await expect(page.getByRole('button', { name: 'Metin: Merhaba' })).toHaveCount(1);
});

test('the selected layer is duplicated, flipped and restacked from its row of actions', async ({
  page,
}) => {
  await openEditor(page);
  await addText(page, 'Bebek');
  const actions = page.getByTestId('image-editor-layer-actions');
  // Alone, it can go neither forward nor backward.
  await expect(actions.getByRole('button', { name: 'Öne getir' })).toBeDisabled();
  await actions.getByRole('button', { name: 'Çoğalt' }).click();
  await expect(page.getByRole('button', { name: 'Metin: Bebek' })).toHaveCount(2);
  // The copy is selected and on top: it can go backward now.
  await expect(actions.getByRole('button', { name: 'Arkaya gönder' })).toBeEnabled();
  await actions.getByRole('button', { name: 'Arkaya gönder' }).click();
  await expect(actions.getByRole('button', { name: 'Öne getir' })).toBeEnabled();
  await actions.getByRole('button', { name: 'Dikey çevir' }).click();
  await page.getByRole('button', { name: 'Tamam', exact: true }).click();
  const out = await resultJpeg(page);
  expect([out.width, out.height]).toEqual([640, 480]);
});

test('straightening crops into the turned photo and leaves no empty corners', async ({ page }) => {
  await openEditor(page);
  await page.getByRole('button', { name: /^Kes/ }).click();
  const more = page.getByRole('button', { name: 'Düzleştir +' });
  for (let i = 0; i < 3; i += 1) await more.click();
  await page.getByRole('button', { name: 'Tamam', exact: true }).click();
  await page.getByRole('button', { name: 'Tamam', exact: true }).click();
  const out = await resultJpeg(page);
  expect(out.width).toBeLessThan(640);
  expect(out.width / out.height).toBeCloseTo(640 / 480, 1);
  // The corners show the photo (no white background of the turned-away corners).
  for (const [x, y] of [
    [1, 1],
    [out.width - 2, 1],
    [1, out.height - 2],
    [out.width - 2, out.height - 2],
  ]) {
    const [r, g, b] = out.pixel(x, y);
    expect({ x, y, white: r > 240 && g > 240 && b > 240 }).toEqual({ x, y, white: false });
  }
});

test('a filter at a lower strength keeps some of the colour', async ({ page }) => {
  await openEditor(page);
  await page.getByRole('button', { name: /^Filtre/ }).click();
  await page.getByRole('button', { name: 'Mono' }).click();
  const less = page.getByRole('button', { name: 'Yoğunluk −' });
  for (let i = 0; i < 10; i += 1) await less.click();
  await expect(page.getByRole('slider', { name: 'Yoğunluk' })).toHaveAttribute(
    'aria-valuenow',
    '50',
  );
  await page.getByRole('button', { name: 'Tamam', exact: true }).click();
  await page.getByRole('button', { name: 'Tamam', exact: true }).click();
  const [r, g, b] = (await resultJpeg(page)).pixel(20, 20);
  // Half grey: still red-ish, but much less so than the photo's (200, 60, 40).
  expect(r - b).toBeGreaterThan(30);
  expect(r - b).toBeLessThan(120);
  expect(g).toBeGreaterThan(60);
});

test('without its fonts the editor says so in Turkish and keeps text off', async ({ page }) => {
  await openEditor(page, (p) =>
    p.route(/Twemoji.*\.(ttf|woff2)/, (route) => route.abort('failed')),
  );
  const notice = page.getByText(/^Yazı tipleri yüklenemedi/);
  await expect(notice).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: /^Metin/ }).click();
  // No text editor: a dialog explains instead.
  await expect(page.getByLabel('Metin girin')).toHaveCount(0);
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(/^Yazı tipleri yüklenemedi/)).toBeVisible();

  // Once the fonts can be had again, trying again brings the tools back.
  await page.unroute(/Twemoji.*\.(ttf|woff2)/);
  await dialog.getByRole('button', { name: 'Tekrar Dene' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(notice).toHaveCount(0, { timeout: 20_000 });
  await addText(page, 'Merhaba');
  await expect(page.getByRole('button', { name: 'Metin: Merhaba' })).toHaveCount(1);
});

test('a dragged layer stays under the pointer, to the pixel', async ({ page }) => {
  await openEditor(page);
  await addText(page, 'Merhaba');
  const frame = page.getByTestId('image-editor-selection');
  const start = (await frame.boundingBox())!;
  const from = { x: start.x + start.width / 2, y: start.y + start.height / 2 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x - 100, from.y + 60, { steps: 12 });
  // While the pointer is still down, the layer is already where it is.
  const during = (await frame.boundingBox())!;
  await page.mouse.up();
  expect(during.x - start.x).toBeCloseTo(-100, -0.5);
  expect(during.y - start.y).toBeCloseTo(60, -0.5);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('two fingers on the empty stage zoom it about them, one pans, and a button resets', async ({
    page,
  }) => {
    await openEditor(page);
    const box = page.getByTestId('image-editor-layers');
    const before = (await box.boundingBox())!;
    // Fingers around a point left of the middle, away from any layer, spread from 60 to 120 px.
    const focus = { x: before.x + before.width * 0.3, y: before.y + before.height / 2 };
    const cdp = await page.context().newCDPSession(page);
    const fingers = (half: number) => [
      { id: 0, x: focus.x - half, y: focus.y },
      { id: 1, x: focus.x + half, y: focus.y },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(30) });
    for (let i = 1; i <= 12; i += 1)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: fingers(30 + (30 * i) / 12),
      });
    // The fingers rest for a frame before they lift, so the last move is drawn, as on a phone.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

    const zoomed = (await box.boundingBox())!;
    expect(zoomed.width / before.width).toBeCloseTo(2, 1);
    // The point under the fingers stayed there.
    const fx = (focus.x - before.x) / before.width;
    expect(zoomed.x + fx * zoomed.width).toBeCloseTo(focus.x, -0.5);

    // One finger drags the enlarged picture.
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ id: 0, x: focus.x, y: focus.y }],
    });
    for (let i = 1; i <= 10; i += 1)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ id: 0, x: focus.x + 8 * i, y: focus.y }],
      });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(async () => (await box.boundingBox())!.x).toBeGreaterThan(zoomed.x + 40);

    await page.getByRole('button', { name: 'Yakınlaştırmayı sıfırla' }).click();
    await expect.poll(async () => (await box.boundingBox())!.width).toBeCloseTo(before.width, 0);
  });
});
