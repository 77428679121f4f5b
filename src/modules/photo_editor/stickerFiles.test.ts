import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

import { STICKER_CATEGORIES, stickerAssetName, stickerAssetPath } from './stickerCatalogue';
import { gridLayout, TILE_BORDER, TILE_PICTURE_MARGIN } from './stickerGridLayout';

const ROOT = join(__dirname, '../../..');
const RULES: { tilePicture: number; minLetterHeightAtTile: number; minFill: number } = JSON.parse(
  readFileSync(join(ROOT, 'scripts/make-stickers-rules.json'), 'utf8'),
);

/** What the generator recorded of each sticker's texts, by "<key>_<n>". */
interface StickerLayout {
  sha1: string;
  texts: { text: string; lines: string[]; letterHeight: number }[];
}
const LAYOUT: Record<string, StickerLayout> = JSON.parse(
  readFileSync(join(ROOT, 'assets/stickers/layout.json'), 'utf8'),
);
const NAMES = STICKER_CATEGORIES.flatMap((category) =>
  Array.from({ length: category.count }, (_, i) => stickerAssetName(category.key, i + 1)),
);

async function inspect(file: string) {
  const bytes = readFileSync(file);
  const { data: alpha, info } = await sharp(bytes)
    .ensureAlpha()
    .extractChannel(3)
    .raw()
    .toBuffer({ resolveWithObject: true });
  const { width, height } = info;
  const alphaAt = (x: number, y: number) => alpha[y * width + x];
  const [right, bottom] = [width - 1, height - 1];
  const corners = [alphaAt(0, 0), alphaAt(right, 0), alphaAt(0, bottom), alphaAt(right, bottom)];
  // A drawing that runs into the edge of its picture is cut off there (a faint shadow tail may
  // touch it).
  let edge = 0;
  for (let x = 0; x <= right; x += 1) edge = Math.max(edge, alphaAt(x, 0), alphaAt(x, bottom));
  for (let y = 0; y <= bottom; y += 1) edge = Math.max(edge, alphaAt(0, y), alphaAt(right, y));
  let opaque = 0;
  let [drawnLeft, drawnTop, drawnRight, drawnBottom] = [width, height, 0, 0];
  for (let y = 0, i = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1, i += 1) {
      const value = alpha[i];
      if (value === 0) continue;
      opaque += 1;
      if (value <= 128) continue;
      if (x < drawnLeft) drawnLeft = x;
      if (x >= drawnRight) drawnRight = x + 1;
      if (y < drawnTop) drawnTop = y;
      drawnBottom = y + 1;
    }
  }
  const area = width * height;
  return {
    bytes,
    width,
    height,
    corners,
    edge,
    coverage: opaque / area,
    // The share of the picture that the drawing's bounding box takes.
    fill: (Math.max(0, drawnRight - drawnLeft) * Math.max(0, drawnBottom - drawnTop)) / area,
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
  ])(
    'every %s is a PNG %i px on its longer side, cut to its drawing, with nothing cut off',
    async (_kind, size, folder) => {
      const hashes = new Set<string>();
      let total = 0;
      for (const name of NAMES) {
        const picture = await inspect(join(ROOT, 'assets/stickers', folder, `${name}.png`));
        expect({ name, longerSide: Math.max(picture.width, picture.height) }).toEqual({
          name,
          longerSide: size,
        });
        expect({ name, corners: picture.corners }).toEqual({ name, corners: [0, 0, 0, 0] });
        expect({ name, cutOff: picture.edge > 8 }).toEqual({ name, cutOff: false });
        // A drawing lost in an empty picture is small on the photo under a far larger frame.
        expect({ name, filled: picture.fill >= RULES.minFill }).toEqual({ name, filled: true });
        // Something is drawn, and it is a sticker rather than a filled rectangle.
        expect(picture.coverage).toBeGreaterThan(0.1);
        expect(picture.coverage).toBeLessThan(0.95);
        hashes.add(createHash('sha1').update(picture.bytes).digest('hex'));
        total += picture.bytes.length;
      }
      expect(hashes.size).toBe(NAMES.length);
      expect(total).toBeLessThan(4 * 1024 * 1024);
    },
  );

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

describe('sticker texts', () => {
  /** The longer side of a committed picture, from its PNG header. */
  const longerSide = (name: string) => {
    const header = readFileSync(join(ROOT, 'assets/stickers', `${name}.png`));
    return Math.max(header.readUInt32BE(16), header.readUInt32BE(20));
  };

  it('has the layout record of exactly the committed pictures', () => {
    expect(Object.keys(LAYOUT)).toEqual(NAMES);
    const stale = NAMES.filter(
      (name) =>
        createHash('sha1')
          .update(readFileSync(join(ROOT, 'assets/stickers', `${name}.png`)))
          .digest('hex') !== LAYOUT[name].sha1,
    );
    expect(stale).toEqual([]);
  });

  it('measures legibility in the box a grid tile shows its sticker in on a 412 px phone', () => {
    const { tile } = gridLayout(412);
    expect(tile - 2 * (TILE_BORDER + TILE_PICTURE_MARGIN)).toBeCloseTo(RULES.tilePicture, 0);
  });

  it('has letters high enough to read on a grid tile', () => {
    const small = NAMES.flatMap((name) => {
      const atTile = RULES.tilePicture / longerSide(name);
      return LAYOUT[name].texts
        .filter(({ letterHeight }) => letterHeight * atTile < RULES.minLetterHeightAtTile)
        .map(
          ({ text, letterHeight }) => `${name} "${text}": ${(letterHeight * atTile).toFixed(1)}`,
        );
    });
    expect(small).toEqual([]);
  });

  it('breaks lines only between words, or at the soft hyphen of a long block word', () => {
    const broken = NAMES.flatMap((name) =>
      LAYOUT[name].texts
        .filter(
          ({ text, lines }) =>
            lines.join(' ') !==
            text
              .trim()
              .split(/[\s\u00ad]+/)
              .join(' '),
        )
        .map(({ lines }) => `${name}: ${lines.join(' / ')}`),
    );
    expect(broken).toEqual([]);
  });
});
