// The sixteen baby illustrations, drawn from plain shapes in a 512 px square.
import { BLUSH, INK, PALETTES, SUN, SUN_DEEP } from './make-stickers-kit.mjs';

const [PURPLE, PINK, BLUE, MINT, PEACH] = PALETTES;
const SKIN = '#FFE0C2';
const SKIN_SHADE = '#F5C9A3';
const TEDDY = '#C89B6D';
const TEDDY_LIGHT = '#EBCFA8';
const TEDDY_DARK = '#8A623F';

function bottle(ctx) {
  ctx.rotated(-14, 256, 256, () => {
    ctx.fill(ctx.svg('M222 150C222 96 238 70 256 70C274 70 290 96 290 150Z'), PEACH.light);
    ctx.fill(ctx.rrect(186, 138, 326, 196, 16), BLUE.main);
    ctx.fill(ctx.rrect(192, 148, 320, 160, 6), '#FFFFFF', 0.35);
    const body = ctx.rrect(178, 188, 334, 452, 50);
    ctx.fill(body, BLUE.light);
    ctx.fill(ctx.minus(body, ctx.rrect(160, 170, 352, 300, 0)), '#FFFFFF');
    for (const y of [236, 276, 316, 356, 396]) {
      ctx.stroke(ctx.svg(`M290 ${y}L318 ${y}`), BLUE.main, 7);
    }
    ctx.fill(ctx.heart(238, 370, 36), BLUSH);
    ctx.fill(ctx.rrect(196, 210, 212, 290, 8), '#FFFFFF', 0.7);
  });
}

function pacifier(ctx) {
  ctx.stroke(ctx.circle(256, 356, 74), PINK.dark, 24);
  ctx.fill(ctx.oval(214, 78, 298, 222), PEACH.light);
  ctx.fill(ctx.oval(232, 96, 252, 140), '#FFFFFF', 0.6);
  const shield = ctx.svg(
    'M96 262C96 196 186 184 256 214C326 184 416 196 416 262C416 326 326 340 256 310C186 340 96 326 96 262Z',
  );
  ctx.fillGradient(shield, PINK.light, PINK.main);
  ctx.fill(ctx.circle(256, 262, 38), PINK.dark);
  ctx.fill(ctx.circle(246, 252, 10), '#FFFFFF', 0.6);
  ctx.fill(ctx.oval(136, 232, 176, 256), '#FFFFFF', 0.5);
}

function rattle(ctx) {
  ctx.rotated(-32, 256, 256, () => {
    ctx.fill(ctx.rrect(236, 270, 276, 430, 20), PURPLE.light);
    ctx.fill(ctx.circle(256, 448, 34), PURPLE.main);
    ctx.fill(ctx.rrect(222, 262, 290, 294, 14), PURPLE.dark);
    ctx.fillGradient(ctx.circle(256, 160, 112), PURPLE.light, PURPLE.main);
    ctx.stroke(ctx.svg('M148 170Q256 214 364 170'), '#FFFFFF', 12, 0.9);
    for (const [x, y, r] of [
      [206, 110, 14],
      [300, 104, 11],
      [252, 76, 9],
      [196, 226, 10],
      [314, 228, 13],
    ]) {
      ctx.fill(ctx.circle(x, y, r), SUN);
    }
    ctx.fill(ctx.oval(176, 96, 208, 140), '#FFFFFF', 0.45);
  });
}

function drawFoot(ctx, paletteColor) {
  ctx.fill(
    ctx.svg(
      'M0 -95C55 -95 62 -30 50 20C40 64 46 100 0 100C-46 100 -40 56 -46 16C-56 -40 -50 -95 0 -95Z',
    ),
    paletteColor,
  );
  for (const [x, y, r] of [
    [-34, -122, 21],
    [-2, -136, 16],
    [24, -130, 14],
    [44, -116, 12],
    [58, -96, 10],
  ]) {
    ctx.fill(ctx.circle(x, y, r), paletteColor);
  }
}

function footprints(ctx) {
  const { canvas } = ctx;
  canvas.save();
  canvas.translate(178, 318);
  canvas.rotate(-14, 0, 0);
  canvas.scale(-1, 1);
  drawFoot(ctx, PINK.main);
  canvas.restore();
  canvas.save();
  canvas.translate(334, 220);
  canvas.rotate(12, 0, 0);
  drawFoot(ctx, BLUE.main);
  canvas.restore();
}

function onesie(ctx) {
  const body = ctx.svg(
    'M170 104L214 104C224 140 288 140 298 104L342 104L414 170L372 228L342 208L342 330' +
      'C342 352 330 366 312 378L304 432L208 432L200 378C182 366 170 352 170 330L170 208' +
      'L140 228L98 170Z',
  );
  ctx.fill(body, MINT.light);
  ctx.stroke(ctx.svg('M214 104C224 140 288 140 298 104'), MINT.main, 14);
  ctx.stroke(ctx.svg('M98 170L140 228M414 170L372 228'), MINT.main, 14);
  ctx.fill(ctx.heart(256, 250, 40), BLUSH);
  for (const x of [226, 256, 286]) ctx.fill(ctx.circle(x, 414, 8), MINT.dark);
}

function stroller(ctx) {
  ctx.stroke(ctx.svg('M200 322L150 406M300 322L340 406'), INK, 12);
  ctx.stroke(ctx.svg('M392 246L432 160L470 160'), PURPLE.dark, 16);
  ctx.fillGradient(ctx.svg('M92 246A150 150 0 0 0 392 246Z'), PURPLE.main, PURPLE.dark);
  ctx.fill(ctx.svg('M242 246L242 96A150 150 0 0 0 92 246Z'), PINK.main);
  ctx.stroke(ctx.svg('M242 246L136 140M242 246L189 106'), '#FFFFFF', 8, 0.7);
  ctx.stroke(ctx.svg('M120 280Q256 320 384 280'), '#FFFFFF', 8, 0.6);
  for (const x of [150, 340]) {
    ctx.fill(ctx.circle(x, 414, 46), INK);
    ctx.fill(ctx.circle(x, 414, 16), PURPLE.light);
  }
}

function teddy(ctx) {
  for (const x of [168, 344]) {
    ctx.fill(ctx.circle(x, 120, 50), TEDDY);
    ctx.fill(ctx.circle(x, 120, 26), TEDDY_LIGHT);
  }
  ctx.fill(ctx.oval(150, 262, 362, 466), TEDDY);
  ctx.fill(ctx.oval(196, 310, 316, 430), TEDDY_LIGHT);
  ctx.fill(ctx.oval(100, 290, 176, 380), TEDDY);
  ctx.fill(ctx.oval(336, 290, 412, 380), TEDDY);
  ctx.fill(ctx.circle(186, 452, 40), TEDDY_DARK);
  ctx.fill(ctx.circle(326, 452, 40), TEDDY_DARK);
  ctx.fill(ctx.circle(256, 196, 122), TEDDY);
  ctx.fill(ctx.oval(204, 206, 308, 284), TEDDY_LIGHT);
  ctx.fill(ctx.oval(236, 214, 276, 242), INK);
  ctx.stroke(ctx.svg('M256 242L256 258M236 262Q256 276 276 262'), INK, 6);
  for (const x of [210, 302]) {
    ctx.fill(ctx.circle(x, 176, 13), INK);
    ctx.fill(ctx.circle(x + 4, 172, 4), '#FFFFFF');
  }
  ctx.fill(
    ctx.polygon([
      [256, 304],
      [206, 280],
      [206, 328],
    ]),
    PINK.main,
  );
  ctx.fill(
    ctx.polygon([
      [256, 304],
      [306, 280],
      [306, 328],
    ]),
    PINK.main,
  );
  ctx.fill(ctx.circle(256, 304, 14), PINK.dark);
}

function moonAndStars(ctx) {
  const moon = ctx.minus(ctx.circle(230, 276, 164), ctx.circle(318, 214, 142));
  ctx.fillGradient(moon, SUN, SUN_DEEP);
  ctx.stroke(ctx.svg('M132 300Q148 314 164 300'), INK, 7);
  ctx.fill(ctx.oval(118, 320, 148, 338), BLUSH, 0.8);
  ctx.fill(ctx.star(392, 150, 48, 20), PURPLE.light);
  ctx.fill(ctx.star(420, 318, 32, 13), BLUE.light);
  ctx.fill(ctx.star(330, 420, 24, 10), PINK.light);
  ctx.sparkle(300, 90, 18, SUN);
}

function bigHeart(ctx) {
  ctx.fillGradient(ctx.heart(256, 266, 200), '#F9A8C9', PINK.main);
  ctx.fill(ctx.oval(128, 146, 200, 226), '#FFFFFF', 0.55);
  ctx.fill(ctx.heart(420, 98, 34), PURPLE.light);
  ctx.fill(ctx.heart(84, 420, 26), PURPLE.light);
  ctx.sparkle(420, 420, 22, SUN);
}

function cradle(ctx) {
  ctx.stroke(ctx.svg('M100 404Q256 488 412 404'), PEACH.dark, 18);
  ctx.stroke(ctx.svg('M190 360L170 420M322 360L342 420'), PEACH.dark, 14);
  const basket = ctx.svg('M118 232L394 232L372 370Q256 404 140 370Z');
  ctx.fillGradient(basket, PEACH.light, PEACH.main);
  for (const x of [170, 213, 256, 299, 342]) {
    ctx.stroke(ctx.svg(`M${x} 250L${x} 372`), '#FFFFFF', 7, 0.6);
  }
  ctx.fill(ctx.circle(316, 220, 44), SKIN);
  ctx.stroke(ctx.svg('M298 220Q306 228 314 220M322 220Q330 228 338 220'), INK, 5);
  ctx.fill(ctx.svg('M250 232Q316 196 394 232L394 250L250 250Z'), BLUE.light);
  ctx.fill(ctx.svg('M118 232C118 120 200 80 262 92L230 232Z'), PURPLE.main);
  ctx.stroke(ctx.svg('M126 200Q180 150 248 140'), '#FFFFFF', 7, 0.7);
  ctx.fill(ctx.star(410, 120, 30, 13), SUN);
}

function duck(ctx) {
  ctx.stroke(ctx.svg('M70 430Q120 406 170 430T270 430T370 430T460 430'), BLUE.main, 16);
  ctx.fill(
    ctx.svg(
      'M96 250C130 270 180 270 236 266L330 252C424 246 440 336 388 384C338 430 176 430 130 380' +
        'C100 348 92 300 96 250Z',
    ),
    SUN,
  );
  ctx.fill(ctx.circle(326, 196, 88), SUN);
  ctx.fill(ctx.svg('M396 188C452 182 474 206 458 224C442 240 410 236 394 230Z'), '#FF8A65');
  ctx.fill(ctx.svg('M170 300C220 290 270 310 284 344C240 372 186 360 170 300Z'), SUN_DEEP);
  ctx.fill(ctx.circle(344, 174, 13), INK);
  ctx.fill(ctx.circle(348, 170, 4), '#FFFFFF');
  ctx.fill(ctx.oval(360, 206, 392, 226), BLUSH, 0.8);
  ctx.fill(ctx.oval(280, 146, 310, 180), '#FFFFFF', 0.5);
}

function balloons(ctx) {
  ctx.stroke(
    ctx.svg('M190 296Q214 380 256 470M326 270Q300 370 256 470M262 372Q252 420 256 470'),
    INK,
    4,
  );
  const balloon = (cx, cy, rx, ry, colour, shade) => {
    ctx.fill(
      ctx.polygon([
        [cx, cy + ry - 6],
        [cx - 12, cy + ry + 16],
        [cx + 12, cy + ry + 16],
      ]),
      shade,
    );
    ctx.fillGradient(ctx.oval(cx - rx, cy - ry, cx + rx, cy + ry), colour, shade);
    ctx.fill(
      ctx.oval(cx - rx * 0.55, cy - ry * 0.7, cx - rx * 0.2, cy - ry * 0.2),
      '#FFFFFF',
      0.55,
    );
  };
  balloon(190, 186, 82, 100, PINK.light, PINK.main);
  balloon(328, 160, 86, 104, BLUE.light, BLUE.main);
  balloon(262, 276, 74, 90, PURPLE.light, PURPLE.main);
}

function bib(ctx) {
  const shape = ctx.minus(ctx.oval(120, 120, 392, 450), ctx.circle(256, 150, 66));
  ctx.fill(shape, '#FFFFFF');
  ctx.stroke(shape, MINT.main, 14);
  ctx.stroke(ctx.svg('M176 146L150 86M336 146L362 86'), MINT.main, 16);
  ctx.caption('Afiyet Olsun', 256, 330, {
    width: 236,
    maxSize: 60,
    minSize: 22,
    maxLines: 2,
    textColor: MINT.dark,
    shadow: false,
  });
  ctx.fill(ctx.heart(256, 252, 24), BLUSH);
}

function drawBootie(ctx, x, main, light) {
  ctx.fill(
    ctx.svg(
      `M${x} 170L${x + 104} 170L${x + 104} 300C${x + 176} 300 ${x + 200} 336 ${x + 200} 366` +
        `C${x + 200} 396 ${x + 176} 408 ${x + 140} 408L${x + 16} 408C${x - 4} 408 ${x - 12} 390` +
        ` ${x - 12} 366L${x} 300Z`,
    ),
    main,
  );
  ctx.fill(ctx.rrect(x - 10, 150, x + 114, 200, 18), light);
  ctx.fill(ctx.circle(x + 52, 130, 22), light);
  ctx.stroke(ctx.svg(`M${x + 110} 330Q${x + 150} 350 ${x + 176} 340`), '#FFFFFF', 6, 0.7);
}

function booties(ctx) {
  drawBootie(ctx, 60, PINK.main, PINK.light);
  drawBootie(ctx, 256, BLUE.main, BLUE.light);
}

function diaper(ctx) {
  const body = ctx.svg('M110 176L402 176L402 250C402 346 336 424 256 424C176 424 110 346 110 250Z');
  ctx.fill(body, '#FFFFFF');
  ctx.stroke(body, PURPLE.light, 10);
  ctx.fill(ctx.rrect(104, 166, 408, 210, 14), PURPLE.main);
  ctx.fill(ctx.rrect(86, 200, 150, 250, 14), PURPLE.dark);
  ctx.fill(ctx.rrect(362, 200, 426, 250, 14), PURPLE.dark);
  for (const [x, y] of [
    [190, 268],
    [256, 300],
    [322, 268],
    [220, 356],
    [292, 356],
  ]) {
    ctx.fill(ctx.star(x, y, 16, 7), SUN);
  }
}

function babyFace(ctx) {
  ctx.fill(ctx.circle(102, 284, 34), SKIN_SHADE);
  ctx.fill(ctx.circle(410, 284, 34), SKIN_SHADE);
  ctx.fill(ctx.circle(256, 276, 162), SKIN);
  ctx.stroke(ctx.svg('M256 116C226 80 280 58 296 86C306 104 284 120 268 108'), TEDDY_DARK, 12);
  ctx.stroke(ctx.svg('M188 262Q204 278 220 262M292 262Q308 278 324 262'), INK, 8);
  ctx.fill(ctx.oval(160, 300, 204, 326), BLUSH, 0.85);
  ctx.fill(ctx.oval(308, 300, 352, 326), BLUSH, 0.85);
  ctx.stroke(ctx.svg('M226 340Q256 368 286 340'), INK, 8);
  ctx.fill(
    ctx.svg('M96 200C110 90 200 60 256 60C312 60 402 90 416 200Q256 150 96 200Z'),
    BLUE.main,
  );
  ctx.fill(ctx.circle(256, 52, 24), BLUE.light);
  ctx.stroke(ctx.svg('M120 184Q256 140 392 184'), '#FFFFFF', 7, 0.6);
}

/** In catalogue order: bebek_1 … bebek_16. */
export const BABY_ITEMS = [
  bottle,
  pacifier,
  rattle,
  footprints,
  onesie,
  stroller,
  teddy,
  moonAndStars,
  bigHeart,
  cradle,
  duck,
  balloons,
  bib,
  booties,
  diaper,
  babyFace,
];

export function drawBabyItem(ctx, draw) {
  draw(ctx);
}
