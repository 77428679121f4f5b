import {
  FLAG_LOCK,
  FLAG_SYSTEM,
  createProgressFilter,
  decodeSampleSize,
  isSuccessResult,
  wallpaperBitmapSize,
  wallpaperFlags,
  wallpaperTarget,
} from './wallpaperDecisions';

describe('progress texts', () => {
  const run = (reports: [number, number][]) => {
    const filter = createProgressFilter();
    return reports.map(([written, total]) => filter(written, total)).filter(Boolean);
  };

  it.each<[string, [number, number][], string[]]>([
    [
      'a known length, with a repeated share dropped',
      [
        [0, 1000],
        [420, 1000],
        [425, 1000],
        [999, 1000],
        [1000, 1000],
      ],
      ['0%', '42%', '99%', '100%'],
    ],
    ['a body larger than announced (gzip) stops at 100', [[1500, 1000]], ['100%']],
    [
      'no length, then the synthetic last report {size, size}',
      [
        [300, -1],
        [800, -1],
        [800, 800],
      ],
      [],
    ],
    ['a zero length', [[10, 0]], []],
  ])('%s', (_, reports, texts) => {
    expect(run(reports)).toEqual(texts);
  });
});

describe('options, flags and results', () => {
  it.each([
    ['home', 'home', FLAG_SYSTEM],
    ['lock', 'lock', FLAG_LOCK],
    ['both', 'both', FLAG_SYSTEM | FLAG_LOCK],
    ['Lock', 'home', FLAG_SYSTEM],
    ['', 'home', FLAG_SYSTEM],
  ] as const)('option "%s" → %s (flags %i)', (option, target, flags) => {
    expect(wallpaperTarget(option)).toBe(target);
    expect(wallpaperFlags(wallpaperTarget(option))).toBe(flags);
  });

  it.each([
    ['success', true],
    ['SUCCESS: done', true],
    ['Wallpaper set successfully', true],
    ['error: decode failed', false],
    ['unsupported: browser', false],
  ])('"%s" counts as success: %s', (result, expected) => {
    expect(isSuccessResult(result)).toBe(expected);
  });
});

describe('bitmap and sample sizes', () => {
  const screen = { width: 392, height: 850, pixelRatio: 2.75 }; // 1078 × 2338 device pixels

  it.each([
    ['4000 × 6000 photo', { width: 4000, height: 6000 }, { width: 1559, height: 2338 }, 2],
    ['1080 × 1920 portrait', { width: 1080, height: 1920 }, { width: 1080, height: 1920 }, 1],
    ['6000 × 4000 landscape', { width: 6000, height: 4000 }, { width: 3507, height: 2338 }, 1],
    ['8000 × 12000 photo', { width: 8000, height: 12000 }, { width: 1559, height: 2338 }, 4],
    ['small 300 × 500', { width: 300, height: 500 }, { width: 300, height: 500 }, 1],
  ])('%s', (_, source, bitmap, sample) => {
    const size = wallpaperBitmapSize(source, screen);
    expect(size).toEqual(bitmap);
    expect(decodeSampleSize(source, size)).toBe(sample);
    // The sampled decode is never smaller than the bitmap made from it.
    expect(source.width / sample).toBeGreaterThanOrEqual(size.width);
    expect(source.height / sample).toBeGreaterThanOrEqual(size.height);
  });

  it('covers the physical screen, not the logical one', () => {
    const size = wallpaperBitmapSize({ width: 3000, height: 6000 }, { ...screen, pixelRatio: 1 });
    expect(size).toEqual({ width: 425, height: 850 });
    expect(wallpaperBitmapSize({ width: 3000, height: 6000 }, screen).height).toBe(2338);
  });
});
