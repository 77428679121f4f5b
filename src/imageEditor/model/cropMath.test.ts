import {
  cropInside,
  dragCorner,
  flipHorizontally,
  flipVertically,
  fullCrop,
  MIN_CROP_SIDE,
  moveCrop,
  rotateClockwise,
  straightenCrop,
  withAspect,
} from './cropMath';
import type { Crop } from './document';
import { multiplyAffine, orientationAffine, orientedSize } from './geometry';

const src = { sourceWidth: 400, sourceHeight: 300 };

describe('crop handles', () => {
  it.each<[string, Parameters<typeof dragCorner>[2], number, number, object]>([
    [
      'bottom-right outwards is held by the photo',
      'bottomRight',
      500,
      500,
      { x: 0, y: 0, width: 400, height: 300 },
    ],
    [
      'top-left inwards keeps the opposite corner',
      'topLeft',
      100,
      50,
      { x: 100, y: 50, width: 300, height: 250 },
    ],
    [
      'past the opposite corner stops at the smallest side',
      'topLeft',
      1000,
      1000,
      { width: MIN_CROP_SIDE, height: MIN_CROP_SIDE, x: 400 - MIN_CROP_SIDE },
    ],
  ])('dragging %s', (_, corner, dx, dy, expected) => {
    expect(dragCorner(src, fullCrop(src), corner, dx, dy)).toMatchObject(expected);
  });

  it('keeps a fixed ratio while a corner is dragged', () => {
    const square = withAspect(src, fullCrop(src), '1:1');
    const dragged = dragCorner(src, square, 'bottomRight', -100, -20);
    expect(dragged.width).toBe(dragged.height);
    expect(dragged.width).toBe(200);
  });

  it('moves within the photo only', () => {
    const small = { ...fullCrop(src), width: 100, height: 100 };
    expect(moveCrop(src, small, 1000, -50)).toMatchObject({ x: 300, y: 0 });
  });
});

describe('turns and mirror', () => {
  it('a turn keeps the cropped part of the photo and swaps a fixed ratio', () => {
    const crop = { ...withAspect(src, fullCrop(src), '4:3'), x: 10, y: 20, width: 80, height: 60 };
    const turned = rotateClockwise(src, crop);
    // The crop's top-left corner moves to the top-right of the turned picture.
    expect(turned).toMatchObject({
      quarterTurns: 1,
      x: 300 - 20 - 60,
      y: 10,
      width: 60,
      height: 80,
      aspect: '3:4',
    });
    const back = [1, 2, 3].reduce((c) => rotateClockwise(src, c), turned);
    expect(back).toEqual(crop);
  });

  it.each(
    [0, 1, 2, 3].flatMap((quarterTurns) => [false, true].map((flipX) => ({ quarterTurns, flipX }))),
  )(
    'a vertical mirror of the photo turned %o mirrors it top to bottom, crop and all',
    (orientation) => {
      const crop = {
        ...fullCrop(src),
        ...orientation,
        x: 10,
        y: 20,
        width: 100,
        height: 50,
      } as Crop;
      const flipped = flipVertically(src, crop);
      const { height } = orientedSize(400, 300, crop.quarterTurns);
      // Each source pixel lands where the unflipped orientation put it, mirrored top to bottom.
      const plain = (m: readonly number[]) => m.map((v) => v + 0); // -0 is 0
      expect(plain(orientationAffine(400, 300, flipped))).toEqual(
        plain(multiplyAffine([1, 0, 0, 0, -1, height], orientationAffine(400, 300, crop))),
      );
      expect(flipped).toMatchObject({ x: 10, y: height - 70, width: 100, height: 50 });
      expect(flipVertically(src, flipped)).toEqual(crop);
    },
  );

  it('a mirror reflects the crop, and twice is no change', () => {
    const crop = { ...fullCrop(src), x: 10, width: 100 };
    expect(flipHorizontally(src, crop)).toMatchObject({ flipX: true, x: 290 });
    expect(flipHorizontally(src, flipHorizontally(src, crop))).toEqual(crop);
  });
});

describe('straightening', () => {
  it.each([-45, -30, -7, 3, 20, 45])(
    'at %d° the crop shrinks onto the turned photo, in whole pixels',
    (degrees) => {
      const crop = straightenCrop(src, fullCrop(src), degrees);
      expect(crop.straighten).toBe(degrees);
      expect(cropInside(src, crop)).toBe(true);
      expect(crop.width / crop.height).toBeCloseTo(400 / 300, 1);
      for (const v of [crop.x, crop.y, crop.width, crop.height])
        expect(Number.isInteger(v)).toBe(true);
      // Not needlessly small: one more pixel each way would leave the photo.
      const grown = {
        ...crop,
        x: crop.x - 2,
        y: crop.y - 2,
        width: crop.width + 4,
        height: crop.height + 4,
      };
      expect(cropInside(src, grown)).toBe(false);
    },
  );

  it('turning back to 0° from the same start gives the whole crop back', () => {
    const base = fullCrop(src);
    straightenCrop(src, base, 30);
    expect(straightenCrop(src, base, 0)).toEqual({ ...base, straighten: 0 });
  });

  it('a crop that already fits keeps its size', () => {
    const small = { ...fullCrop(src), x: 150, y: 100, width: 100, height: 100 };
    expect(straightenCrop(src, small, 10)).toMatchObject({ x: 150, y: 100, width: 100 });
  });

  it('moving and resizing stop where the turned photo ends', () => {
    const crop = straightenCrop(
      src,
      { ...fullCrop(src), x: 150, y: 100, width: 100, height: 100 },
      30,
    );
    const moved = moveCrop(src, crop, 1000, 0);
    expect(moved.x).toBeGreaterThan(crop.x);
    expect(cropInside(src, moved)).toBe(true);
    const grown = dragCorner(src, crop, 'bottomRight', 1000, 1000);
    expect(grown.width).toBeGreaterThan(crop.width);
    expect(cropInside(src, grown)).toBe(true);
  });

  it('a mirror turns the straightening the other way', () => {
    const crop = straightenCrop(src, fullCrop(src), 12);
    expect(flipHorizontally(src, crop).straighten).toBe(-12);
  });
});

describe('whole pixels', () => {
  it('a move by a fraction of a pixel lands on a whole pixel', () => {
    const small = { ...fullCrop(src), width: 100, height: 100 };
    expect(moveCrop(src, small, 10.4, 7.6)).toMatchObject({ x: 10, y: 8 });
  });
});
