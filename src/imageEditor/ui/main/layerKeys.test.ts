import { layerKeyAction } from './layerKeys';
import { frameCorners, FRAME_BUTTON } from './selectionFrameLayout';
import { clampView, placeWithView, StageZoom, WHOLE_PICTURE } from './stageZoom';

const T = { x: 100, y: 50, scale: 1, rotation: 0 };

describe('keys on a layer', () => {
  it.each<[string, boolean, object]>([
    ['ArrowRight', false, { x: 104, y: 50 }],
    ['ArrowLeft', true, { x: 80 }],
    ['ArrowUp', false, { y: 46 }],
    ['ArrowDown', false, { y: 54 }],
    ['+', false, { scale: 1.1 }],
    ['-', false, { scale: 1 / 1.1 }],
    [']', false, { rotation: (5 * Math.PI) / 180 }],
    ['[', false, { rotation: (-5 * Math.PI) / 180 }],
  ])('%s (shift %s) changes the transform to %j', (key, shift, expected) => {
    // Two screen pixels per picture pixel: a press moves 8 screen pixels, 4 picture pixels.
    const action = layerKeyAction(key, shift, T, 2);
    expect(action?.kind).toBe('transform');
    if (action?.kind !== 'transform') return;
    for (const [k, v] of Object.entries(expected))
      expect(action.transform[k as keyof typeof T]).toBeCloseTo(v as number, 6);
  });

  it.each(['Delete', 'Backspace'])('%s removes the layer', (key) => {
    expect(layerKeyAction(key, false, T, 1)).toEqual({ kind: 'remove' });
  });

  it('other keys leave the layer (and the page) alone', () => {
    for (const key of ['Tab', 'Enter', 'a', ' '])
      expect(layerKeyAction(key, false, T, 1)).toBeNull();
  });
});

describe('the selection frame’s buttons', () => {
  const distance = (a: { x: number; y: number }, b: { x: number; y: number }) =>
    Math.hypot(a.x - b.x, a.y - b.y);

  it.each([0, Math.PI / 4, Math.PI / 2, 2])(
    'never overlap on a tiny layer turned by %d rad',
    (rotation) => {
      const c = frameCorners({ ...T, rotation }, 6, 6, 1);
      const all = [c.topLeft, c.topRight, c.bottomRight];
      for (let i = 0; i < all.length; i += 1)
        for (let j = i + 1; j < all.length; j += 1)
          expect(distance(all[i], all[j])).toBeGreaterThanOrEqual(FRAME_BUTTON);
    },
  );

  it('sit on the corners of a large layer, turned with it', () => {
    const c = frameCorners({ ...T, rotation: Math.PI / 2 }, 200, 100, 1);
    // A quarter turn takes the top-left corner (−100, −50) to (50, −100) from the centre.
    expect(c.topLeft.x).toBeCloseTo(150);
    expect(c.topLeft.y).toBeCloseTo(-50);
  });
});

describe('stage zoom', () => {
  const area = { width: 400, height: 600 };
  const fit = { scale: 0.5, left: 0, top: 150, width: 400, height: 300 };

  it('a pinch keeps the picture point under the fingers where it was', () => {
    const zoom = new StageZoom();
    let view = WHOLE_PICTURE;
    zoom.setTarget({ view, placement: fit, fit, area, onView: (v) => (view = v) });
    // Fingers at box (100, 150): picture point (200, 300).
    zoom.begin(100, 150);
    zoom.pinch(3);
    const placed = placeWithView(fit, area, view);
    expect(view.zoom).toBe(3);
    expect(placed.left + 200 * placed.scale).toBeCloseTo(100);
    expect(placed.top + 300 * placed.scale).toBeCloseTo(150 + 150);
  });

  it('panning stops where the picture’s edge meets the area’s, and not at all unzoomed', () => {
    expect(clampView({ zoom: 1, x: 50, y: -30 }, fit, area)).toEqual({ zoom: 1, x: 0, y: 0 });
    // At 2× the picture is 800 wide: 200 of slack either way.
    expect(clampView({ zoom: 2, x: 500, y: 0 }, fit, area)).toMatchObject({ x: 200 });
    expect(clampView({ zoom: 9, x: 0, y: 0 }, fit, area).zoom).toBe(5);
  });

  it('one finger pans until a second pinches', () => {
    const zoom = new StageZoom();
    let view = { zoom: 2, x: 0, y: 0 };
    const target = () => ({
      view,
      placement: placeWithView(fit, area, view),
      fit,
      area,
      onView: (v: typeof view) => (view = v),
    });
    zoom.setTarget(target());
    zoom.begin(10, 10);
    zoom.pan(-40, 0);
    expect(view.x).toBe(-40);
    zoom.setTarget(target());
    zoom.pinch(1.5);
    const pinched = view;
    zoom.setTarget(target());
    zoom.pan(-100, 0);
    expect(view).toEqual(pinched);
  });
});
