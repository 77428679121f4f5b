// Draws the app's 160 baby stickers into assets/stickers/<key>_<n>.png (cut to the drawing, its
// longer side 512 px, transparent, palette PNG), small grid thumbnails into
// assets/stickers/thumbs/, the record of what each sticker's texts say and how big they came out
// (assets/stickers/layout.json, which the unit tests check), and the module of static requires
// the app loads them through. Refuses to write a sticker set that fails its checks.
// Deterministic: the same bytes on every run.
import { createHash } from 'node:crypto';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

import { CATEGORIES } from './make-stickers-designs.mjs';
import { stickerFaults } from './make-stickers-checks.mjs';
import { loadKit } from './make-stickers-kit.mjs';
import { makeRenderer } from './make-stickers-render.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const stickerDir = join(root, 'assets/stickers');
const thumbDir = join(stickerDir, 'thumbs');
const manifestFile = join(root, 'src/modules/photo_editor/stickerAssets.ts');
const layoutFile = join(stickerDir, 'layout.json');
export const THUMB_SIZE = 192;

const renderSticker = makeRenderer(await loadKit());

const PALETTE_PNG = { palette: true, quality: 90, effort: 10, compressionLevel: 9 };

function manifest(entries, titles) {
  const lines = (folder) =>
    entries.map((name) => `  ${name}: require('../../../assets/stickers/${folder}${name}.png'),`);
  const titleLines = entries.map((name) => `  ${name}: ${JSON.stringify(titles[name])},`);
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

/** What each sticker shows, in words: its name for screen readers. */
export const stickerTitles: Record<string, string> = {
${titleLines.join('\n')}
};
`;
}

const names = [];
const titles = {};
const files = [];
const layout = {};
const faults = [];
for (const category of CATEGORIES) {
  if (category.items.length !== category.count) {
    throw new Error(`${category.key}: ${category.items.length} designs for ${category.count}`);
  }
  for (const [index, item] of category.items.entries()) {
    const name = `${category.key}_${index + 1}`;
    const sticker = renderSticker((ctx) => category.draw(ctx, item, index + 1));
    faults.push(...stickerFaults(sticker).map((fault) => `${name}: ${fault}`));
    const full = await sharp(sticker.png).png(PALETTE_PNG).toBuffer();
    const thumb = await sharp(sticker.png)
      .resize(THUMB_SIZE, THUMB_SIZE, { kernel: 'lanczos3', fit: 'inside' })
      .png(PALETTE_PNG)
      .toBuffer();
    files.push([`${name}.png`, full], [`thumbs/${name}.png`, thumb]);
    layout[name] = {
      sha1: createHash('sha1').update(full).digest('hex'),
      texts: sticker.texts,
    };
    names.push(name);
    titles[name] = category.title(item, index + 1);
    if (!titles[name]) throw new Error(`${name}: no title`);
  }
}
if (faults.length > 0) {
  throw new Error(`Stickers that fail their checks:\n${faults.join('\n')}`);
}

await rm(stickerDir, { recursive: true, force: true });
await mkdir(thumbDir, { recursive: true });
for (const [file, bytes] of files) await writeFile(join(stickerDir, file), bytes);
const layoutLines = names.map(
  (name) => `  ${JSON.stringify(name)}: ${JSON.stringify(layout[name])}`,
);
await writeFile(layoutFile, `{\n${layoutLines.join(',\n')}\n}\n`);
await mkdir(dirname(manifestFile), { recursive: true });
await writeFile(manifestFile, manifest(names, titles));
const totalBytes = files.reduce((sum, [, bytes]) => sum + bytes.length, 0);
console.log(
  `${names.length} stickers written (${(totalBytes / 1024 / 1024).toFixed(2)} MiB with thumbnails)`,
);
