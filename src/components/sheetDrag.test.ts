import {
  closesOnRelease,
  draggedPosition,
  DRAG_SLOP,
  FLING_VELOCITY,
  takesHold,
} from './sheetDrag';

describe('a dragged sheet', () => {
  const resizable = { min: 400, max: 800 };
  const fitted = { min: 300, max: 300 };

  it.each([
    ['a resizable sheet shrinks with the finger', 600, resizable, 150, { height: 450, offset: 0 }],
    ['and grows up to its highest', 600, resizable, -300, { height: 800, offset: 0 }],
    ['below its lowest the whole sheet moves', 600, resizable, 260, { height: 400, offset: 60 }],
    ['a fitted sheet moves with the finger', 300, fitted, 120, { height: 300, offset: 120 }],
    ['and never above where it rests', 300, fitted, -50, { height: 300, offset: 0 }],
    // Caught while springing back 40 down: it goes on from there.
    ['caught on its way back', 260, fitted, 10, { height: 300, offset: 50 }],
  ])('%s', (_case, start, bounds, dy, expected) => {
    expect(draggedPosition(start, dy, bounds)).toEqual(expected);
  });
});

describe('a sheet let go', () => {
  it.each([
    ['pulled half its height down', 150, 0, true],
    ['pulled less than half', 149, 0, false],
    ['pulled far but flung back up', 200, -FLING_VELOCITY, false],
    ['flung down, a little pulled', 10, FLING_VELOCITY, true],
    ['flung down from above its lowest height', 0, FLING_VELOCITY * 2, true],
    ['let go slowly where it rests', 0, 0.1, false],
  ])('%s: closes %s', (_case, offset, velocity, closes) => {
    expect(closesOnRelease(offset, velocity, 300)).toBe(closes);
  });
});

describe('a finger takes hold of the sheet', () => {
  const outside = { canGrow: false, inContent: false, inScrolledContent: false };

  it.each([
    ['moving down past the slop', 0, DRAG_SLOP, outside, true],
    ['not before the slop', 0, DRAG_SLOP - 1, outside, false],
    ['not moving mostly sideways', 20, 15, outside, false],
    ['not moving up on a sheet that cannot grow', 0, -20, outside, false],
    ['moving up on a sheet that can grow', 0, -20, { ...outside, canGrow: true }, true],
    [
      'not moving up in its content (that scrolls it)',
      0,
      -20,
      { canGrow: true, inContent: true, inScrolledContent: false },
      false,
    ],
    [
      'moving down in content at its top',
      0,
      20,
      { canGrow: false, inContent: true, inScrolledContent: false },
      true,
    ],
    [
      'not moving down in content scrolled away from its top',
      0,
      20,
      { canGrow: false, inContent: true, inScrolledContent: true },
      false,
    ],
  ])('%s: %s', (_case, dx, dy, options, holds) => {
    expect(takesHold(dx, dy, options)).toBe(holds);
  });
});
