// Draws the app's 160 baby stickers into assets/stickers/<key>_<n>.png (512 px, transparent,
// palette PNG), small grid thumbnails into assets/stickers/thumbs/, and writes the module of
// static requires the app loads them through. Deterministic: the same bytes on every run.
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

import { CATEGORIES } from './make-stickers-designs.mjs';
import { SIZE, loadKit, makeContext } from './make-stickers-kit.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const stickerDir = join(root, 'assets/stickers');
const thumbDir = join(stickerDir, 'thumbs');
const manifestFile = join(root, 'src/modules/photo_editor/stickerAssets.ts');
export const THUMB_SIZE = 192;

// Designs fill the 512 px square; they are drawn a little smaller so that the edge and the
// shadow around them stay inside it.
const ART_SCALE = 0.9;
// The white sticker edge and the soft shadow under it.
const OUTLINE_WIDTH = 13;
const SHADOW = { dy: 7, sigma: 7, alpha: 0.35 };

const kit = await loadKit();
const { CK } = kit;

/** A white silhouette grown by OUTLINE_WIDTH: blurred alpha, thresholded back to a hard edge. */
function outlineFilter() {
  const sigma = OUTLINE_WIDTH / 1.75;
  const blur = CK.ImageFilter.MakeBlur(sigma, sigma, CK.TileMode.Decal, null);
  const gain = 28;
  const threshold = 0.04;
  // prettier-ignore
  const whiteMatte = [
    0, 0, 0, 0, 1,
    0, 0, 0, 0, 1,
    0, 0, 0, 0, 1,
    0, 0, 0, gain, -gain * threshold,
  ];
  return CK.ImageFilter.MakeColorFilter(CK.ColorFilter.MakeMatrix(whiteMatte), blur);
}

function renderSticker(draw) {
  const art = CK.MakeSurface(SIZE, SIZE);
  const artCanvas = art.getCanvas();
  artCanvas.clear(CK.TRANSPARENT);
  artCanvas.scale(ART_SCALE, ART_SCALE);
  artCanvas.translate(
    (SIZE * (1 - ART_SCALE)) / 2 / ART_SCALE,
    (SIZE * (1 - ART_SCALE)) / 2 / ART_SCALE,
  );
  draw(makeContext(kit, artCanvas));
  const artImage = art.makeImageSnapshot();

  const out = CK.MakeSurface(SIZE, SIZE);
  const canvas = out.getCanvas();
  canvas.clear(CK.TRANSPARENT);
  const shadowPaint = new CK.Paint();
  shadowPaint.setImageFilter(
    CK.ImageFilter.MakeDropShadowOnly(
      0,
      SHADOW.dy,
      SHADOW.sigma,
      SHADOW.sigma,
      CK.Color(30, 26, 51, SHADOW.alpha),
      outlineFilter(),
    ),
  );
  canvas.drawImage(artImage, 0, 0, shadowPaint);
  const edgePaint = new CK.Paint();
  edgePaint.setImageFilter(outlineFilter());
  canvas.drawImage(artImage, 0, 0, edgePaint);
  canvas.drawImage(artImage, 0, 0, null);

  const png = out.makeImageSnapshot().encodeToBytes();
  for (const object of [shadowPaint, edgePaint, artImage]) object.delete();
  art.delete();
  out.delete();
  return Buffer.from(png);
}

const PALETTE_PNG = { palette: true, quality: 90, effort: 10, compressionLevel: 9 };

function manifest(entries) {
  const lines = (folder) =>
    entries.map((name) => `  ${name}: require('../../../assets/stickers/${folder}${name}.png'),`);
  return `// Written by scripts/make-stickers.mjs (npm run assets); do not edit by hand.
// Static requires, because the bundler resolves asset paths at build time.
import type { BundledPicture } from './stickerCatalogue';

/** Each sticker picture, by "<key>_<n>". */
export const stickerPictures: Record<string, BundledPicture> = {
${lines('').join('\n')}
};

/** The same stickers at ${THUMB_SIZE} px, for the grid's tiles. */
export const stickerThumbnails: Record<string, BundledPicture> = {
${lines('thumbs/').join('\n')}
};
`;
}

await rm(stickerDir, { recursive: true, force: true });
await mkdir(thumbDir, { recursive: true });
const names = [];
let totalBytes = 0;
for (const category of CATEGORIES) {
  if (category.items.length !== category.count) {
    throw new Error(`${category.key}: ${category.items.length} designs for ${category.count}`);
  }
  for (const [index, item] of category.items.entries()) {
    const name = `${category.key}_${index + 1}`;
    const png = renderSticker((ctx) => category.draw(ctx, item, index + 1));
    const full = await sharp(png).png(PALETTE_PNG).toBuffer();
    const thumb = await sharp(png)
      .resize(THUMB_SIZE, THUMB_SIZE, { kernel: 'lanczos3' })
      .png(PALETTE_PNG)
      .toBuffer();
    await writeFile(join(stickerDir, `${name}.png`), full);
    await writeFile(join(thumbDir, `${name}.png`), thumb);
    totalBytes += full.length + thumb.length;
    names.push(name);
  }
}
await mkdir(dirname(manifestFile), { recursive: true });
await writeFile(manifestFile, manifest(names));
console.log(
  `${names.length} stickers written (${(totalBytes / 1024 / 1024).toFixed(2)} MiB with thumbnails)`,
);
