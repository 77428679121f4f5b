import { MAX_CONTENT_WIDTH, contentGutter, gridColumns } from './responsiveLayout';

describe('the centred reading column', () => {
  it.each([
    // Phones keep their own padding, upright or not.
    [360, 16, 16],
    [412, 16, 16],
    [752, 16, 16],
    // Wider windows centre a column of MAX_CONTENT_WIDTH.
    [800, 16, 40],
    [915, 24, 97],
    [1280, 16, 280],
  ])('a %i dp window with %i dp padding is padded %i dp at each side', (width, padding, gutter) => {
    expect(contentGutter(width, padding)).toBe(gutter);
    expect(width - 2 * gutter).toBeLessThanOrEqual(
      Math.max(MAX_CONTENT_WIDTH, width - 2 * padding),
    );
  });
});

describe('grid columns', () => {
  const rules = {
    gallery: { minColumns: 3, minCellWidth: 160, gap: 8, padding: 16 },
    wallpapers: { minColumns: 2, minCellWidth: 180, gap: 12, padding: 16 },
  };

  it.each([
    ['gallery', 360, 3],
    ['gallery', 412, 3],
    ['gallery', 800, 4],
    ['gallery', 915, 5],
    ['gallery', 1280, 7],
    ['wallpapers', 360, 2],
    ['wallpapers', 412, 2],
    ['wallpapers', 800, 4],
    ['wallpapers', 1280, 6],
  ] as const)('%s at %i dp: %i columns', (grid, width, columns) => {
    expect(gridColumns(width, rules[grid])).toBe(columns);
  });
});
