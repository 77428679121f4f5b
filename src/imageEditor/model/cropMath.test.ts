import {
  dragCorner,
  flipHorizontally,
  fullCrop,
  MIN_CROP_SIDE,
  moveCrop,
  rotateClockwise,
  withAspect,
} from './cropMath';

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

  it('a mirror reflects the crop, and twice is no change', () => {
    const crop = { ...fullCrop(src), x: 10, width: 100 };
    expect(flipHorizontally(src, crop)).toMatchObject({ flipX: true, x: 290 });
    expect(flipHorizontally(src, flipHorizontally(src, crop))).toEqual(crop);
  });
});
