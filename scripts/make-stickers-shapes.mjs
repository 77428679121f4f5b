// Fifteen cheerful motifs for the miscellaneous stickers, each its own picture, drawn in the
// middle of a 512 px square.
import { BLUSH, INK, PALETTES, SUN, SUN_DEEP } from './make-stickers-kit.mjs';

const [PURPLE, PINK, BLUE, MINT, PEACH] = PALETTES;
const WHITE = '#FFFFFF';
const RAINBOW = ['#F48FB1', '#FFB74D', '#FFE082', '#A5D6A7', '#81D4FA', '#B39DDB'];

function heart(ctx) {
  ctx.fillGradient(ctx.heart(256, 262, 200), PINK.light, PINK.main);
  ctx.fill(ctx.oval(130, 140, 200, 220), WHITE, 0.55);
  ctx.face(256, 250, 1.3);
  ctx.sparkle(420, 100, 26, SUN);
}

function star(ctx) {
  ctx.fillRound(ctx.star(256, 270, 216, 96), SUN_DEEP, 16);
  ctx.fill(ctx.star(256, 270, 150, 66), SUN, 0.8);
  ctx.face(256, 286, 1.1);
  ctx.sparkle(70, 92, 22, PURPLE.light);
}

function cloud(ctx) {
  ctx.fillGradient(ctx.cloud(40, 120, 472, 392), WHITE, BLUE.light);
  ctx.face(256, 290, 1.2, BLUE.dark);
  for (const [x, y] of [
    [150, 440],
    [256, 460],
    [362, 440],
  ]) {
    ctx.fill(
      ctx.svg(`M${x} ${y - 30}Q${x + 16} ${y} ${x} ${y + 12}Q${x - 16} ${y} ${x} ${y - 30}Z`),
      BLUE.main,
    );
  }
}

function rainbow(ctx) {
  RAINBOW.forEach((band, index) => {
    const radius = 196 - index * 24;
    ctx.stroke(
      ctx.svg(`M${256 - radius} 350A${radius} ${radius} 0 0 1 ${256 + radius} 350`),
      band,
      25,
    );
  });
  ctx.fill(ctx.cloud(6, 300, 166, 410), WHITE);
  ctx.fill(ctx.cloud(346, 300, 506, 410), WHITE);
  ctx.sparkle(256, 110, 26, SUN);
}

function sun(ctx) {
  for (let index = 0; index < 12; index += 1) {
    ctx.rotated(index * 30, 256, 256, () => ctx.fill(ctx.rrect(240, 38, 272, 108, 16), SUN_DEEP));
  }
  ctx.fillGradient(ctx.circle(256, 256, 148), SUN, SUN_DEEP);
  ctx.face(256, 262, 1.3);
}

function daisy(ctx) {
  for (let index = 0; index < 10; index += 1) {
    ctx.rotated(index * 36, 256, 256, () => {
      ctx.fill(ctx.oval(212, 44, 300, 200), WHITE);
      ctx.stroke(ctx.oval(212, 44, 300, 200), PINK.light, 6);
    });
  }
  ctx.fillGradient(ctx.circle(256, 256, 104), SUN, SUN_DEEP);
  ctx.face(256, 258, 0.95);
}

function butterfly(ctx) {
  for (const mirror of [(f) => f(), (f) => ctx.mirrored(256, f)]) {
    mirror(() => {
      ctx.fillGradient(
        ctx.svg('M244 240C180 100 40 80 48 180C54 250 140 270 244 262Z'),
        PINK.light,
        PINK.main,
      );
      ctx.fillGradient(
        ctx.svg('M244 270C160 270 90 300 110 380C128 440 210 420 244 300Z'),
        PURPLE.light,
        PURPLE.main,
      );
      ctx.fill(ctx.circle(128, 184, 30), WHITE, 0.7);
      ctx.fill(ctx.circle(168, 352, 20), WHITE, 0.7);
      ctx.stroke(ctx.svg('M250 150Q230 90 196 76'), INK, 8);
      ctx.fill(ctx.circle(194, 74, 13), INK);
    });
  }
  ctx.fill(ctx.rrect(234, 140, 278, 400, 22), INK);
  ctx.fill(ctx.circle(256, 146, 34), INK);
  ctx.fill(ctx.circle(244, 140, 6), WHITE);
  ctx.fill(ctx.circle(268, 140, 6), WHITE);
}

function crown(ctx) {
  const body = ctx.polygon([
    [70, 380],
    [56, 150],
    [166, 250],
    [256, 110],
    [346, 250],
    [456, 150],
    [442, 380],
  ]);
  ctx.fillRound(body, SUN_DEEP, 18);
  ctx.fillGradient(body, SUN, SUN_DEEP);
  ctx.fill(ctx.rrect(62, 352, 450, 420, 22), SUN_DEEP);
  for (const [x, y, r] of [
    [56, 140, 28],
    [256, 100, 32],
    [456, 140, 28],
  ]) {
    ctx.fill(ctx.circle(x, y, r), SUN);
  }
  ctx.fill(ctx.heart(256, 300, 40), PINK.main);
  ctx.fill(ctx.circle(160, 310, 24), BLUE.main);
  ctx.fill(ctx.circle(352, 310, 24), MINT.main);
  for (const x of [130, 210, 302, 382]) ctx.fill(ctx.circle(x, 386, 10), WHITE, 0.8);
}

function hotAirBalloon(ctx) {
  ctx.stroke(ctx.svg('M176 318L214 410M336 318L298 410'), INK, 6);
  const envelope = ctx.svg(
    'M256 40C370 40 430 130 420 220C410 300 330 330 300 350L212 350C182 330 102 300 92 220' +
      'C82 130 142 40 256 40Z',
  );
  ctx.fill(envelope, PINK.main);
  ctx.canvas.save();
  ctx.canvas.clipPath(envelope, ctx.CK.ClipOp.Intersect, true);
  ctx.fill(ctx.oval(166, 20, 346, 380), SUN);
  ctx.fill(ctx.oval(220, 20, 292, 380), BLUE.main);
  ctx.canvas.restore();
  ctx.fill(ctx.oval(130, 110, 170, 190), WHITE, 0.45);
  ctx.fill(ctx.rrect(196, 404, 316, 470, 16), PEACH.dark);
  ctx.stroke(ctx.svg('M204 426L308 426'), PEACH.light, 6);
  ctx.fill(ctx.cloud(360, 330, 500, 420), WHITE);
  ctx.fill(ctx.cloud(20, 270, 140, 350), WHITE);
}

function iceCream(ctx) {
  const cone = ctx.polygon([
    [150, 260],
    [362, 260],
    [256, 488],
  ]);
  ctx.fillRound(cone, PEACH.main, 12);
  ctx.canvas.save();
  ctx.canvas.clipPath(cone, ctx.CK.ClipOp.Intersect, true);
  for (let offset = -200; offset <= 200; offset += 44) {
    ctx.stroke(ctx.svg(`M${256 + offset - 150} 260L${256 + offset + 150} 500`), PEACH.dark, 6);
    ctx.stroke(ctx.svg(`M${256 + offset + 150} 260L${256 + offset - 150} 500`), PEACH.dark, 6);
  }
  ctx.canvas.restore();
  ctx.fill(ctx.circle(256, 170, 110), PINK.light);
  ctx.fill(ctx.circle(178, 240, 70), MINT.light);
  ctx.fill(ctx.circle(334, 240, 70), PURPLE.light);
  ctx.fill(ctx.circle(256, 50, 30), '#E53965');
  ctx.stroke(ctx.svg('M262 24Q276 0 296 -6'), MINT.dark, 6);
  for (const [x, y, c] of [
    [190, 130, SUN],
    [322, 128, BLUE.main],
    [226, 84, MINT.main],
    [296, 80, PEACH.main],
  ]) {
    ctx.rotated(30, x, y, () => ctx.fill(ctx.rrect(x - 12, y - 4, x + 12, y + 4, 4), c));
  }
  ctx.face(256, 146, 0.7);
}

function lollipop(ctx) {
  ctx.fill(ctx.rrect(240, 300, 272, 500, 14), WHITE);
  ctx.stroke(ctx.rrect(240, 300, 272, 500, 14), PURPLE.light, 4);
  ctx.fill(ctx.circle(256, 200, 170), PINK.main);
  let d = 'M256 200';
  for (let step = 1; step <= 120; step += 1) {
    const angle = step * 0.19;
    const radius = step * 1.32;
    d += `L${256 + radius * Math.cos(angle)} ${200 + radius * Math.sin(angle)}`;
  }
  ctx.stroke(ctx.svg(d), WHITE, 20);
  ctx.stroke(ctx.svg('M232 420Q256 440 280 420'), PINK.main, 8);
}

function whale(ctx) {
  ctx.stroke(
    ctx.svg('M290 150Q284 90 250 70M290 150Q300 80 340 64M290 150L292 60'),
    BLUE.light,
    12,
  );
  const body = ctx.svg(
    'M60 300C60 200 160 160 270 160C390 160 440 240 430 320C424 370 380 400 300 400L150 400' +
      'C96 400 60 360 60 300Z',
  );
  ctx.fillGradient(body, BLUE.main, BLUE.dark);
  ctx.fill(
    ctx.svg(
      'M430 300C460 250 500 240 500 270C500 300 470 310 450 320C480 330 500 350 490 370C470 380 440 350 426 330Z',
    ),
    BLUE.dark,
  );
  ctx.fill(
    ctx.svg(
      'M84 330C140 380 300 390 400 340C390 380 360 400 300 400L150 400C110 400 90 370 84 330Z',
    ),
    BLUE.light,
  );
  ctx.fill(ctx.circle(150, 270, 14), INK);
  ctx.fill(ctx.circle(154, 265, 5), WHITE);
  ctx.stroke(ctx.svg('M110 312Q140 330 170 312'), INK, 7);
  ctx.fill(ctx.oval(180, 290, 214, 310), BLUSH, 0.8);
  ctx.stroke(ctx.svg('M40 450Q90 426 140 450T240 450T340 450T440 450'), BLUE.main, 14);
}

function bunny(ctx) {
  for (const mirror of [(f) => f(), (f) => ctx.mirrored(256, f)]) {
    mirror(() => {
      ctx.rotated(-10, 190, 170, () => {
        ctx.fill(ctx.oval(140, 20, 230, 230), WHITE);
        ctx.fill(ctx.oval(162, 50, 208, 200), PINK.light);
      });
    });
  }
  ctx.fill(ctx.oval(96, 170, 416, 450), WHITE);
  ctx.stroke(ctx.oval(96, 170, 416, 450), PURPLE.light, 6);
  ctx.face(256, 300, 1.15);
  ctx.fill(ctx.oval(240, 316, 272, 336), PINK.main);
  ctx.fill(ctx.heart(388, 190, 26), PINK.main);
}

function cupcake(ctx) {
  const wrapper = ctx.polygon([
    [124, 290],
    [388, 290],
    [356, 470],
    [156, 470],
  ]);
  ctx.fillRound(wrapper, MINT.main, 10);
  for (const x of [186, 226, 266, 306, 346]) {
    ctx.stroke(ctx.svg(`M${x - 14} 300L${x - 22} 462`), MINT.dark, 6);
  }
  ctx.fill(ctx.cloud(96, 110, 416, 320), PINK.light);
  ctx.fill(ctx.rrect(100, 262, 412, 310, 24), PINK.light);
  ctx.fill(ctx.circle(256, 92, 36), '#E53965');
  ctx.fill(ctx.oval(240, 72, 256, 90), WHITE, 0.6);
  for (const [x, y, c] of [
    [170, 200, SUN],
    [230, 170, BLUE.main],
    [300, 210, PURPLE.main],
    [350, 250, MINT.main],
    [196, 262, PEACH.main],
  ]) {
    ctx.rotated(-30, x, y, () => ctx.fill(ctx.rrect(x - 14, y - 5, x + 14, y + 5, 5), c));
  }
  ctx.face(256, 390, 0.8, WHITE);
}

function kitten(ctx) {
  const fur = PEACH.main;
  for (const mirror of [(f) => f(), (f) => ctx.mirrored(256, f)]) {
    mirror(() => {
      ctx.fillRound(
        ctx.polygon([
          [90, 220],
          [110, 60],
          [220, 150],
        ]),
        fur,
        16,
      );
      ctx.fill(
        ctx.polygon([
          [118, 190],
          [126, 100],
          [188, 152],
        ]),
        PINK.light,
      );
    });
  }
  ctx.fill(ctx.oval(80, 130, 432, 440), fur);
  ctx.fill(ctx.oval(190, 300, 322, 410), PEACH.light);
  ctx.stroke(ctx.svg('M230 150L236 200M256 144L256 196M282 150L276 200'), PEACH.dark, 10);
  ctx.face(256, 290, 1.2);
  ctx.fill(ctx.svg('M240 310L272 310L256 326Z'), PINK.main);
  for (const mirror of [(f) => f(), (f) => ctx.mirrored(256, f)]) {
    mirror(() => ctx.stroke(ctx.svg('M180 336L60 320M180 354L62 366'), INK, 5));
  }
}

/** In catalogue order: cesitli_16 … cesitli_30. */
export const SHAPES = [
  heart,
  star,
  cloud,
  rainbow,
  sun,
  daisy,
  butterfly,
  crown,
  hotAirBalloon,
  iceCream,
  lollipop,
  whale,
  bunny,
  cupcake,
  kitten,
];
