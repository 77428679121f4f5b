import { fitWithin } from './bounds';

describe('fitWithin', () => {
  it.each([
    [4032, 3024, { width: 1024, height: 768 }],
    [3024, 4032, { width: 768, height: 1024 }],
    [2048, 2048, { width: 1024, height: 1024 }],
    [800, 600, { width: 800, height: 600 }],
    [1024, 1024, { width: 1024, height: 1024 }],
    [5000, 10, { width: 1024, height: 2 }],
    [100000, 1, { width: 1024, height: 1 }],
  ])('bounds %i × %i to %j, never enlarging', (width, height, expected) => {
    expect(fitWithin(width, height, 1024, 1024)).toEqual(expected);
  });
});
