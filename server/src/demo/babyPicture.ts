import jpeg from 'jpeg-js';

import { hashText, seededRandom } from './hash.js';

const PICTURE_SIZE = 1024;

type Rgb = readonly [number, number, number];

type PictureTheme = 'boy' | 'girl' | 'neutral';

interface Palette {
  top: Rgb;
  bottom: Rgb;
  onesie: Rgb;
  trim: Rgb;
}

const PALETTES: Record<PictureTheme, Palette> = {
  boy: {
    top: [196, 222, 246],
    bottom: [118, 160, 214],
    onesie: [62, 114, 186],
    trim: [230, 240, 252],
  },
  girl: {
    top: [250, 214, 226],
    bottom: [232, 150, 180],
    onesie: [214, 92, 140],
    trim: [255, 236, 242],
  },
  neutral: {
    top: [246, 238, 204],
    bottom: [196, 222, 186],
    onesie: [232, 196, 84],
    trim: [252, 248, 228],
  },
};
const SKIN: readonly Rgb[] = [
  [246, 214, 190],
  [234, 186, 150],
  [200, 142, 104],
  [156, 104, 70],
];
const HAIR: readonly Rgb[] = [
  [58, 42, 32],
  [108, 74, 44],
  [176, 122, 64],
  [224, 192, 122],
  [30, 26, 26],
];

/** The gender sentence of the app's prompt picks the colours. */
function pictureTheme(prompt: string): PictureTheme {
  if (prompt.includes('The baby boy')) return 'boy';
  if (prompt.includes('The baby girl')) return 'girl';
  return 'neutral';
}

/** A canvas of RGB floats; shapes are blended in by their anti-aliased coverage. */
class Canvas {
  readonly pixels = new Float32Array(PICTURE_SIZE * PICTURE_SIZE * 3);

  /** `distance` is the signed distance to the shape's edge, negative inside. */
  fill(
    box: [number, number, number, number],
    distance: (x: number, y: number) => number,
    color: Rgb,
    opacity = 1,
  ): void {
    const x0 = Math.max(0, Math.floor(box[0]));
    const y0 = Math.max(0, Math.floor(box[1]));
    const x1 = Math.min(PICTURE_SIZE, Math.ceil(box[2]));
    const y1 = Math.min(PICTURE_SIZE, Math.ceil(box[3]));
    for (let y = y0; y < y1; y += 1) {
      for (let x = x0; x < x1; x += 1) {
        const coverage = Math.min(1, Math.max(0, 0.5 - distance(x + 0.5, y + 0.5))) * opacity;
        if (coverage <= 0) continue;
        const at = (y * PICTURE_SIZE + x) * 3;
        for (let c = 0; c < 3; c += 1) {
          this.pixels[at + c] += (color[c] - this.pixels[at + c]) * coverage;
        }
      }
    }
  }

  toJpeg(quality: number): Uint8Array {
    const rgba = new Uint8Array(PICTURE_SIZE * PICTURE_SIZE * 4);
    for (let i = 0, j = 0; i < this.pixels.length; i += 3, j += 4) {
      rgba[j] = this.pixels[i];
      rgba[j + 1] = this.pixels[i + 1];
      rgba[j + 2] = this.pixels[i + 2];
      rgba[j + 3] = 255;
    }
    return jpeg.encode({ data: rgba, width: PICTURE_SIZE, height: PICTURE_SIZE }, quality).data;
  }
}

const circle = (cx: number, cy: number, r: number) => ({
  box: [cx - r - 1, cy - r - 1, cx + r + 1, cy + r + 1] as [number, number, number, number],
  distance: (x: number, y: number) => Math.hypot(x - cx, y - cy) - r,
});

const ellipse = (cx: number, cy: number, rx: number, ry: number) => ({
  box: [cx - rx - 1, cy - ry - 1, cx + rx + 1, cy + ry + 1] as [number, number, number, number],
  distance: (x: number, y: number) =>
    (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry),
});

/** The lower half of a ring: a smile. */
const smile = (cx: number, cy: number, r: number, width: number) => ({
  box: [cx - r - width, cy - width, cx + r + width, cy + r + width] as [
    number,
    number,
    number,
    number,
  ],
  distance: (x: number, y: number) =>
    y < cy
      ? Math.hypot(Math.abs(x - cx) - r, y - cy) - width / 2
      : Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2,
});

const rect = (x0: number, y0: number, x1: number, y1: number) => ({
  box: [x0, y0, x1, y1] as [number, number, number, number],
  distance: (x: number, y: number) => Math.max(x0 - x, x - x1, y0 - y, y - y1),
});

const GLYPHS: Record<string, string[]> = {
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
};

function drawWord(canvas: Canvas, word: string, left: number, top: number, cell: number): void {
  const width = word.length * 6 * cell - cell;
  const band = rect(
    left - cell * 1.5,
    top - cell * 1.5,
    left + width + cell * 1.5,
    top + 8.5 * cell,
  );
  canvas.fill(band.box, band.distance, [30, 26, 51], 0.55);
  [...word].forEach((letter, index) => {
    GLYPHS[letter].forEach((row, rowIndex) => {
      [...row].forEach((bit, column) => {
        if (bit !== '1') return;
        const x = left + (index * 6 + column) * cell;
        const y = top + rowIndex * cell;
        const block = rect(x, y, x + cell, y + cell);
        canvas.fill(block.box, block.distance, [255, 255, 255]);
      });
    });
  });
}

function drawPicture(prompt: string): Uint8Array {
  const random = seededRandom(hashText(prompt));
  const palette = PALETTES[pictureTheme(prompt)];
  const skin = SKIN[Math.floor(random() * SKIN.length)];
  const hair = HAIR[Math.floor(random() * HAIR.length)];
  const canvas = new Canvas();

  for (let y = 0; y < PICTURE_SIZE; y += 1) {
    const t = y / (PICTURE_SIZE - 1);
    const row: Rgb = [0, 1, 2].map(
      (c) => palette.top[c] + (palette.bottom[c] - palette.top[c]) * t,
    ) as unknown as Rgb;
    canvas.pixels.fill(row[0], y * PICTURE_SIZE * 3, (y + 1) * PICTURE_SIZE * 3);
    for (let x = 0; x < PICTURE_SIZE; x += 1) {
      const at = (y * PICTURE_SIZE + x) * 3;
      canvas.pixels[at + 1] = row[1];
      canvas.pixels[at + 2] = row[2];
    }
  }
  for (let i = 0; i < 14; i += 1) {
    const glow = circle(random() * PICTURE_SIZE, random() * PICTURE_SIZE, 30 + random() * 70);
    canvas.fill(glow.box, glow.distance, [255, 255, 255], 0.12 + random() * 0.18);
  }

  const darker = (color: Rgb, by: number): Rgb => [color[0] * by, color[1] * by, color[2] * by];
  const body = ellipse(512, 1000, 340, 260);
  canvas.fill(body.box, body.distance, palette.onesie);
  const collar = ellipse(512, 742, 150, 46);
  canvas.fill(collar.box, collar.distance, palette.trim);
  for (const side of [-1, 1]) {
    const ear = circle(512 + side * 246, 450, 56);
    canvas.fill(ear.box, ear.distance, darker(skin, 0.94));
  }
  const head = circle(512, 440, 250);
  canvas.fill(head.box, head.distance, skin);

  const tufts = 2 + Math.floor(random() * 3);
  for (let i = 0; i < tufts; i += 1) {
    const tuft = circle(
      452 + (i * 120) / Math.max(1, tufts - 1),
      215 + random() * 20,
      34 + random() * 16,
    );
    canvas.fill(tuft.box, tuft.distance, hair);
  }
  const curl = smile(520, 170, 34, 16);
  canvas.fill(curl.box, curl.distance, hair);

  for (const side of [-1, 1]) {
    const eye = ellipse(512 + side * 88, 440, 28, 36);
    canvas.fill(eye.box, eye.distance, [40, 36, 44]);
    const light = circle(512 + side * 88 - 9, 428, 10);
    canvas.fill(light.box, light.distance, [255, 255, 255]);
    const cheek = circle(512 + side * 140, 525, 46);
    canvas.fill(cheek.box, cheek.distance, [240, 120, 130], 0.35);
  }
  const nose = ellipse(512, 488, 16, 11);
  canvas.fill(nose.box, nose.distance, darker(skin, 0.88));
  const mouth = smile(512, 515, 58, 12);
  canvas.fill(mouth.box, mouth.distance, [176, 70, 84]);

  drawWord(canvas, 'DEMO', 56, 60, 12);
  return canvas.toJpeg(85);
}

const cache = new Map<string, Uint8Array>();
const CACHE_ENTRIES = 8;

/**
 * A 1024 × 1024 JPEG of an illustrated baby marked "DEMO": the prompt's gender sentence sets
 * the colours, the rest of the prompt the skin, hair and background, so a prompt always gives
 * the same picture. Recent pictures are kept, since drawing takes a moment.
 */
export function demoBabyPicture(prompt: string): Uint8Array {
  const cached = cache.get(prompt);
  if (cached) return cached;
  const picture = drawPicture(prompt);
  cache.set(prompt, picture);
  if (cache.size > CACHE_ENTRIES) cache.delete(cache.keys().next().value as string);
  return picture;
}
