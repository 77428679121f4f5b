import { captureLogs } from '../../testing/logCapture';
import { readFileSync } from 'fs';
import { join } from 'path';

import { installFakeFacilities, type FakeFacilities } from '../../platform/fakeFacilities';
import {
  firstLuminanceQuantiser,
  makeJpeg,
  makePng,
  readJpeg,
  type Rgba,
} from '../../testing/testImages';
import { addWatermarkToImage, watermarkRect } from './watermark';

const GREY: Rgba = [128, 128, 128, 255];
const BLUE: Rgba = [0, 0, 255, 255];
const HALF_RED: Rgba = [255, 0, 0, 128];

// The logo asset's own shape (600 × 300): opaque blue on the left, half-transparent red on the right.
const LOGO = makePng(600, 300, (x) => (x < 300 ? BLUE : HALF_RED));

let fakes: FakeFacilities;
let logLines: string[];

beforeEach(() => {
  fakes = installFakeFacilities();
  fakes.assetLoader.bytes = LOGO;
  logLines = captureLogs();
});

afterEach(() => jest.restoreAllMocks());

function expectNear(actual: number[], expected: number[], tolerance = 10) {
  actual.forEach((value, i) =>
    expect(Math.abs(value - expected[i])).toBeLessThanOrEqual(tolerance),
  );
}

describe('watermarkRect', () => {
  it.each([
    [1024, 1024, 600, 300, { left: 809, top: 906, width: 195, height: 98 }],
    [1000, 500, 600, 300, { left: 790, top: 385, width: 190, height: 95 }],
    // 512 × 0.19 = 97.28 → 97; 300 × 97 ÷ 600 = 48.5 → 49 (half away from zero).
    [512, 768, 600, 300, { left: 395, top: 699, width: 97, height: 49 }],
    // 50 × 0.19 = 9.5 → 10.
    [50, 50, 2, 1, { left: 20, top: 25, width: 10, height: 5 }],
  ])('places the logo on %i × %i (logo %i × %i)', (W, H, w, h, rect) => {
    expect(watermarkRect(W, H, w, h)).toEqual(rect);
  });
});

describe('addWatermarkToImage on real pixels', () => {
  it('blends the resized logo into the lower right corner and encodes JPEG quality 90', async () => {
    const photo = makeJpeg(1024, 1024, GREY);
    const original = photo.slice();

    const stamped = await addWatermarkToImage(photo, fakes);

    expect(photo).toEqual(original);
    expect(firstLuminanceQuantiser(stamped)).toBe(3);
    const image = readJpeg(stamped);
    expect([image.width, image.height]).toEqual([1024, 1024]);
    // Logo rectangle: x 809–1003, y 906–1003; its left 97 columns come from the blue half.
    expectNear(image.pixel(809 + 40, 906 + 49), [0, 0, 255]);
    expectNear(image.pixel(809 + 150, 906 + 49), [192, 64, 64]);
    // Corners just inside the rectangle carry the logo. Outside it (in other 16-pixel JPEG
    // blocks, away from the edge's ringing) the picture is unchanged, also in the 20 px margins.
    expectNear(image.pixel(812, 909), [0, 0, 255], 30);
    expectNear(image.pixel(1000, 1000), [192, 64, 64], 30);
    for (const [x, y] of [
      [798, 950],
      [1012, 950],
      [900, 894],
      [900, 1010],
      [1016, 1016],
      [100, 100],
    ]) {
      expectNear(image.pixel(x, y), [128, 128, 128], 6);
    }
  });

  it('stamps with the application logo asset itself', async () => {
    const assetPath = join(__dirname, '../../../assets/images/logo_brand.png');
    fakes.assetLoader.bytes = new Uint8Array(readFileSync(assetPath));
    const stamped = readJpeg(await addWatermarkToImage(makeJpeg(1024, 1024, GREY), fakes));

    let changedInside = 0;
    for (let y = 906; y < 1004; y += 4) {
      for (let x = 809; x < 1004; x += 4) {
        const [r, g, b] = stamped.pixel(x, y);
        if (Math.abs(r - 128) + Math.abs(g - 128) + Math.abs(b - 128) > 30) changedInside += 1;
      }
    }
    expect(changedInside).toBeGreaterThan(50);
    expectNear(stamped.pixel(700, 950), [128, 128, 128], 6);
  });

  it.each([
    [
      'the picture does not decode',
      () => new TextEncoder().encode('{"error":"loading"}'),
      'Resim decode edilemedi',
    ],
    ['the logo asset is missing', () => makeJpeg(64, 64, GREY), 'Logo yüklenemedi'],
  ])('yields the given bytes unchanged when %s', async (_, makeInput, reason) => {
    if (reason === 'Logo yüklenemedi') fakes.assetLoader.bytes = null;
    const input = makeInput();
    await expect(addWatermarkToImage(input, fakes)).resolves.toBe(input);
    expect(logLines).toContain(`Watermark ekleme hatası: Error: ${reason}`);
  });

  it('yields the given bytes unchanged when the logo asset is no picture', async () => {
    fakes.assetLoader.bytes = new Uint8Array([1, 2, 3]);
    const input = makeJpeg(64, 64, GREY);
    await expect(addWatermarkToImage(input, fakes)).resolves.toBe(input);
    expect(logLines).toContain('Watermark ekleme hatası: Error: Logo yüklenemedi');
  });
});
