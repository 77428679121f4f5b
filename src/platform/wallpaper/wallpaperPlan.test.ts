import type { ScreenMetrics, WallpaperCrop } from './types';
import type { PixelSize } from './wallpaperDecisions';
import {
  orientationOf,
  storedRegion,
  uprightSize,
  wallpaperPlan,
  type Orientation,
} from './wallpaperPlan';

type Grid = number[][];

/** Turns a grid upright the way the decoder does: quarter turns clockwise, then a mirror. */
function turnUpright(grid: Grid, { quarterTurns, mirror }: Orientation): Grid {
  let result = grid;
  for (let turn = 0; turn < quarterTurns; turn += 1) {
    result = result[0].map((_, column) => result.map((row) => row[column]).reverse());
  }
  return mirror ? result.map((row) => [...row].reverse()) : result;
}

const crop = (grid: Grid, r: { left: number; top: number; width: number; height: number }) =>
  grid.slice(r.top, r.top + r.height).map((row) => row.slice(r.left, r.left + r.width));

describe('orientation', () => {
  // A 4 × 3 stored picture whose pixels are numbered, looked at through every EXIF orientation.
  const stored: Grid = [
    [1, 2, 3, 4],
    [5, 6, 7, 8],
    [9, 10, 11, 12],
  ];
  const storedSize: PixelSize = { width: 4, height: 3 };

  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'EXIF %i: a part of the upright picture maps back onto the same pixels',
    (exif) => {
      const orientation = orientationOf(exif);
      const upright = turnUpright(stored, orientation);
      const size = uprightSize(storedSize, orientation);
      expect([upright[0].length, upright.length]).toEqual([size.width, size.height]);
      const rect = { left: 1, top: 0, width: size.width - 1, height: 2 };
      const region = storedRegion(rect, storedSize, orientation);
      expect(turnUpright(crop(stored, region), orientation)).toEqual(crop(upright, rect));
    },
  );

  it.each([
    [6, { quarterTurns: 1, mirror: false }],
    [8, { quarterTurns: 3, mirror: false }],
    [0, { quarterTurns: 0, mirror: false }],
    [99, { quarterTurns: 0, mirror: false }],
  ])('EXIF %i reads as %o', (exif, expected) => {
    expect(orientationOf(exif)).toEqual(expected);
  });
});

describe('wallpaper plan', () => {
  const screen = { width: 392, height: 850, pixelRatio: 2.75 }; // 1078 × 2338 device pixels

  it.each([
    [
      'a 4000 × 6000 photo: the centre in the screen’s proportions, halved on decode',
      { width: 4000, height: 6000 },
      1,
      undefined,
      {
        region: { left: 617, top: 0, width: 2766, height: 6000 },
        sampleSize: 2,
        size: [1078, 2338],
      },
    ],
    [
      'a 6000 × 4000 landscape: only the middle strip is decoded',
      { width: 6000, height: 4000 },
      1,
      undefined,
      {
        region: { left: 2078, top: 0, width: 1844, height: 4000 },
        sampleSize: 1,
        size: [1078, 2338],
      },
    ],
    [
      'a sideways-stored photo (EXIF 6) is cut in stored pixels and set upright',
      { width: 6000, height: 4000 },
      6,
      undefined,
      {
        region: { left: 0, top: 617, width: 6000, height: 2766 },
        sampleSize: 2,
        size: [1078, 2338],
      },
    ],
    [
      'a chosen crop of another shape: its centre in the screen’s proportions',
      { width: 4000, height: 6000 },
      1,
      { x: 0, y: 0, width: 0.5, height: 0.5 },
      {
        region: { left: 308, top: 0, width: 1383, height: 3000 },
        sampleSize: 1,
        size: [1078, 2338],
      },
    ],
    [
      'a crop reaching outside the picture is held inside it',
      { width: 4000, height: 6000 },
      1,
      { x: -1, y: 0.9, width: 2, height: 0.5 },
      {
        region: { left: 1861, top: 5400, width: 277, height: 600 },
        sampleSize: 1,
        size: [277, 600],
      },
    ],
    [
      'a small picture is never enlarged',
      { width: 300, height: 500 },
      1,
      undefined,
      { region: { left: 34, top: 0, width: 231, height: 500 }, sampleSize: 1, size: [231, 500] },
    ],
    [
      'a 12000 × 16000 photo is decoded at a quarter',
      { width: 12000, height: 16000 },
      1,
      undefined,
      {
        region: { left: 2311, top: 0, width: 7377, height: 16000 },
        sampleSize: 4,
        size: [1078, 2338],
      },
    ],
  ])('%s', (_, stored, exif, chosen, expected) => {
    const plan = wallpaperPlan(stored, exif, screen, chosen);
    expect(plan.width / plan.height).toBeCloseTo(1078 / 2338, 2);
    expect(plan.region).toEqual(expected.region);
    expect(plan.sampleSize).toBe(expected.sampleSize);
    expect([plan.width, plan.height]).toEqual(expected.size);
    // The subsampled decode is never smaller than the bitmap made from it.
    const turned = plan.quarterTurns % 2 === 1;
    expect(plan.region.width / plan.sampleSize).toBeGreaterThanOrEqual(
      turned ? plan.height : plan.width,
    );
    expect(plan.region.height / plan.sampleSize).toBeGreaterThanOrEqual(
      turned ? plan.width : plan.height,
    );
  });

  it('is made for the physical screen, not the logical one', () => {
    const plan = wallpaperPlan({ width: 3000, height: 6000 }, 1, { ...screen, pixelRatio: 1 });
    expect([plan.width, plan.height]).toEqual([392, 850]);
  });
});

describe('the display’s own proportions, in its current orientation', () => {
  const tablet = { width: 1280, height: 800, pixelRatio: 2 }; // 2560 × 1600, landscape
  const upright = { width: 800, height: 1280, pixelRatio: 2 };
  const sideways = { width: 915, height: 412, pixelRatio: 2.625 }; // 2402 × 1082

  it.each([
    [
      'a portrait picture on a landscape tablet: the middle band',
      tablet,
      { width: 4000, height: 6000 },
      undefined,
      { region: { left: 0, top: 1750, width: 4000, height: 2500 }, size: [2560, 1600] },
    ],
    [
      'the same picture on the tablet turned upright: the middle column',
      upright,
      { width: 4000, height: 6000 },
      undefined,
      { region: { left: 125, top: 0, width: 3750, height: 6000 }, size: [1600, 2560] },
    ],
    [
      'a part chosen upright and set after the phone turned sideways: its centre, sideways',
      sideways,
      { width: 1080, height: 1920 },
      { x: 0, y: 0.25, width: 1, height: 0.5 },
      { region: { left: 0, top: 717, width: 1080, height: 486 }, size: [1080, 486] },
    ],
    [
      'a part chosen on the display it is set on: exactly that part',
      tablet,
      { width: 6000, height: 4000 },
      { x: 0.1, y: 0.2, width: 0.5, height: 0.46875 },
      { region: { left: 600, top: 800, width: 3000, height: 1875 }, size: [2560, 1600] },
    ],
  ])('%s', (_, display, stored, chosen, expected) => {
    const plan = wallpaperPlan(stored, 1, display, chosen);
    expect(plan.region).toEqual(expected.region);
    expect([plan.width, plan.height]).toEqual(expected.size);
    expect(plan.width / plan.height).toBeCloseTo(display.width / display.height, 2);
  });
});

describe('a 12-MP picture of the gallery, decoded for the display', () => {
  const displays = [
    ['a phone', { width: 412, height: 915, pixelRatio: 2.625 }],
    ['a phone held sideways', { width: 915, height: 412, pixelRatio: 2.625 }],
    ['a low-density phone', { width: 360, height: 640, pixelRatio: 1.5 }],
    ['a tablet', { width: 1280, height: 800, pixelRatio: 2 }],
  ] as const;
  const pictures = [
    ['taken sideways', { width: 4000, height: 3000 }, 1],
    ['taken upright', { width: 3000, height: 4000 }, 1],
    ['stored sideways, turned by EXIF', { width: 4000, height: 3000 }, 6],
  ] as const;
  const crops = [
    ['centred', undefined],
    ['zoomed twice, off centre', { x: 0.1, y: 0.3, width: 0.5, height: 0.5 }],
    ['zoomed four times, in a corner', { x: 0.75, y: 0.75, width: 0.25, height: 0.25 }],
  ] as const;
  const cases = displays.flatMap(([display, screen]) =>
    pictures.flatMap(([picture, stored, exif]) =>
      crops.map(([framing, chosen]) => [display, picture, framing, screen, stored, exif, chosen]),
    ),
  ) as [string, string, string, ScreenMetrics, PixelSize, number, WallpaperCrop | undefined][];

  it.each(cases)(
    'on %s, %s, %s: at most twice the display per side',
    (_display, _picture, _framing, screen, stored, exif, chosen) => {
      const plan = wallpaperPlan(stored, exif, screen, chosen);
      const turned = plan.quarterTurns % 2 === 1;
      const target = {
        width: Math.round(screen.width * screen.pixelRatio),
        height: Math.round(screen.height * screen.pixelRatio),
      };
      // The decoder's bitmap, in stored pixels, against the display in the same orientation.
      const decoded = {
        width: Math.ceil(plan.region.width / plan.sampleSize),
        height: Math.ceil(plan.region.height / plan.sampleSize),
      };
      const limit = turned ? { width: target.height, height: target.width } : target;
      expect(decoded.width).toBeLessThanOrEqual(2 * limit.width);
      expect(decoded.height).toBeLessThanOrEqual(2 * limit.height);
    },
  );
});
