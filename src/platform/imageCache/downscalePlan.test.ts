import { downscalePlan } from './downscalePlan';

const STORED = { width: 800, height: 1200 };

describe('downscale plan', () => {
  it.each([
    [
      'a 4000 × 6000 photo decodes at a quarter, near the stored size',
      { width: 4000, height: 6000 },
      1,
      { sampleSize: 4, size: [800, 1200], quarterTurns: 0 },
    ],
    [
      'a 3000 × 3000 square: one side decides the sample',
      { width: 3000, height: 3000 },
      1,
      { sampleSize: 2, size: [800, 800], quarterTurns: 0 },
    ],
    [
      'a sideways-stored 6000 × 4000 (EXIF 6) is stored upright',
      { width: 6000, height: 4000 },
      6,
      { sampleSize: 4, size: [800, 1200], quarterTurns: 1 },
    ],
  ])('%s', (_, stored, exif, expected) => {
    const plan = downscalePlan(stored, exif, STORED);
    expect(plan).not.toBeNull();
    expect(plan?.region).toEqual({ left: 0, top: 0, ...stored });
    expect({
      sampleSize: plan?.sampleSize,
      size: [plan?.width, plan?.height],
      quarterTurns: plan?.quarterTurns,
    }).toEqual(expected);
  });

  it.each([
    ['a picture that already fits', { width: 800, height: 1000 }, 1],
    ['a rotated one that fits upright', { width: 1200, height: 800 }, 8],
  ])('%s is left as it is', (_, stored, exif) => {
    expect(downscalePlan(stored, exif, STORED)).toBeNull();
  });
});
