import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

import { STICKER_CATEGORIES, stickerAssetName, stickerAssetPath } from './stickerCatalogue';

const ROOT = join(__dirname, '../../..');
const NAMES = STICKER_CATEGORIES.flatMap((category) =>
  Array.from({ length: category.count }, (_, i) => stickerAssetName(category.key, i + 1)),
);

async function inspect(file: string) {
  const bytes = readFileSync(file);
  const { data, info } = await sharp(bytes)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const alphaAt = (x: number, y: number) => data[(y * info.width + x) * info.channels + 3];
  const last = info.width - 1;
  const corners = [alphaAt(0, 0), alphaAt(last, 0), alphaAt(0, last), alphaAt(last, last)];
  // A drawing that runs into the edge of the square is cut off there (a faint shadow tail may
  // touch it).
  let edge = 0;
  for (let i = 0; i <= last; i += 1) {
    edge = Math.max(edge, alphaAt(i, 0), alphaAt(i, last), alphaAt(0, i), alphaAt(last, i));
  }
  let opaque = 0;
  for (let i = 3; i < data.length; i += info.channels) if (data[i] > 0) opaque += 1;
  return {
    bytes,
    width: info.width,
    height: info.height,
    corners,
    edge,
    coverage: opaque / (info.width * info.height),
  };
}

describe('sticker pictures', () => {
  it('has 160 stickers, numbered from 1 in each category', () => {
    expect(NAMES).toHaveLength(160);
    expect(NAMES).toContain('bebek_16');
    expect(NAMES).toContain('cesitli_45');
    expect(NAMES.some((name) => name.endsWith('_0'))).toBe(false);
    expect(stickerAssetPath('aylar', 3)).toBe('assets/stickers/aylar_3.png');
  });

  it.each([
    ['picture', 512, ''],
    ['thumbnail', 192, 'thumbs/'],
  ])('every %s is a %i px PNG with nothing cut off at its edges', async (_kind, size, folder) => {
    const hashes = new Set<string>();
    let total = 0;
    for (const name of NAMES) {
      const picture = await inspect(join(ROOT, 'assets/stickers', folder, `${name}.png`));
      expect({ name, width: picture.width, height: picture.height }).toEqual({
        name,
        width: size,
        height: size,
      });
      expect({ name, corners: picture.corners }).toEqual({ name, corners: [0, 0, 0, 0] });
      expect({ name, cutOff: picture.edge > 8 }).toEqual({ name, cutOff: false });
      // Something is drawn, and it is a sticker rather than a filled square.
      expect(picture.coverage).toBeGreaterThan(0.1);
      expect(picture.coverage).toBeLessThan(0.95);
      hashes.add(createHash('sha1').update(picture.bytes).digest('hex'));
      total += picture.bytes.length;
    }
    expect(hashes.size).toBe(NAMES.length);
    expect(total).toBeLessThan(4 * 1024 * 1024);
  });

  it('bundles exactly the catalogue, each name with its own file', () => {
    const manifest = readFileSync(join(__dirname, 'stickerAssets.ts'), 'utf8');
    const entries = [...manifest.matchAll(/^ {2}(\w+): require\('([^']+)'\),$/gm)].map(
      ([, name, path]) => [name, path],
    );
    const expected = [
      ...NAMES.map((name) => [name, `../../../assets/stickers/${name}.png`]),
      ...NAMES.map((name) => [name, `../../../assets/stickers/thumbs/${name}.png`]),
    ];
    expect(entries).toEqual(expected);
  });
});
