// The little pictures on top of the milestone plaques, one for each milestone's meaning. Each is
// drawn around (0, 0) within a radius of about 60 units; the plaque places and scales it.
import { BLUSH, INK, PALETTES, SUN, SUN_DEEP } from './make-stickers-kit.mjs';

const [PURPLE, PINK, BLUE, MINT, PEACH] = PALETTES;
const SKIN = '#FFE0C2';
const HAIR = '#8A623F';
const WHITE = '#FFFFFF';
const SNOW = '#9FD3F5';
const GRASS = '#7CC576';

/** Two dot eyes and a smile, sized for a face of radius `r` centred on (x, y). */
function tinyFace(ctx, x, y, r, ink = INK) {
  ctx.fill(ctx.circle(x - r * 0.36, y - r * 0.08, r * 0.11), ink);
  ctx.fill(ctx.circle(x + r * 0.36, y - r * 0.08, r * 0.11), ink);
  ctx.stroke(
    ctx.svg(
      `M${x - r * 0.22} ${y + r * 0.22}Q${x} ${y + r * 0.42} ${x + r * 0.22} ${y + r * 0.22}`,
    ),
    ink,
    r * 0.09,
  );
  ctx.fill(ctx.oval(x - r * 0.72, y + r * 0.12, x - r * 0.44, y + r * 0.3), BLUSH, 0.8);
  ctx.fill(ctx.oval(x + r * 0.44, y + r * 0.12, x + r * 0.72, y + r * 0.3), BLUSH, 0.8);
}

function speechBubble(ctx, colour) {
  ctx.fill(
    ctx.union(
      ctx.rrect(-58, -46, 58, 30, 26),
      ctx.polygon([
        [-30, 22],
        [-6, 22],
        [-40, 54],
      ]),
    ),
    colour,
  );
}

function wave(ctx, y, colour, width = 9) {
  ctx.stroke(ctx.svg(`M-58 ${y}Q-44 ${y - 10} -29 ${y}T0 ${y}T29 ${y}T58 ${y}`), colour, width);
}

const TOPPERS = {
  pregnancyTest(ctx) {
    ctx.rotated(-35, 0, 0, () => {
      ctx.fill(ctx.rrect(-20, -62, 20, 62, 20), PURPLE.light);
      ctx.fill(ctx.rrect(-20, 22, 20, 62, 14), PURPLE.main);
      ctx.fill(ctx.rrect(-13, -42, 13, 8, 8), WHITE);
      ctx.fill(ctx.rrect(-11, -38, 11, 4, 6), PURPLE.light);
      ctx.fill(ctx.rrect(-8, -30, 8, -24, 3), PINK.main);
      ctx.fill(ctx.rrect(-8, -16, 8, -10, 3), PINK.main);
    });
    ctx.fill(ctx.heart(40, -40, 16), BLUSH);
  },
  pram(ctx) {
    ctx.fill(ctx.svg('M-56 -2A52 52 0 0 0 48 -2Z'), BLUE.main);
    ctx.fill(ctx.svg('M-4 -2L-4 -54A52 52 0 0 0 -56 -2Z'), BLUE.light);
    ctx.stroke(ctx.svg('M48 -2L58 -36L66 -36'), INK, 7);
    for (const x of [-34, 28]) {
      ctx.fill(ctx.circle(x, 44, 16), INK);
      ctx.fill(ctx.circle(x, 44, 6), BLUE.light);
    }
  },
  ultrasound(ctx) {
    ctx.fill(ctx.rrect(-60, -50, 60, 44, 16), PURPLE.dark);
    ctx.fill(ctx.rrect(-50, -40, 50, 34, 10), '#2A2547');
    ctx.fill(ctx.svg('M-40 34A46 46 0 0 1 40 34Z'), '#5B5290');
    ctx.fill(ctx.circle(-4, 2, 16), PURPLE.light);
    ctx.fill(ctx.oval(-2, 2, 30, 26), PURPLE.light);
    ctx.fill(ctx.rrect(-20, 46, 20, 58, 6), PURPLE.main);
  },
  heartbeat(ctx) {
    ctx.fill(ctx.heart(0, 4, 58), PINK.main);
    ctx.stroke(ctx.svg('M-50 4L-20 4L-10 -18L4 26L14 -6L22 4L50 4'), WHITE, 8);
  },
  foot(ctx) {
    ctx.rotated(14, 0, 0, () => {
      ctx.fill(
        ctx.svg(
          'M0 -34C30 -34 34 0 27 24C21 46 24 60 0 60C-24 60 -21 40 -24 20C-30 -8 -27 -34 0 -34Z',
        ),
        PINK.main,
      );
      for (const [x, y, r] of [
        [-18, -48, 11],
        [0, -56, 9],
        [15, -53, 8],
        [27, -45, 7],
        [35, -34, 6],
      ]) {
        ctx.fill(ctx.circle(x, y, r), PINK.main);
      }
    });
    ctx.fill(ctx.star(-46, -24, 14, 6), SUN_DEEP);
  },
  questionMark(ctx) {
    const mark = ctx.svg(
      'M-34 -24C-34 -52 -14 -62 4 -62C30 -62 42 -44 42 -28C42 -4 14 2 14 22L-12 22' +
        'C-12 -6 16 -10 16 -28C16 -36 10 -40 3 -40C-6 -40 -10 -34 -10 -24Z',
    );
    ctx.fillGradient(mark, PINK.main, BLUE.main);
    ctx.fill(ctx.circle(1, 46, 15), BLUE.main);
  },
  bow(ctx) {
    ctx.fill(ctx.svg('M0 0C-20 -30 -58 -46 -58 -12C-58 20 -20 22 0 0Z'), PINK.main);
    ctx.fill(ctx.svg('M0 0C20 -30 58 -46 58 -12C58 20 20 22 0 0Z'), PINK.main);
    ctx.fill(ctx.svg('M-6 4L-28 50L-10 44L0 56Z'), PINK.dark);
    ctx.fill(ctx.svg('M6 4L28 50L10 44L0 56Z'), PINK.dark);
    ctx.fill(ctx.circle(0, 0, 14), PINK.dark);
    ctx.fill(ctx.oval(-44, -24, -28, -10), WHITE, 0.5);
  },
  cap(ctx) {
    ctx.fill(ctx.svg('M-50 14C-50 -30 -26 -50 0 -50C26 -50 50 -30 50 14Z'), BLUE.main);
    ctx.fill(ctx.svg('M-50 14L66 14C70 14 72 30 60 32L-50 32Z'), BLUE.dark);
    ctx.stroke(ctx.svg('M0 -50L0 12M-26 -40Q-20 -10 -22 12M26 -40Q20 -10 22 12'), BLUE.light, 4);
    ctx.fill(ctx.circle(0, -52, 9), BLUE.dark);
  },
  partyHat(ctx) {
    const hat = ctx.polygon([
      [0, -54],
      [-42, 52],
      [42, 52],
    ]);
    ctx.fillRound(hat, MINT.main, 6);
    ctx.canvas.save();
    ctx.canvas.clipPath(hat, ctx.CK.ClipOp.Intersect, true);
    for (const y of [-14, 18, 48]) ctx.stroke(ctx.svg(`M-60 ${y + 14}L60 ${y - 14}`), SUN, 11);
    ctx.canvas.restore();
    ctx.fill(ctx.circle(0, -56, 12), PINK.main);
    ctx.fill(ctx.star(-46, -30, 11, 5), SUN_DEEP);
    ctx.fill(ctx.star(48, -12, 9, 4), PINK.main);
  },
  hospitalBag(ctx) {
    ctx.stroke(ctx.rrect(-22, -52, 22, -18, 12), PEACH.dark, 9);
    ctx.fill(ctx.rrect(-58, -30, 58, 52, 16), PEACH.main);
    ctx.fill(ctx.rrect(-58, -30, 58, -14, 8), PEACH.dark);
    ctx.fill(ctx.circle(0, 16, 24), WHITE);
    ctx.fill(ctx.rrect(-5, 1, 5, 31, 2), PINK.main);
    ctx.fill(ctx.rrect(-15, 11, 15, 21, 2), PINK.main);
  },
  swaddle(ctx) {
    ctx.fill(ctx.oval(-34, -20, 34, 62), BLUE.light);
    ctx.fill(ctx.svg('M-34 20Q0 46 34 10L34 30Q0 64 -34 40Z'), BLUE.main);
    ctx.fill(ctx.circle(0, -26, 30), SKIN);
    ctx.stroke(ctx.svg('M-12 -28Q-8 -24 -4 -28M4 -28Q8 -24 12 -28'), INK, 3.5);
    ctx.fill(ctx.oval(-22, -20, -12, -14), BLUSH, 0.8);
    ctx.fill(ctx.oval(12, -20, 22, -14), BLUSH, 0.8);
    ctx.stroke(ctx.svg('M0 -56C-8 -66 8 -70 10 -62'), HAIR, 5);
    ctx.sparkle(-48, -40, 12, SUN);
    ctx.sparkle(48, -8, 9, SUN);
  },
  house(ctx) {
    ctx.fill(ctx.rrect(-42, -8, 42, 54, 6), PEACH.light);
    ctx.fillRound(
      ctx.polygon([
        [-56, -4],
        [0, -54],
        [56, -4],
      ]),
      PINK.main,
      6,
    );
    ctx.fill(ctx.rrect(24, -48, 38, -24, 3), PINK.dark);
    ctx.fill(ctx.rrect(-30, 14, -2, 54, 10), PEACH.dark);
    ctx.fill(ctx.heart(22, 24, 14), BLUSH);
  },
  bathtub(ctx) {
    for (const [x, y, r] of [
      [-26, -30, 16],
      [-2, -40, 20],
      [24, -28, 15],
      [44, -44, 9],
    ]) {
      ctx.fill(ctx.circle(x, y, r), WHITE);
      ctx.stroke(ctx.circle(x, y, r), SNOW, 4);
    }
    ctx.fill(ctx.svg('M-60 -8L60 -8L52 30Q48 44 32 44L-32 44Q-48 44 -52 30Z'), BLUE.main);
    ctx.fill(ctx.rrect(-64, -14, 64, 0, 7), BLUE.dark);
    ctx.stroke(ctx.svg('M-34 42L-40 58M34 42L40 58'), BLUE.dark, 8);
  },
  smile(ctx) {
    ctx.fillGradient(ctx.circle(0, 0, 56), SUN, SUN_DEEP);
    tinyFace(ctx, 0, -2, 56);
  },
  laugh(ctx) {
    ctx.fillGradient(ctx.circle(0, 0, 56), SUN, SUN_DEEP);
    ctx.stroke(ctx.svg('M-30 -12L-18 -20L-6 -12M6 -12L18 -20L30 -12'), INK, 6);
    ctx.fill(ctx.svg('M-28 6L28 6Q26 40 0 40Q-26 40 -28 6Z'), INK);
    ctx.fill(ctx.svg('M-14 28Q0 20 14 28Q8 38 0 38Q-8 38 -14 28Z'), BLUSH);
    ctx.fill(ctx.oval(-48, 0, -34, 12), BLUSH, 0.8);
    ctx.fill(ctx.oval(34, 0, 48, 12), BLUSH, 0.8);
  },
  headUp(ctx) {
    ctx.fill(ctx.circle(0, 8, 46), SKIN);
    ctx.stroke(ctx.svg('M0 -38C-10 -54 12 -62 16 -50'), HAIR, 6);
    tinyFace(ctx, 0, 12, 46);
    for (const x of [-58, 58]) {
      ctx.stroke(ctx.svg(`M${x - 9} -22L${x} -34L${x + 9} -22M${x} -34L${x} 12`), MINT.main, 7);
    }
  },
  rollOver(ctx) {
    const arc = (start, end) => {
      const at = (deg) => [
        Math.cos((deg * Math.PI) / 180) * 44,
        Math.sin((deg * Math.PI) / 180) * 44,
      ];
      const [x0, y0] = at(start);
      const [x1, y1] = at(end);
      return ctx.svg(`M${x0} ${y0}A44 44 0 0 1 ${x1} ${y1}`);
    };
    ctx.stroke(arc(200, 330), PURPLE.main, 14);
    ctx.stroke(arc(20, 150), PINK.main, 14);
    ctx.fill(
      ctx.polygon([
        [50, -44],
        [52, -2],
        [16, -24],
      ]),
      PURPLE.main,
    );
    ctx.fill(
      ctx.polygon([
        [-50, 44],
        [-52, 2],
        [-16, 24],
      ]),
      PINK.main,
    );
    ctx.fill(ctx.circle(0, 0, 20), SKIN);
    tinyFace(ctx, 0, 0, 20);
  },
  tooth(ctx) {
    const tooth = ctx.svg(
      'M-40 -40C-56 -20 -48 10 -36 30C-28 48 -24 60 -14 60C-4 60 -6 30 0 30C6 30 4 60 14 60' +
        'C24 60 28 48 36 30C48 10 56 -20 40 -40C26 -56 12 -46 0 -42C-12 -46 -26 -56 -40 -40Z',
    );
    ctx.fill(tooth, WHITE);
    ctx.stroke(tooth, SNOW, 5);
    ctx.fill(ctx.oval(-34, -36, -20, -14), SNOW, 0.6);
    tinyFace(ctx, 2, -6, 30);
    ctx.sparkle(50, -48, 12, SUN);
  },
  highChair(ctx) {
    ctx.fill(ctx.rrect(-36, -60, 36, 0, 16), MINT.main);
    ctx.fill(ctx.rrect(-26, -50, 26, -8, 10), MINT.light);
    ctx.fill(ctx.rrect(-48, -6, 48, 10, 8), MINT.dark);
    ctx.stroke(ctx.svg('M-30 10L-44 60M30 10L44 60M-38 40L38 40'), MINT.dark, 8);
    ctx.fill(ctx.heart(0, -30, 13), BLUSH);
  },
  bowlAndSpoon(ctx) {
    ctx.rotated(30, 0, 0, () => {
      ctx.fill(ctx.rrect(-6, -64, 6, 4, 6), PEACH.dark);
      ctx.fill(ctx.oval(-16, -70, 16, -30), PEACH.dark);
    });
    ctx.fill(ctx.svg('M-58 -2L58 -2Q54 52 0 52Q-54 52 -58 -2Z'), PINK.main);
    ctx.fill(ctx.rrect(-62, -8, 62, 4, 6), PINK.dark);
    ctx.fill(ctx.oval(-46, -14, 46, 2), PEACH.light);
    ctx.fill(ctx.heart(0, 26, 12), WHITE);
  },
  turtle(ctx) {
    for (const x of [-34, 30]) ctx.fill(ctx.oval(x - 12, 20, x + 12, 46), GRASS);
    ctx.fill(ctx.circle(50, 6, 17), GRASS);
    ctx.fill(ctx.circle(55, 2, 3.5), INK);
    ctx.fill(ctx.svg('M-56 28A52 52 0 0 1 44 28Z'), MINT.main);
    ctx.fill(ctx.rrect(-62, 22, 50, 36, 7), MINT.dark);
    for (const [x, y] of [
      [-24, 2],
      [8, -8],
      [-2, -28],
      [30, 14],
    ]) {
      ctx.fill(ctx.circle(x, y, 10), MINT.light);
    }
  },
  socks(ctx) {
    const sock = (x, colour, shade) => {
      ctx.fill(
        ctx.svg(
          `M${x - 16} -56L${x + 16} -56L${x + 16} 22Q${x + 16} 54 ${x - 14} 54L${x - 30} 54` +
            `Q${x - 46} 54 ${x - 46} 38Q${x - 46} 22 ${x - 16} 18Z`,
        ),
        colour,
      );
      ctx.fill(ctx.rrect(x - 20, -60, x + 20, -40, 8), shade);
      ctx.fill(ctx.circle(x - 2, 2, 6), WHITE, 0.8);
    };
    sock(-8, PURPLE.main, PURPLE.dark);
    sock(44, PINK.main, PINK.dark);
  },
  shoe(ctx) {
    ctx.fill(
      ctx.svg(
        'M-44 -40L2 -40L2 2C40 2 60 18 60 34C60 48 50 54 36 54L-40 54C-54 54 -58 44 -58 32L-50 -4Z',
      ),
      BLUE.main,
    );
    ctx.fill(ctx.rrect(-60, 44, 62, 58, 7), BLUE.dark);
    ctx.fill(ctx.rrect(-50, -50, 8, -32, 9), BLUE.light);
    ctx.stroke(ctx.svg('M2 6L-14 20M14 10L-2 26'), WHITE, 5);
    ctx.sparkle(46, -30, 12, SUN);
  },
  firstWord(ctx) {
    speechBubble(ctx, MINT.main);
    for (const x of [-28, 0, 28]) ctx.fill(ctx.circle(x, -8, 9), WHITE);
  },
  wordMum(ctx) {
    speechBubble(ctx, PINK.main);
    ctx.fill(ctx.heart(0, -10, 26), WHITE);
  },
  wordDad(ctx) {
    speechBubble(ctx, BLUE.main);
    ctx.fill(
      ctx.svg(
        'M0 -14C-10 -30 -34 -28 -40 -12C-44 -2 -36 6 -30 0C-24 -8 -12 -2 0 -6' +
          'C12 -2 24 -8 30 0C36 6 44 -2 40 -12C34 -28 10 -30 0 -14Z',
      ),
      INK,
    );
  },
  scissors(ctx) {
    ctx.rotated(-20, 0, 0, () => {
      ctx.stroke(ctx.svg('M-8 0L52 -40'), '#B0BEC5', 12);
      ctx.stroke(ctx.svg('M-8 -10L52 30'), '#CFD8DC', 12);
      ctx.fill(ctx.circle(-6, -5, 5), INK);
      ctx.stroke(ctx.circle(-36, -28, 18), PEACH.main, 11);
      ctx.stroke(ctx.circle(-36, 22, 18), PEACH.main, 11);
    });
    ctx.fill(ctx.star(42, 40, 11, 5), SUN);
  },
  candy(ctx) {
    ctx.rotated(-20, 0, 0, () => {
      ctx.fillRound(
        ctx.polygon([
          [-34, 0],
          [-64, -24],
          [-64, 24],
        ]),
        PINK.dark,
        4,
      );
      ctx.fillRound(
        ctx.polygon([
          [34, 0],
          [64, -24],
          [64, 24],
        ]),
        PINK.dark,
        4,
      );
      const body = ctx.oval(-40, -28, 40, 28);
      ctx.fill(body, PINK.main);
      ctx.canvas.save();
      ctx.canvas.clipPath(body, ctx.CK.ClipOp.Intersect, true);
      for (const x of [-30, 0, 30])
        ctx.stroke(ctx.svg(`M${x - 12} 30L${x + 12} -30`), WHITE, 9, 0.85);
      ctx.canvas.restore();
    });
    ctx.fill(ctx.star(0, -50, 11, 5), SUN);
  },
  car(ctx) {
    ctx.fill(ctx.svg('M-36 -8L-22 -42L24 -42L40 -8Z'), PEACH.main);
    ctx.fill(ctx.svg('M-24 -10L-15 -34L-2 -34L-2 -10Z M6 -10L6 -34L19 -34L30 -10Z'), BLUE.light);
    ctx.fill(ctx.rrect(-62, -12, 62, 30, 14), PEACH.dark);
    ctx.fill(ctx.rrect(48, -2, 62, 8, 4), SUN);
    for (const x of [-34, 34]) {
      ctx.fill(ctx.circle(x, 30, 17), INK);
      ctx.fill(ctx.circle(x, 30, 7), '#CFD8DC');
    }
  },
  sailboat(ctx) {
    ctx.fill(
      ctx.polygon([
        [4, -60],
        [4, 12],
        [52, 12],
      ]),
      WHITE,
    );
    ctx.fill(
      ctx.polygon([
        [-4, -46],
        [-4, 12],
        [-40, 12],
      ]),
      PINK.light,
    );
    ctx.stroke(ctx.svg('M0 -62L0 16'), PEACH.dark, 6);
    ctx.fill(ctx.svg('M-54 16L58 16L42 40L-40 40Z'), PEACH.main);
    wave(ctx, 50, BLUE.main);
  },
  snowflake(ctx) {
    for (let index = 0; index < 6; index += 1) {
      ctx.rotated(index * 60, 0, 0, () => {
        ctx.stroke(
          ctx.svg('M0 0L0 -58M0 -34L-14 -48M0 -34L14 -48M0 -14L-10 -24M0 -14L10 -24'),
          BLUE.main,
          8,
        );
      });
    }
    ctx.fill(ctx.circle(0, 0, 12), BLUE.main);
    ctx.fill(ctx.circle(0, 0, 5), WHITE);
  },
  sleepingMoon(ctx) {
    ctx.fillGradient(ctx.minus(ctx.circle(-8, 4, 52), ctx.circle(18, -14, 44)), SUN, SUN_DEEP);
    ctx.stroke(ctx.svg('M-40 16Q-34 22 -28 16'), INK, 4);
    ctx.stroke(ctx.svg('M16 -46L36 -46L16 -26L36 -26'), PURPLE.main, 6);
    ctx.stroke(ctx.svg('M38 -2L52 -2L38 12L52 12'), PURPLE.light, 5);
  },
  pacifier(ctx) {
    ctx.stroke(ctx.circle(0, 26, 24), PINK.dark, 8);
    ctx.fill(
      ctx.svg(
        'M-56 -12C-56 -40 -20 -42 0 -30C20 -42 56 -40 56 -12C56 12 20 14 0 4C-20 14 -56 12 -56 -12Z',
      ),
      PINK.main,
    );
    ctx.fill(ctx.circle(0, -14, 14), PINK.dark);
    ctx.fill(ctx.oval(-12, -66, 12, -36), PEACH.light);
    ctx.fill(ctx.oval(-42, -24, -28, -12), WHITE, 0.55);
  },
  potty(ctx) {
    ctx.fill(ctx.svg('M-48 -14L48 -14L38 38Q34 50 20 50L-20 50Q-34 50 -38 38Z'), MINT.main);
    ctx.fill(ctx.oval(-58, -30, 58, 0), MINT.dark);
    ctx.fill(ctx.oval(-44, -24, 44, -6), MINT.light);
    ctx.fill(ctx.rrect(48, -26, 66, -14, 6), MINT.dark);
    ctx.fill(ctx.star(0, 20, 14, 6), SUN);
  },
  cake(ctx) {
    ctx.fill(ctx.rrect(-4, -56, 4, -24, 3), PURPLE.light);
    ctx.fill(ctx.svg('M0 -76C8 -66 8 -58 0 -56C-8 -58 -8 -66 0 -76Z'), SUN_DEEP);
    ctx.fill(ctx.rrect(-50, -26, 50, 14, 12), PINK.light);
    ctx.fill(ctx.rrect(-60, 8, 60, 56, 14), PINK.main);
    ctx.fill(
      ctx.svg('M-50 -12Q-38 0 -26 -12Q-14 0 -2 -12Q10 0 22 -12Q34 0 50 -12L50 -4L-50 -4Z'),
      WHITE,
    );
    for (const x of [-36, -12, 12, 36]) ctx.fill(ctx.circle(x, 32, 5), WHITE);
  },
  backpack(ctx) {
    ctx.stroke(ctx.svg('M-20 -44Q-20 -64 0 -64Q20 -64 20 -44'), PURPLE.dark, 8);
    ctx.fill(ctx.rrect(-46, -50, 46, 58, 26), PURPLE.main);
    ctx.fill(ctx.rrect(-30, 6, 30, 46, 12), PURPLE.light);
    ctx.stroke(ctx.svg('M-18 18L18 18'), PURPLE.dark, 5);
    ctx.fill(ctx.star(0, -20, 14, 6), SUN);
  },
  sprout(ctx) {
    ctx.stroke(ctx.svg('M0 18L0 -34'), GRASS, 8);
    ctx.fill(ctx.svg('M0 -22C-6 -50 -40 -58 -56 -44C-44 -22 -20 -16 0 -22Z'), GRASS);
    ctx.fill(ctx.svg('M0 -34C6 -60 38 -70 54 -56C44 -34 20 -28 0 -34Z'), MINT.main);
    ctx.fill(ctx.svg('M-38 12L38 12L28 58L-28 58Z'), PEACH.main);
    ctx.fill(ctx.rrect(-44, 6, 44, 22, 6), PEACH.dark);
  },
  globe(ctx) {
    const earth = ctx.circle(0, 0, 56);
    ctx.fillGradient(earth, BLUE.light, BLUE.main);
    ctx.canvas.save();
    ctx.canvas.clipPath(earth, ctx.CK.ClipOp.Intersect, true);
    ctx.fill(
      ctx.svg('M-56 -20C-40 -40 -10 -44 -4 -24C0 -8 -22 -4 -18 14C-14 30 -40 36 -56 20Z'),
      GRASS,
    );
    ctx.fill(ctx.svg('M14 -52C34 -48 56 -30 54 -8C40 -4 30 -18 18 -14C6 -10 4 -38 14 -52Z'), GRASS);
    ctx.fill(ctx.svg('M10 18C26 10 46 16 44 34C36 50 14 50 8 38C4 30 4 22 10 18Z'), GRASS);
    ctx.canvas.restore();
    ctx.fill(ctx.oval(-36, -40, -18, -26), WHITE, 0.5);
  },
};

/** The milestones in catalogue order (asamalar_1 … asamalar_38), each with its picture. */
export const MILESTONES = [
  ['Hamileyim!', TOPPERS.pregnancyTest],
  ['Bebek Geliyor', TOPPERS.pram],
  ['İlk Ultrason', TOPPERS.ultrasound],
  ['İlk Kalp Atışı', TOPPERS.heartbeat],
  ['İlk Tekme', TOPPERS.foot],
  ['Cinsiyet Belli Oldu', TOPPERS.questionMark],
  ['Bu Bir Kız!', TOPPERS.bow],
  ['Bu Bir Erkek!', TOPPERS.cap],
  ['Bebek Partisi', TOPPERS.partyHat],
  ['Hastane Çantası Hazır', TOPPERS.hospitalBag],
  ['Doğdum!', TOPPERS.swaddle],
  ['Eve Hoş Geldin', TOPPERS.house],
  ['İlk Banyo', TOPPERS.bathtub],
  ['İlk Gülüş', TOPPERS.smile],
  ['İlk Kahkaha', TOPPERS.laugh],
  ['Başımı Dik Tutuyorum', TOPPERS.headUp],
  ['İlk Kez Döndüm', TOPPERS.rollOver],
  ['İlk Diş', TOPPERS.tooth],
  ['Tek Başıma Oturdum', TOPPERS.highChair],
  ['Ek Gıdaya Başladım', TOPPERS.bowlAndSpoon],
  ['Emekliyorum', TOPPERS.turtle],
  ['Ayağa Kalktım', TOPPERS.socks],
  ['İlk Adım', TOPPERS.shoe],
  ['İlk Kelime', TOPPERS.firstWord],
  ['Anne Dedim', TOPPERS.wordMum],
  ['Baba Dedim', TOPPERS.wordDad],
  ['İlk Saç Kesimi', TOPPERS.scissors],
  ['İlk Bayram', TOPPERS.candy],
  ['İlk Yolculuk', TOPPERS.car],
  ['İlk Deniz', TOPPERS.sailboat],
  ['İlk Kar', TOPPERS.snowflake],
  ['Sabaha Kadar Uyudum', TOPPERS.sleepingMoon],
  ['Emziğe Veda', TOPPERS.pacifier],
  ['Bezi Bıraktım', TOPPERS.potty],
  ['İlk Doğum Günüm', TOPPERS.cake],
  ['Kreşe Başladım', TOPPERS.backpack],
  ['Büyüyorum!', TOPPERS.sprout],
  ['Merhaba Dünya!', TOPPERS.globe],
].map(([caption, topper]) => ({ caption, topper }));
