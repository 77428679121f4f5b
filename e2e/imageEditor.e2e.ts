import { expect, test, type Page } from '@playwright/test';

import { makePhoto } from './support/baby';
import { isolateNetwork, routeRemoteConfig, seedPreferences } from './support/network';
import { keepEditing, openStickerSheet, resultJpeg } from './support/photoEditor';

// The image editor in the browser build, opened on a picked photo through the photo editor
// page; the finished JPEG is read back from the result view.

const PHOTO = {
  name: 'foto.jpg',
  mimeType: 'image/jpeg',
  buffer: makePhoto(640, 480, [200, 60, 40], true),
};

async function openEditorOnPhoto(page: Page): Promise<string[]> {
  const canvasKit: string[] = [];
  page.on('request', (r) => {
    if (/canvaskit/.test(r.url())) canvasKit.push(r.url());
  });
  await isolateNetwork(page);
  await routeRemoteConfig(page, {});
  await seedPreferences(page, { onboarding_completed: 'true' });
  await page.goto('/photo-editor');
  const pick = page.getByRole('button', { name: /^Fotoğraf Seç/ });
  await expect(pick).toBeVisible({ timeout: 20_000 });
  // CanvasKit and the editor's code are loaded only when the editor opens.
  expect(canvasKit).toEqual([]);
  const chooser = page.waitForEvent('filechooser');
  await pick.click();
  await (await chooser).setFiles(PHOTO);
  await expect(page.getByRole('button', { name: /^Metin/ })).toBeVisible({ timeout: 30_000 });
  return canvasKit;
}

/** Leaves the open sub-editor without its changes. */
async function back(page: Page) {
  await page
    .getByTestId('image-editor-sub-editor')
    .getByRole('button', { name: 'Geri', exact: true })
    .click();
}

async function dragAcross(
  page: Page,
  testId: string,
  from: [number, number],
  to: [number, number],
) {
  const box = (await page.getByTestId(testId).boundingBox())!;
  await page.mouse.move(box.x + box.width * from[0], box.y + box.height * from[1]);
  await page.mouse.down();
  for (let i = 1; i <= 12; i += 1) {
    const t = i / 12;
    await page.mouse.move(
      box.x + box.width * (from[0] + (to[0] - from[0]) * t),
      box.y + box.height * (from[1] + (to[1] - from[1]) * t),
    );
  }
  await page.mouse.up();
}

test('adds a text, a paint stroke and a filter and delivers the JPEG at the photo size', async ({
  page,
}) => {
  const canvasKit = await openEditorOnPhoto(page);
  expect(canvasKit.length).toBeGreaterThan(0);

  await page.getByRole('button', { name: /^Metin/ }).click();
  await page.getByLabel('Metin girin').fill('Merhaba');
  await page.getByRole('button', { name: 'Tamam' }).click();

  await page.getByRole('button', { name: /^Paint/ }).click();
  await expect(page.getByRole('heading', { name: 'Boyama' })).toBeVisible();
  // A stroke across the lower part of the photo.
  await dragAcross(page, 'image-editor-paint-surface', [0.1, 0.85], [0.9, 0.85]);
  await page.getByRole('button', { name: 'Tamam' }).click();

  await page.getByRole('button', { name: /^Filtre/ }).click();
  await page.getByRole('button', { name: 'Mono' }).click();
  await page.getByRole('button', { name: 'Tamam' }).click();

  // Undo and redo step over the filter.
  await page.getByRole('button', { name: 'Geri Al' }).click();
  await page.getByRole('button', { name: 'İleri Al' }).click();
  await page.getByRole('button', { name: 'Tamam' }).click();

  const out = await resultJpeg(page);
  // The picture was made in the export worker, off the page's own thread.
  expect(page.workers().map((w) => new URL(w.url()).pathname)).toContain(
    '/image-editor-export-worker.js',
  );
  expect([out.width, out.height]).toEqual([640, 480]);
  // Top-left corner: untouched photo, grey under Mono.
  const [r, g, b] = out.pixel(20, 20);
  expect(Math.max(r, g, b) - Math.min(r, g, b)).toBeLessThan(10);
  // Where the stroke went the picture differs from the photo's plain grey.
  const corner = out.pixel(20, 20);
  const stroke = out.pixel(320, Math.round(480 * 0.85));
  expect(Math.abs(stroke[0] - corner[0]) + Math.abs(stroke[1] - corner[1])).toBeGreaterThan(30);
});

test('crops to a square and turns the photo a quarter', async ({ page }) => {
  await openEditorOnPhoto(page);
  await page.getByRole('button', { name: /^Kes/ }).click();
  await page.getByRole('button', { name: '1:1' }).click();
  await page.getByRole('button', { name: 'Döndür' }).click();
  await page.getByRole('button', { name: '16:9' }).click();
  await page.getByRole('button', { name: 'Tamam' }).click();
  await page.getByRole('button', { name: 'Tamam' }).click();
  const out = await resultJpeg(page);
  // After the turn the photo stands 480 × 640; 16:9 of that is 480 × 270.
  expect([out.width, out.height]).toEqual([480, 270]);
});

test('warns before leaving with changes', async ({ page }) => {
  await openEditorOnPhoto(page);
  await page.getByRole('button', { name: /^Bulanık/ }).click();
  await page.getByRole('button', { name: 'Bulanıklaştır +' }).click();
  await page.getByRole('button', { name: 'Tamam' }).click();
  await page.getByRole('button', { name: 'İptal' }).click();
  await expect(page.getByText('Fotoğraf Düzenleyiciyi Kapat?')).toBeVisible();
  await keepEditing(page);
});

test('selects a text layer, turns and scales it by its handle, moves it and removes it with the mouse', async ({
  page,
}) => {
  await openEditorOnPhoto(page);
  await page.getByRole('button', { name: /^Metin/ }).click();
  await page.getByLabel('Metin girin').fill('Merhaba');
  await page.getByRole('button', { name: 'Tamam' }).click();

  // The new text sits in the middle of the photo: a click there selects it.
  const stage = (await page.getByTestId('image-editor-layers').boundingBox())!;
  await page.mouse.click(stage.x + stage.width / 2, stage.y + stage.height / 2);
  const frame = page.getByTestId('image-editor-selection');
  await expect(frame).toBeVisible();
  const before = (await frame.boundingBox())!;

  const handle = (await page.getByTestId('image-editor-rotate-scale').boundingBox())!;
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await page.mouse.down();
  await page.mouse.move(handle.x + handle.width / 2 + 30, handle.y + handle.height / 2 + 60, {
    steps: 10,
  });
  await page.mouse.up();
  const turned = (await frame.boundingBox())!;
  // Larger and turned: the bounding box of the rotated frame grows in both directions.
  expect(turned.width).toBeGreaterThan(before.width);
  expect(turned.height).toBeGreaterThan(before.height * 1.5);

  const centre = { x: turned.x + turned.width / 2, y: turned.y + turned.height / 2 };
  await page.mouse.move(centre.x, centre.y);
  await page.mouse.down();
  await page.mouse.move(centre.x - 60, centre.y, { steps: 10 });
  await page.mouse.up();
  const moved = (await frame.boundingBox())!;
  expect(moved.x).toBeLessThan(turned.x - 40);

  // Undo steps back over the move, then the layer is removed.
  await page.getByRole('button', { name: 'Geri Al' }).click();
  await expect.poll(async () => (await frame.boundingBox())!.x).toBeCloseTo(turned.x, 0);
  await page.getByRole('button', { name: 'Remove' }).click();
  await expect(frame).toHaveCount(0);
});

test('keeps its own canvas alive through many sub-editor visits', async ({ page }) => {
  await openEditorOnPhoto(page);
  for (let i = 0; i < 15; i += 1) {
    await page.getByRole('button', { name: /^Bulanık/ }).click();
    await back(page);
    await page.getByRole('button', { name: /^Ayarla/ }).click();
    await back(page);
  }
  await page.getByRole('button', { name: /^Filtre/ }).click();
  await page.getByRole('button', { name: 'Sepia' }).click();
  await page.getByRole('button', { name: 'Tamam' }).click();
  await page.getByRole('button', { name: 'Tamam' }).click();
  const out = await resultJpeg(page);
  expect([out.width, out.height]).toEqual([640, 480]);
  const [r, g, b] = out.pixel(320, 240);
  expect(r).toBeGreaterThan(g);
  expect(g).toBeGreaterThan(b);
});

test('the paint zoom shows the photo enlarged and draws where the pointer goes', async ({
  page,
}) => {
  await openEditorOnPhoto(page);
  await page.getByRole('button', { name: /^Paint/ }).click();
  const unzoomed = (await page.getByTestId('image-editor-paint-surface').boundingBox())!;
  await page.getByRole('button', { name: 'Yakınlaştır' }).click();
  const zoomed = page.getByTestId('image-editor-paint-surface');
  await expect.poll(async () => (await zoomed.boundingBox())?.width ?? 0).toBeGreaterThan(0);
  // Twice the size, in a scroll view that opens on its middle.
  expect((await zoomed.boundingBox())!.width).toBeCloseTo(unzoomed.width * 2, 0);
  const view = (await page.getByTestId('image-editor-paint-zoom').boundingBox())!;
  const offCentre = async () => {
    const box = (await zoomed.boundingBox())!;
    return Math.hypot(
      box.x + box.width / 2 - (view.x + view.width / 2),
      box.y + box.height / 2 - (view.y + view.height / 2),
    );
  };
  await expect.poll(offCentre).toBeLessThan(2);
  const picture = (await zoomed.boundingBox())!;
  // A stroke across the middle of the enlarged photo, the part the view shows.
  await dragAcross(page, 'image-editor-paint-zoom', [0.1, 0.5], [0.9, 0.5]);
  await page.getByRole('button', { name: 'Tamam' }).click();
  await page.getByRole('button', { name: 'Tamam' }).click();
  const out = await resultJpeg(page);
  // The middle of the drag, in the picture's pixels.
  const at = (px: number, py: number) =>
    out.pixel(
      Math.round(((px - picture.x) / picture.width) * out.width),
      Math.round(((py - picture.y) / picture.height) * out.height),
    );
  const stroke = at(view.x + view.width / 2, view.y + view.height / 2);
  const photo = out.pixel(out.width - 20, out.height - 20);
  expect(Math.abs(stroke[0] - photo[0]) + Math.abs(stroke[1] - photo[1])).toBeGreaterThan(30);
});

test('a stroke drawn over a sticker stays above it in the picture', async ({ page }) => {
  await openEditorOnPhoto(page);
  const sheet = await openStickerSheet(page);
  await sheet.getByRole('button', { name: 'Aşamalar 14', exact: true }).click();
  await expect(sheet).toBeHidden();
  await page.getByRole('button', { name: /^Paint/ }).click();
  // Straight through the middle, where the new sticker sits.
  await dragAcross(page, 'image-editor-paint-surface', [0.2, 0.5], [0.8, 0.5]);
  await page.getByRole('button', { name: 'Tamam' }).click();
  await page.getByRole('button', { name: 'Tamam' }).click();
  const out = await resultJpeg(page);
  // On the sticker and beside it the stroke's own colour (the paint editor's first, #f44336).
  for (const x of [320, 200]) {
    const [r, g, b] = out.pixel(x, 240);
    expect({ x, red: r > 200 && g < 110 && b < 110 }).toEqual({ x, red: true });
  }
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('two fingers scale and turn a layer and keep it under them', async ({ page }) => {
    await openEditorOnPhoto(page);
    await page.getByRole('button', { name: /^Metin/ }).click();
    await page.getByLabel('Metin girin').fill('Merhaba');
    await page.getByRole('button', { name: 'Tamam' }).click();
    const stage = (await page.getByTestId('image-editor-layers').boundingBox())!;
    const centre = { x: stage.x + stage.width / 2, y: stage.y + stage.height / 2 };
    await page.touchscreen.tap(centre.x, centre.y);
    const frame = page.getByTestId('image-editor-selection');
    await expect(frame).toBeVisible();
    const size = await frame.evaluate((e) => ({
      width: (e as HTMLElement).offsetWidth,
      height: (e as HTMLElement).offsetHeight,
    }));

    // Fingers 40 px apart across the layer's centre spread to 80 px, turn 45° and move the
    // midpoint 30 px right and 20 px down.
    const cdp = await page.context().newCDPSession(page);
    const fingers = (t: number) => {
      const half = 20 * (1 + t);
      const angle = (Math.PI / 4) * t;
      const mx = centre.x + 30 * t;
      const my = centre.y + 20 * t;
      return [
        { id: 0, x: mx - half * Math.cos(angle), y: my - half * Math.sin(angle) },
        { id: 1, x: mx + half * Math.cos(angle), y: my + half * Math.sin(angle) },
      ];
    };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(0) });
    for (let i = 1; i <= 15; i += 1)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: fingers(i / 15),
      });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

    const after = await frame.evaluate((e) => ({
      width: (e as HTMLElement).offsetWidth,
      height: (e as HTMLElement).offsetHeight,
      transform: getComputedStyle(e).transform,
    }));
    const box = (await frame.boundingBox())!;
    // Twice as large (the frame's own size), turned 45° and centred under the fingers.
    expect(after.width / size.width).toBeCloseTo(2, 1);
    const [a, b] = after.transform.match(/-?[\d.]+/g)!.map(Number);
    expect((Math.atan2(b, a) * 180) / Math.PI).toBeCloseTo(45, 0);
    expect(box.x + box.width / 2).toBeCloseTo(centre.x + 30, -0.8);
    expect(box.y + box.height / 2).toBeCloseTo(centre.y + 20, -0.8);
  });
});
