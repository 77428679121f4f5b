// The five sticker families: what each category's pictures say and how they are drawn. Every
// design draws into the middle of a 512 px square; the generator adds the white edge and shadow.
import { BABY_ITEMS, drawBabyItem } from './make-stickers-art.mjs';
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

const STAGE_ICONS = ['heart', 'star', 'heart', 'moon'];

/** A plaque with folded ribbon tails and a small icon on top: the milestones. */
function drawStage(ctx, caption, n) {
  const p = paletteOf(n);
  // Tails behind the plaque, with the fold shading.
  const leftTail = ctx.polygon([
    [14, 268],
    [84, 268],
    [84, 404],
    [14, 404],
    [44, 336],
  ]);
  const fold = ctx.polygon([
    [60, 380],
    [84, 404],
    [84, 380],
  ]);
  for (const draw of [(f) => f(), (f) => ctx.mirrored(256, f)]) {
    draw(() => ctx.fill(leftTail, p.dark));
    draw(() => ctx.fill(fold, INK, 0.45));
  }
  const plaque = ctx.rrect(40, 196, 472, 384, 34);
  ctx.fillGradient(plaque, p.main, p.dark);
  ctx.dashed(ctx.rrect(54, 210, 458, 370, 24), '#FFFFFF', 4, 12, 10, 0.75);
  ctx.caption(caption, 256, 290, {
    width: 376,
    maxSize: 70,
    minSize: 28,
    maxLines: 2,
    maxHeight: 150,
  });

  const icon = STAGE_ICONS[(n - 1) % STAGE_ICONS.length];
  if (icon === 'heart') ctx.fill(ctx.heart(256, 150, 66), BLUSH);
  if (icon === 'star') ctx.fill(ctx.star(256, 142, 72, 32), SUN);
  if (icon === 'moon') {
    ctx.fillGradient(ctx.minus(ctx.circle(256, 140, 62), ctx.circle(290, 116, 52)), SUN, SUN_DEEP);
  }
  ctx.sparkle(140, 160, 20, SUN);
  ctx.sparkle(378, 150, 16, SUN);
}

/** A speech bubble with a short phrase. */
function drawBubble(ctx, phrase, n) {
  const p = paletteOf(n);
  const tailLeft = n % 2 === 1;
  const tail = tailLeft
    ? ctx.polygon([
        [120, 340],
        [200, 340],
        [92, 440],
      ])
    : ctx.polygon([
        [312, 340],
        [392, 340],
        [420, 440],
      ]);
  const bubble = ctx.union(ctx.rrect(48, 104, 464, 362, 96), tail);
  ctx.fill(bubble, p.light);
  ctx.stroke(bubble, p.main, 12);
  ctx.caption(phrase, 256, 233, {
    width: 330,
    maxSize: 70,
    minSize: 26,
    maxLines: 2,
    maxHeight: 190,
    textColor: p.dark,
    shadow: false,
  });
  ctx.fill(ctx.heart(430, 112, 30), BLUSH);
}

/** Hearts, stars, clouds, rainbows and suns, three of each. */
const SHAPES = ['heart', 'star', 'cloud', 'rainbow', 'sun'];

function drawShape(ctx, _item, n) {
  const kind = SHAPES[(n - 1) % SHAPES.length];
  const variant = Math.floor((n - 1) / SHAPES.length);
  const p = PALETTES[(n - 1 + variant * 2) % PALETTES.length];
  if (kind === 'heart') {
    ctx.fillGradient(ctx.heart(256, 262, 200), p.light, p.main);
    ctx.fill(ctx.oval(130, 140, 200, 220), '#FFFFFF', 0.55);
    if (variant === 1) ctx.face(256, 250, 1.3);
    if (variant === 2) {
      ctx.fill(ctx.heart(256, 262, 92), '#FFFFFF', 0.9);
      ctx.fill(ctx.heart(256, 262, 56), p.main);
    }
    ctx.sparkle(420, 100, 26, SUN);
  } else if (kind === 'star') {
    const star = ctx.star(256, 270, 216, 96);
    ctx.fillRound(star, p.main, 16);
    ctx.fill(ctx.star(256, 270, 150, 66), p.light, 0.45);
    ctx.face(256, 286, 1.1, variant === 2 ? '#FFFFFF' : INK);
    if (variant !== 1) ctx.sparkle(70, 92, 22, SUN);
  } else if (kind === 'cloud') {
    const cloud = ctx.cloud(40, 120, 472, 392);
    ctx.fillGradient(cloud, '#FFFFFF', p.light);
    ctx.face(256, 290, 1.2, p.dark);
    if (variant === 0) ctx.fill(ctx.star(440, 96, 34, 15), SUN);
    if (variant === 1) {
      for (const [x, y] of [
        [150, 440],
        [256, 460],
        [362, 440],
      ]) {
        ctx.fill(
          ctx.svg(`M${x} ${y - 30}Q${x + 16} ${y} ${x} ${y + 12}Q${x - 16} ${y} ${x} ${y - 30}Z`),
          p.main,
        );
      }
    }
    if (variant === 2) ctx.fill(ctx.heart(424, 120, 36), BLUSH);
  } else if (kind === 'rainbow') {
    const bands = ['#F48FB1', '#FFB74D', '#FFE082', '#A5D6A7', '#81D4FA', '#B39DDB'];
    bands.forEach((band, index) => {
      const radius = 196 - index * 24;
      ctx.stroke(
        ctx.svg(`M${256 - radius} 350A${radius} ${radius} 0 0 1 ${256 + radius} 350`),
        band,
        25,
      );
    });
    const puff = variant === 1 ? p.light : '#FFFFFF';
    ctx.fill(ctx.cloud(6, 300, 166, 410), puff);
    ctx.fill(ctx.cloud(346, 300, 506, 410), puff);
    if (variant === 2) ctx.fill(ctx.heart(256, 130, 40), BLUSH);
    if (variant === 0) ctx.sparkle(256, 110, 26, SUN);
    if (variant === 1) ctx.fill(ctx.star(256, 120, 36, 16), SUN);
  } else {
    const rays = variant === 1 ? 10 : 12;
    for (let index = 0; index < rays; index += 1) {
      ctx.rotated((index * 360) / rays, 256, 256, () => {
        if (variant === 2)
          ctx.fillRound(
            ctx.polygon([
              [232, 80],
              [280, 80],
              [256, 36],
            ]),
            SUN_DEEP,
            8,
          );
        else ctx.fill(ctx.rrect(240, 38, 272, 108, 16), variant === 0 ? SUN_DEEP : p.main);
      });
    }
    ctx.fillGradient(ctx.circle(256, 256, 148), SUN, SUN_DEEP);
    ctx.face(256, 262, 1.3);
  }
}

/** Toy blocks spelling a family word, one letter each; long words take two rows. */
function drawBlocks(ctx, word, n) {
  const letters = [...word];
  const rows =
    letters.length > 6
      ? [
          letters.slice(0, Math.ceil(letters.length / 2)),
          letters.slice(Math.ceil(letters.length / 2)),
        ]
      : [letters];
  const widest = Math.max(...rows.map((row) => row.length));
  const gap = 8;
  const block = Math.min(150, (470 - gap * (widest - 1)) / widest);
  const top = 256 - (rows.length * block + (rows.length - 1) * gap) / 2;
  let count = 0;
  rows.forEach((row, rowIndex) => {
    const left = 256 - (row.length * block + (row.length - 1) * gap) / 2;
    row.forEach((letter, index) => {
      const p = PALETTES[(n + count) % PALETTES.length];
      const x = left + index * (block + gap);
      const y = top + rowIndex * (block + gap);
      const tilt = count % 2 === 0 ? -5 : 4;
      ctx.rotated(tilt, x + block / 2, y + block / 2, () => {
        ctx.fillGradient(ctx.rrect(x, y, x + block, y + block, block * 0.18), p.main, p.dark);
        ctx.stroke(
          ctx.rrect(
            x + block * 0.09,
            y + block * 0.09,
            x + block * 0.91,
            y + block * 0.91,
            block * 0.12,
          ),
          '#FFFFFF',
          Math.max(3, block * 0.03),
          0.7,
        );
        ctx.caption(letter, x + block / 2, y + block / 2, {
          width: block * 0.72,
          maxSize: Math.round(block * 0.66),
          minSize: 20,
          maxLines: 1,
          weight: 900,
        });
      });
      count += 1;
    });
  });
  ctx.fill(ctx.heart(256, top - 34, 28), BLUSH);
}

const WEEKS = Array.from({ length: 38 }, (_, index) => index + 1);
const MONTHS = Array.from({ length: 23 }, (_, index) => index + 1);

const MILESTONES = [
  'Hamileyim!',
  'Bebek Geliyor',
  'İlk Ultrason',
  'İlk Kalp Atışı',
  'İlk Tekme',
  'Cinsiyet Belli Oldu',
  'Bu Bir Kız!',
  'Bu Bir Erkek!',
  'Bebek Partisi',
  'Hastane Çantası Hazır',
  'Doğdum!',
  'Eve Hoş Geldin',
  'İlk Banyo',
  'İlk Gülüş',
  'İlk Kahkaha',
  'Başımı Dik Tutuyorum',
  'İlk Kez Döndüm',
  'İlk Diş',
  'Tek Başıma Oturdum',
  'Ek Gıdaya Başladım',
  'Emekliyorum',
  'Ayağa Kalktım',
  'İlk Adım',
  'İlk Kelime',
  'Anne Dedim',
  'Baba Dedim',
  'İlk Saç Kesimi',
  'İlk Bayram',
  'İlk Yolculuk',
  'İlk Deniz',
  'İlk Kar',
  'Sabaha Kadar Uyudum',
  'Emziğe Veda',
  'Bezi Bıraktım',
  'İlk Doğum Günüm',
  'Kreşe Başladım',
  'Büyüyorum!',
  'Merhaba Dünya!',
];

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
  'KARDEŞ',
  'AİLE',
  'BEBEK',
  'TEYZE',
  'HALA',
  'DAYI',
  'AMCA',
  'DEDE',
  'ANNEANNE',
  'BABAANNE',
  'İKİZLER',
];

/** The miscellaneous stickers: 15 speech bubbles, 15 shapes, 15 block words. */
const MISC = [
  ...PHRASES.map((phrase) => ({ kind: 'bubble', value: phrase })),
  ...Array.from({ length: 15 }, (_, index) => ({ kind: 'shape', value: index + 1 })),
  ...FAMILY_WORDS.map((word) => ({ kind: 'blocks', value: word })),
];

function drawMisc(ctx, item, n) {
  if (item.kind === 'bubble') drawBubble(ctx, item.value, n);
  else if (item.kind === 'shape') drawShape(ctx, null, item.value);
  else drawBlocks(ctx, item.value, n);
}

/** In the catalogue's display order, with the number of pictures each key has. */
export const CATEGORIES = [
  { key: 'haftalar', count: 38, items: WEEKS, draw: drawWeek },
  { key: 'aylar', count: 23, items: MONTHS, draw: drawMonth },
  { key: 'asamalar', count: 38, items: MILESTONES, draw: drawStage },
  { key: 'bebek', count: 16, items: BABY_ITEMS, draw: drawBabyItem },
  { key: 'cesitli', count: 45, items: MISC, draw: drawMisc },
];
