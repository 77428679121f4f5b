import {
  FLAG_LOCK,
  FLAG_SYSTEM,
  createProgressFilter,
  decodeSampleSize,
  wallpaperFlags,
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

describe('targets and flags', () => {
  it.each([
    ['home', FLAG_SYSTEM],
    ['lock', FLAG_LOCK],
    ['both', FLAG_SYSTEM | FLAG_LOCK],
  ] as const)('%s → flags %i', (target, flags) => {
    expect(wallpaperFlags(target)).toBe(flags);
  });
});

describe('sample size', () => {
  it.each([
    ['both sides allow a half', { width: 2766, height: 6000 }, { width: 1078, height: 2338 }, 2],
    ['the narrow side decides', { width: 1844, height: 8000 }, { width: 1078, height: 2338 }, 1],
    ['a quarter', { width: 7377, height: 16000 }, { width: 1078, height: 2338 }, 4],
    ['already small', { width: 300, height: 500 }, { width: 300, height: 500 }, 1],
  ])('%s', (_, source, target, sample) => {
    expect(decodeSampleSize(source, target)).toBe(sample);
  });
});
