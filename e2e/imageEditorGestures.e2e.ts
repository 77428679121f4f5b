import { expect, test, type CDPSession, type Page } from '@playwright/test';
import sharp from 'sharp';

import { makePhoto } from './support/baby';
import { addSticker, openEditorWith, resultJpeg, type PickedFile } from './support/photoEditor';

// Where gestures go on the editor's stage and in the enlarged paint view, on a touch screen,
// and what the editor shows of a photo with clear parts.

const BLUE: PickedFile = {
  name: 'foto.jpg',
  mimeType: 'image/jpeg',
  buffer: makePhoto(640, 480, [40, 120, 200], true),
};

type Touch = { x: number; y: number };

/** Fingers moved together from `from(0)` to `from(1)` in `steps`, then lifted. */
async function touchPath(cdp: CDPSession, at: (t: number) => Touch[], steps = 12) {
  const points = (t: number) => at(t).map((p, id) => ({ id, ...p }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(0) });
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: points(i / steps),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const box = async (page: Page, testId: string) => (await page.getByTestId(testId).boundingBox())!;

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('a pinch and a drag beside the selected sticker zoom and pan the stage, and a tap there clears the selection', async ({
    page,
  }) => {
    await openEditorWith(page, BLUE);
    await addSticker(page);
    // The new sticker comes back selected, in the middle of the photo.
    const frame = page.getByTestId('image-editor-selection');
    await expect(frame).toBeVisible();
    const cdp = await page.context().newCDPSession(page);
    /** The frame in picture-box units: unchanged as long as the sticker is. */
    const stickerInBox = async () => {
      const b = await box(page, 'image-editor-layers');
      const f = (await frame.boundingBox())!;
      return [(f.x - b.x) / b.width, (f.y - b.y) / b.height, f.width / b.width];
    };
    const sticker = await stickerInBox();
    const start = await box(page, 'image-editor-layers');
    // Left of the sticker, on the empty photo.
    const spot = { x: start.x + start.width * 0.15, y: start.y + start.height / 2 };

    // One finger dragged there at the whole-picture view moves nothing.
    await touchPath(cdp, (t) => [{ x: spot.x + 60 * t, y: spot.y }]);
    expect(await stickerInBox()).toEqual(sticker);
    expect((await box(page, 'image-editor-layers')).x).toBeCloseTo(start.x, 0);

    // Two fingers spread there zoom the stage; the sticker keeps its size on the photo.
    await touchPath(cdp, (t) => [
      { x: spot.x - 25 - 25 * t, y: spot.y },
      { x: spot.x + 25 + 25 * t, y: spot.y },
    ]);
    const zoomed = await box(page, 'image-editor-layers');
    expect(zoomed.width / start.width).toBeCloseTo(2, 1);
    for (const [i, v] of (await stickerInBox()).entries()) expect(v).toBeCloseTo(sticker[i], 2);

    // Zoomed, one finger there pans the picture, sticker and all.
    await touchPath(cdp, (t) => [{ x: spot.x + 40 * t, y: spot.y }]);
    await expect
      .poll(async () => (await box(page, 'image-editor-layers')).x)
      .toBeGreaterThan(zoomed.x + 20);
    for (const [i, v] of (await stickerInBox()).entries()) expect(v).toBeCloseTo(sticker[i], 2);

    // A tap right after a gesture belongs to it: tapped again until it counts as a tap of its own.
    await expect(async () => {
      await page.touchscreen.tap(spot.x, spot.y);
      await expect(frame).toHaveCount(0, { timeout: 500 });
    }).toPass();
  });

  test('two fingers move the enlarged paint view to each corner, where one finger paints', async ({
    page,
  }) => {
    await openEditorWith(page, BLUE);
    await page.getByRole('button', { name: /^Paint/ }).click();
    await page.getByRole('button', { name: 'Yakınlaştır' }).click();
    const area = await box(page, 'image-editor-paint-zoom');
    const mid = { x: area.x + area.width / 2, y: area.y + area.height / 2 };
    const cdp = await page.context().newCDPSession(page);
    await expect
      .poll(async () => (await box(page, 'image-editor-paint-surface')).width)
      .toBeGreaterThan(area.width);

    const painted: Touch[] = [];
    // Each corner: two fingers drag the picture twice towards it, then one finger strokes 30 px in
    // from the picture's corner.
    for (const [sx, sy] of [
      [1, 1],
      [-1, 1],
      [1, -1],
      [-1, -1],
    ]) {
      for (let i = 0; i < 2; i += 1) {
        await touchPath(cdp, (t) => [
          { x: mid.x - 20 + sx * (300 * t - 150), y: mid.y + sy * (250 * t - 125) },
          { x: mid.x + 20 + sx * (300 * t - 150), y: mid.y + sy * (250 * t - 125) },
        ]);
      }
      // The picture's own corner is in view: on the view's edge where the picture is wider or
      // taller than the view, and inside it where it is not.
      const pictureCorner = async () => {
        const s = await box(page, 'image-editor-paint-surface');
        return { x: sx > 0 ? s.x : s.x + s.width, y: sy > 0 ? s.y : s.y + s.height };
      };
      await expect
        .poll(async () => {
          const c = await pictureCorner();
          return [
            sx * (c.x - (sx > 0 ? area.x : area.x + area.width)) >= -0.5,
            sy * (c.y - (sy > 0 ? area.y : area.y + area.height)) >= -0.5,
          ];
        })
        .toEqual([true, true]);
      // Wider than the view at 2×, so flush with its side.
      expect((await pictureCorner()).x).toBeCloseTo(sx > 0 ? area.x : area.x + area.width, 0);
      const corner = await pictureCorner();
      const from = { x: corner.x + sx * 30, y: corner.y + sy * 30 };
      await touchPath(cdp, (t) => [{ x: from.x + sx * 40 * t, y: from.y }]);
      const surface = await box(page, 'image-editor-paint-surface');
      // Where the stroke's middle went, as a fraction of the picture.
      painted.push({
        x: (from.x + sx * 20 - surface.x) / surface.width,
        y: (from.y - surface.y) / surface.height,
      });
    }

    await page.getByRole('button', { name: 'Tamam', exact: true }).click();
    await page.getByRole('button', { name: 'Tamam', exact: true }).click();
    const out = await resultJpeg(page);
    for (const p of painted) {
      const [r, g, b] = out.pixel(Math.round(p.x * out.width), Math.round(p.y * out.height));
      // The paint's red (#f44336) over the blue photo.
      expect({ at: p, red: r > 180 && b < 120 && g < 120 }).toEqual({ at: p, red: true });
    }
  });
});

test('a wheel moves the enlarged paint view for those without a touch screen', async ({ page }) => {
  await openEditorWith(page, BLUE);
  await page.getByRole('button', { name: /^Paint/ }).click();
  await page.getByRole('button', { name: 'Yakınlaştır' }).click();
  const area = await box(page, 'image-editor-paint-zoom');
  await expect
    .poll(async () => (await box(page, 'image-editor-paint-surface')).width)
    .toBeGreaterThan(area.width);
  const before = await box(page, 'image-editor-paint-surface');
  await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
  await page.mouse.wheel(150, 0);
  await expect
    .poll(async () => (await box(page, 'image-editor-paint-surface')).x)
    .toBeCloseTo(before.x - 150, 0);
});

test('the clear parts of a PNG are white on the stage and in the saved picture', async ({
  page,
}) => {
  // A 120 × 80 PNG, clear but for a green square in the middle.
  const size = { width: 120, height: 80 };
  const pixels = Buffer.alloc(size.width * size.height * 4);
  for (let y = 30; y < 50; y += 1) {
    for (let x = 50; x < 70; x += 1) pixels.set([0, 160, 0, 255], (y * size.width + x) * 4);
  }
  const png = await sharp(pixels, { raw: { ...size, channels: 4 } })
    .png()
    .toBuffer();
  await openEditorWith(page, { name: 'seffaf.png', mimeType: 'image/png', buffer: png });

  const picture = await box(page, 'image-editor-layers');
  const shot = await page.screenshot({ clip: picture });
  const { data, info } = await sharp(shot).raw().toBuffer({ resolveWithObject: true });
  const onScreen = (fx: number, fy: number) => {
    const i =
      (Math.round(fy * (info.height - 1)) * info.width + Math.round(fx * (info.width - 1))) *
      info.channels;
    return [data[i], data[i + 1], data[i + 2]];
  };
  for (const [fx, fy] of [
    [0.05, 0.05],
    [0.95, 0.9],
  ]) {
    expect({ fx, fy, rgb: onScreen(fx, fy).every((c) => c > 245) }).toEqual({ fx, fy, rgb: true });
  }
  const [, green] = onScreen(0.5, 0.5);
  expect(green).toBeGreaterThan(120);

  await page.getByRole('button', { name: 'Tamam', exact: true }).click();
  const out = await resultJpeg(page);
  expect([out.width, out.height]).toEqual([120, 80]);
  for (const [x, y] of [
    [3, 3],
    [116, 76],
  ]) {
    expect({ x, y, white: out.pixel(x, y).every((c) => c > 245) }).toEqual({ x, y, white: true });
  }
});
