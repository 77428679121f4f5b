// The five sticker families: what each category's pictures say and how they are drawn. Every
// design draws around the middle of a 512 px square; the generator cuts the picture to what was
// drawn and adds the white edge and shadow.
import { BABY_ITEMS, drawBabyItem } from './make-stickers-art.mjs';
import { SHAPES } from './make-stickers-shapes.mjs';
import { MILESTONES } from './make-stickers-toppers.mjs';
import { BLUSH, INK, PALETTES, SUN, SUN_DEEP } from './make-stickers-kit.mjs';

const paletteOf = (n) => PALETTES[(n - 1) % PALETTES.length];

/** A round rosette with a scalloped rim: the week badges. */
function drawWeek(ctx, _item, n) {
  const p = paletteOf(n);
  const rim = [];
  for (let step = 0; step < 360; step += 1) {
    const angle = (step * Math.PI) / 180;
    const radius = 196 + 10 * Math.cos(angle * 16);
    rim.push([256 + radius * Math.cos(angle), 262 + radius * Math.sin(angle)]);
  }
  ctx.fillGradient(ctx.polygon(rim), p.light, p.main);
  ctx.fillGradient(ctx.circle(256, 262, 160), p.main, p.dark);
  ctx.dashed(ctx.circle(256, 262, 171), '#FFFFFF', 5, 14, 12, 0.9);
  ctx.caption(`${n}.`, 256, 228, {
    width: 250,
    maxSize: 168,
    minSize: 60,
    maxLines: 1,
    weight: 900,
  });
  ctx.caption('Hafta', 256, 336, {
    width: 230,
    maxSize: 58,
    minSize: 30,
    maxLines: 1,
    weight: 700,
  });
  ctx.fill(ctx.star(108, 104, 40, 17), SUN);
  ctx.fill(ctx.star(410, 116, 26, 11), SUN);
  ctx.sparkle(420, 408, 22, SUN);
}

/** A cloud with a crescent moon: the month badges. */
function drawMonth(ctx, _item, n) {
  const p = paletteOf(n);
  const cloud = ctx.cloud(40, 150, 472, 420);
  ctx.fillGradient(cloud, p.main, p.dark);
  const moon = ctx.minus(ctx.circle(390, 120, 62), ctx.circle(418, 98, 52));
  ctx.fillGradient(moon, SUN, SUN_DEEP);
  ctx.sparkle(118, 132, 24, SUN);
  ctx.caption(`${n}.`, 256, 268, {
    width: 260,
    maxSize: 150,
    minSize: 60,
    maxLines: 1,
    weight: 900,
  });
  ctx.caption('Ay', 256, 365, { width: 200, maxSize: 60, minSize: 30, maxLines: 1, weight: 700 });
}

/**
 * A plaque with folded ribbon tails under a round medallion that pictures the milestone. The
 * plaque grows with its caption, which may take three lines so that it stays large.
 */
function drawStage(ctx, { caption, topper }, n) {
  const p = paletteOf(n);
  // Capitals: a long single word reads larger set in capitals than in small letters.
  const fitted = ctx.fitText(caption.toLocaleUpperCase('tr'), {
    width: 396,
    maxSize: 80,
    minSize: 40,
    maxLines: 3,
  });
  const top = 196;
  const bottom = top + Math.max(150, fitted.height + 70);
  const middle = (top + bottom) / 2;
  // Tails behind the plaque, with the fold shading.
  const leftTail = ctx.polygon([
    [24, middle - 60],
    [80, middle - 60],
    [80, middle + 76],
    [24, middle + 76],
    [46, middle + 8],
  ]);
  const fold = ctx.polygon([
    [56, middle + 52],
    [80, middle + 76],
    [80, middle + 52],
  ]);
  for (const draw of [(f) => f(), (f) => ctx.mirrored(256, f)]) {
    draw(() => ctx.fill(leftTail, p.dark));
    draw(() => ctx.fill(fold, INK, 0.45));
  }
  const plaque = ctx.rrect(30, top, 482, bottom - 12, 34);
  ctx.fillGradient(plaque, p.main, p.dark);
  ctx.dashed(ctx.rrect(42, top + 12, 470, bottom - 24, 26), '#FFFFFF', 4, 12, 10, 0.75);
  ctx.drawText(fitted, 256, (top + 26 + bottom - 12) / 2);

  ctx.fill(ctx.circle(256, 112, 96), '#FFFFFF');
  ctx.fillGradient(ctx.circle(256, 112, 84), '#FFFFFF', p.light);
  ctx.canvas.save();
  ctx.canvas.translate(256, 112);
  ctx.canvas.scale(1.2, 1.2);
  topper(ctx);
  ctx.canvas.restore();
  ctx.sparkle(128, 150, 20, SUN);
  ctx.sparkle(386, 142, 16, SUN);
}

/** A speech bubble with a short phrase; a phrase of three lines gets a taller bubble. */
function drawBubble(ctx, phrase, n) {
  const p = paletteOf(n);
  const fitted = ctx.fitText(phrase, {
    width: 360,
    maxSize: 74,
    minSize: 26,
    maxLines: 3,
    textColor: p.dark,
    shadow: false,
  });
  const top = Math.min(104, 233 - fitted.height / 2 - 44);
  const bottom = Math.max(362, 233 + fitted.height / 2 + 44);
  const tail =
    n % 2 === 1
      ? ctx.polygon([
          [120, bottom - 22],
          [200, bottom - 22],
          [92, bottom + 78],
        ])
      : ctx.polygon([
          [312, bottom - 22],
          [392, bottom - 22],
          [420, bottom + 78],
        ]);
  const bubble = ctx.union(ctx.rrect(48, top, 464, bottom, 96), tail);
  ctx.fill(bubble, p.light);
  ctx.stroke(bubble, p.main, 12);
  ctx.drawText(fitted, 256, 233);
  ctx.fill(ctx.heart(430, top + 8, 30), BLUSH);
}

/** Marks where a long block word goes on to a second row ("ANNE" over "ANNE"). */
const ROW_BREAK = '|';

/**
 * Toy blocks spelling a family word, one big letter each. A row holds whole words, or the part
 * of a long word up to its row break, and is at least four blocks wide (stars fill the space
 * beside a shorter row), so that a short word's blocks are no larger than its neighbours'.
 */
function drawBlocks(ctx, phrase, n) {
  const rows = phrase.split(/\s+|\|/).map((word) => [...word]);
  const cells = Math.max(4, ...rows.map((row) => row.length));
  const pitch = 480 / cells;
  const gap = pitch * 0.06;
  const block = pitch - gap;
  const top = 256 - (rows.length * pitch) / 2;
  let count = 0;
  let letterSize = Infinity;
  rows.forEach((row, rowIndex) => {
    const left = 256 - (row.length * pitch) / 2;
    const y = top + rowIndex * pitch + gap / 2;
    row.forEach((letter, index) => {
      const p = PALETTES[(n + count) % PALETTES.length];
      const x = left + index * pitch + gap / 2;
      const tilt = count % 2 === 0 ? -3 : 3;
      ctx.rotated(tilt, x + block / 2, y + block / 2, () => {
        ctx.fillGradient(ctx.rrect(x, y, x + block, y + block, block * 0.16), p.main, p.dark);
        ctx.stroke(
          ctx.rrect(
            x + block * 0.07,
            y + block * 0.07,
            x + block * 0.93,
            y + block * 0.93,
            block * 0.11,
          ),
          '#FFFFFF',
          Math.max(2, block * 0.025),
          0.6,
        );
        const fitted = ctx.fitText(letter, {
          width: block * 0.84,
          maxSize: Math.round(block * 0.9),
          minSize: 10,
          maxLines: 1,
          weight: 900,
        });
        letterSize = Math.min(letterSize, fitted.size);
        ctx.drawText(fitted, x + block / 2, y + block / 2 + block * 0.02, { record: false });
      });
      count += 1;
    });
    const spare = (cells - row.length) / 2;
    if (spare > 0) {
      const r = Math.min(pitch * 0.3, (spare * pitch) / 2);
      ctx.fill(ctx.star(left - r, y + block / 2, r, r * 0.45), SUN);
      ctx.fill(ctx.star(left + row.length * pitch + r, y + block / 2, r, r * 0.45), SUN);
    }
  });
  // The record says where the word was broken (a soft hyphen): a break of its own, not a fault.
  ctx.recordText(
    phrase.split(ROW_BREAK).join('\u00ad'),
    rows.map((row) => row.join('')),
    letterSize,
  );
  ctx.fill(ctx.heart(256, top - pitch * 0.22, pitch * 0.22), BLUSH);
}

const WEEKS = Array.from({ length: 38 }, (_, index) => index + 1);
const MONTHS = Array.from({ length: 23 }, (_, index) => index + 1);

const PHRASES = [
  'Tatlı Rüyalar',
  'Seni Seviyorum',
  'Anneciğim',
  'Babacığım',
  'Minik Mucize',
  'Hoş Geldin Bebek',
  'Günaydın!',
  'Bir Tanem',
  'Kuzum',
  'Prensesim',
  'Aslan Oğlum',
  'Canım Benim',
  'Dünyalar Tatlısı',
  'Ailemize Hoş Geldin',
  'İyi ki Doğdun',
];

const FAMILY_WORDS = [
  'ANNE',
  'BABA',
  'ABLA',
  'ABİ',
  'KAR|DEŞ',
  'AİLE',
  'BEBEK',
  'TEYZE',
  'HALA',
  'DAYI',
  'AMCA',
  'DEDE',
  'ANNE|ANNE',
  'BABA|ANNE',
  'İKİZ|LER',
];

/** What the shapes picture, in the order of SHAPES. */
const SHAPE_TITLES = [
  'Kalp',
  'Yıldız',
  'Bulut',
  'Gökkuşağı',
  'Güneş',
  'Papatya',
  'Kelebek',
  'Taç',
  'Sıcak Hava Balonu',
  'Dondurma',
  'Lolipop',
  'Balina',
  'Tavşan',
  'Kek',
  'Kedi',
];

/** What the baby items picture, in the order of BABY_ITEMS. */
const BABY_TITLES = [
  'Biberon',
  'Emzik',
  'Çıngırak',
  'Ayak İzleri',
  'Zıbın',
  'Bebek Arabası',
  'Oyuncak Ayı',
  'Ay ve Yıldızlar',
  'Kalp',
  'Beşik',
  'Ördek',
  'Balonlar',
  'Mama Önlüğü',
  'Patikler',
  'Bez',
  'Bebek Yüzü',
];

/** A block word as a name: "ANNE|ANNE" is "Anneanne". */
const wordTitle = (word) => {
  const plain = word.split(ROW_BREAK).join('');
  return plain.slice(0, 1) + plain.slice(1).toLocaleLowerCase('tr');
};

/** The miscellaneous stickers: 15 speech bubbles, 15 shapes, 15 block words. */
const MISC = [
  ...PHRASES.map((phrase) => ({ kind: 'bubble', value: phrase, title: phrase })),
  ...SHAPES.map((draw, i) => ({ kind: 'shape', value: draw, title: SHAPE_TITLES[i] })),
  ...FAMILY_WORDS.map((word) => ({ kind: 'blocks', value: word, title: wordTitle(word) })),
];

function drawMisc(ctx, item, n) {
  if (item.kind === 'bubble') drawBubble(ctx, item.value, n);
  else if (item.kind === 'shape') item.value(ctx);
  else drawBlocks(ctx, item.value, n);
}

/**
 * In the catalogue's display order, with the number of pictures each key has and what a screen
 * reader calls each (`title(item, n)`, n from 1).
 */
export const CATEGORIES = [
  { key: 'haftalar', count: 38, items: WEEKS, draw: drawWeek, title: (_, n) => `${n}. Hafta` },
  { key: 'aylar', count: 23, items: MONTHS, draw: drawMonth, title: (_, n) => `${n}. Ay` },
  {
    key: 'asamalar',
    count: 38,
    items: MILESTONES,
    draw: drawStage,
    title: (item) => item.caption,
  },
  {
    key: 'bebek',
    count: 16,
    items: BABY_ITEMS,
    draw: drawBabyItem,
    title: (_, n) => BABY_TITLES[n - 1],
  },
  { key: 'cesitli', count: 45, items: MISC, draw: drawMisc, title: (item) => item.title },
];
