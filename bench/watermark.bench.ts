// Stamping a 1024 × 1024 photo-like JPEG with the logo at JPEG quality 90: the project's code
// (Skia on CanvasKit), a pure-JavaScript path (jpeg-js, hand resize and blend) and sharp
// (libvips) as the native reference, measured side by side in one run.
import { readFileSync } from 'fs';
import jpeg from 'jpeg-js';
import { join } from 'path';
import sharp from 'sharp';
import { inflateSync } from 'zlib';

import { addWatermarkToImage, watermarkRect } from '../src/modules/baby_generator/watermark';
import { installFakeFacilities } from '../src/platform/fakeFacilities';

const SIZE = 1024;
const WARM_UP = 3;
const RUNS = 21;
const LOGO = new Uint8Array(readFileSync(join(__dirname, '../assets/images/logo_brand.png')));

/** Smooth light and colour gradients with fine noise, so the JPEG has a photo's detail. */
async function makePhotoLikeJpeg(): Promise<Uint8Array> {
  const raw = Buffer.alloc(SIZE * SIZE * 3);
  let seed = 12345;
  for (let y = 0; y < SIZE; y += 1) {
    for (let x = 0; x < SIZE; x += 1) {
      seed = (seed * 1103515245 + 12345) >>> 0;
      const noise = (seed >>> 27) - 16;
      const i = (y * SIZE + x) * 3;
      const light = 120 + 80 * Math.sin(x / 97) * Math.cos(y / 131);
      raw[i] = clamp(light + 40 * Math.sin((x + y) / 53) + noise);
      raw[i + 1] = clamp(light * 0.85 + 30 * Math.cos(y / 41) + noise);
      raw[i + 2] = clamp(light * 0.7 + 50 * Math.sin(x / 67) + noise);
    }
  }
  const data = await sharp(raw, { raw: { width: SIZE, height: SIZE, channels: 3 } })
    .jpeg({ quality: 90 })
    .toBuffer();
  return new Uint8Array(data);
}

function clamp(value: number): number {
  return Math.max(0, Math.min(255, Math.round(value)));
}

/** RGBA pixels of an 8-bit RGBA, non-interlaced PNG (the logo asset's form). */
function decodeRgbaPng(png: Uint8Array): { width: number; height: number; data: Uint8Array } {
  const view = Buffer.from(png);
  const idat: Buffer[] = [];
  let width = 0;
  let height = 0;
  for (let offset = 8; offset < view.length;) {
    const length = view.readUInt32BE(offset);
    const type = view.toString('ascii', offset + 4, offset + 8);
    const body = view.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8 || body[9] !== 6 || body[12] !== 0) throw new Error('Not 8-bit RGBA');
    } else if (type === 'IDAT') idat.push(body);
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * 4;
  const out = new Uint8Array(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    const line = y * (stride + 1) + 1;
    for (let x = 0; x < stride; x += 1) {
      const left = x >= 4 ? out[y * stride + x - 4] : 0;
      const up = y > 0 ? out[(y - 1) * stride + x] : 0;
      const upLeft = x >= 4 && y > 0 ? out[(y - 1) * stride + x - 4] : 0;
      let predictor = 0;
      if (filter === 1) predictor = left;
      else if (filter === 2) predictor = up;
      else if (filter === 3) predictor = (left + up) >> 1;
      else if (filter === 4) {
        const p = left + up - upLeft;
        const pa = Math.abs(p - left);
        const pb = Math.abs(p - up);
        const pc = Math.abs(p - upLeft);
        predictor = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      }
      out[y * stride + x] = (raw[line + x] + predictor) & 0xff;
    }
  }
  return { width, height, data: out };
}

/** The same stamping in plain JavaScript. */
function pureJavaScriptStamp(photo: Uint8Array): Uint8Array {
  const picture = jpeg.decode(photo, { useTArray: true, formatAsRGBA: true });
  const logo = decodeRgbaPng(LOGO);
  const rect = watermarkRect(picture.width, picture.height, logo.width, logo.height);
  const data = new Uint8Array(picture.data);
  for (let y = 0; y < rect.height; y += 1) {
    const sourceY = Math.floor(((y + 0.5) * logo.height) / rect.height);
    for (let x = 0; x < rect.width; x += 1) {
      const sourceX = Math.floor(((x + 0.5) * logo.width) / rect.width);
      const s = (sourceY * logo.width + sourceX) * 4;
      const alpha = logo.data[s + 3] / 255;
      if (alpha === 0) continue;
      const d = ((rect.top + y) * picture.width + rect.left + x) * 4;
      for (let c = 0; c < 3; c += 1) {
        data[d + c] = Math.round(logo.data[s + c] * alpha + data[d + c] * (1 - alpha));
      }
    }
  }
  return jpeg.encode({ data, width: picture.width, height: picture.height }, 90).data;
}

async function sharpStamp(photo: Uint8Array): Promise<Uint8Array> {
  const base = sharp(photo);
  const { width = 0, height = 0 } = await base.metadata();
  const logo = sharp(LOGO);
  const logoMeta = await logo.metadata();
  const rect = watermarkRect(width, height, logoMeta.width ?? 1, logoMeta.height ?? 1);
  const resized = await logo.resize(rect.width, rect.height, { kernel: 'nearest' }).toBuffer();
  return base
    .composite([{ input: resized, left: rect.left, top: rect.top }])
    .jpeg({ quality: 90 })
    .toBuffer();
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

test('watermark: project (Skia on CanvasKit) vs pure JavaScript vs sharp', async () => {
  const fakes = installFakeFacilities();
  fakes.assetLoader.bytes = LOGO;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const photo = await makePhotoLikeJpeg();

  const paths: { name: string; run: () => Promise<Uint8Array> | Uint8Array }[] = [
    { name: 'project (Skia, CanvasKit)', run: () => addWatermarkToImage(photo, fakes) },
    { name: 'pure JS (jpeg-js)', run: () => pureJavaScriptStamp(photo) },
    { name: 'sharp (libvips)', run: () => sharpStamp(photo) },
  ];
  // Every path must really stamp: a decoded JPEG of the full size, different from the input.
  for (const path of paths) {
    const out = await path.run();
    const decoded = jpeg.decode(out, { useTArray: true });
    expect([decoded.width, decoded.height]).toEqual([SIZE, SIZE]);
    expect(out).not.toEqual(photo);
  }

  const times = new Map(paths.map((path) => [path.name, [] as number[]]));
  for (let round = 0; round < WARM_UP + RUNS; round += 1) {
    // Round robin, so that the machine's state drifts alike for all three.
    for (const path of paths) {
      const start = process.hrtime.bigint();
      await path.run();
      const elapsed = Number(process.hrtime.bigint() - start) / 1e6;
      if (round >= WARM_UP) times.get(path.name)!.push(elapsed);
    }
  }

  const [project, pureJs, native] = paths.map((path) => median(times.get(path.name)!));
  const lines = [
    '',
    `Watermark, ${SIZE} × ${SIZE} JPEG (${(photo.length / 1024).toFixed(0)} KB), quality 90, median of ${RUNS} runs`,
    ...paths.map(
      (path, i) =>
        `  ${path.name.padEnd(28)} ${[project, pureJs, native][i].toFixed(1).padStart(8)} ms`,
    ),
    `  pure JS / project          ${(pureJs / project).toFixed(2).padStart(8)} ×  (goal ≥ 4)`,
    `  project / sharp            ${(project / native).toFixed(2).padStart(8)} ×  (goal ≤ 1.6)`,
    '',
  ];
  process.stdout.write(lines.join('\n') + '\n');
});
