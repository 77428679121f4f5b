import type { StagePlacement } from '../stage/Stage';
import { clampView, placeWithView, StageZoom, WHOLE_PICTURE, type StageView } from './stageZoom';

// A 200 × 100 picture fitted at half size into a 100 × 50 area.
const area = { width: 100, height: 50 };
const fit: StagePlacement = { scale: 0.5, left: 0, top: 0, width: 100, height: 50 };

/** A stage zoom whose view follows its own changes, as the editor's state does. */
function zoomAt(start: StageView) {
  let view = clampView(start, fit, area);
  const zoom = new StageZoom();
  const retarget = () =>
    zoom.setTarget({
      view,
      placement: placeWithView(fit, area, view),
      fit,
      area,
      onView: (next) => {
        view = next;
        retarget();
      },
    });
  retarget();
  return { zoom, view: () => view };
}

/** Fingers at page points; the picture box is at the page's origin when the gesture starts. */
const finger = (x: number, y: number, box: StagePlacement) => ({
  x: x - box.left,
  y: y - box.top,
  absoluteX: x,
  absoluteY: y,
});

describe('stage zoom with two fingers', () => {
  it('drags the enlarged picture with the fingers, as far as each corner and no further', () => {
    // At 2× the picture is 200 × 100 in a 100 × 50 area: it reaches 50 and 25 px either way.
    for (const [dx, dy, corner] of [
      [500, 500, { x: 50, y: 25 }],
      [-500, 500, { x: -50, y: 25 }],
      [500, -500, { x: 50, y: -25 }],
      [-500, -500, { x: -50, y: -25 }],
      [10, -4, { x: 10, y: -4 }],
    ] as const) {
      const z = zoomAt({ zoom: 2, x: 0, y: 0 });
      const box = placeWithView(fit, area, z.view());
      z.zoom.fingersDown(finger(40, 25, box), finger(60, 25, box));
      z.zoom.fingersMove(finger(40 + dx, 25 + dy, box), finger(60 + dx, 25 + dy, box));
      expect(z.view()).toEqual({ zoom: 2, ...corner });
    }
  });

  it('zooms about the fingers and keeps the picture point between them under them as they move', () => {
    const z = zoomAt(WHOLE_PICTURE);
    const box = placeWithView(fit, area, z.view());
    // Between the fingers: screen (30, 20), picture point (60, 40).
    z.zoom.fingersDown(finger(25, 20, box), finger(35, 20, box));
    // Twice as far apart, the midpoint moved to (40, 22).
    z.zoom.fingersMove(finger(30, 22, box), finger(50, 22, box));
    const view = z.view();
    expect(view.zoom).toBe(2);
    const placed = placeWithView(fit, area, view);
    expect(placed.left + 60 * placed.scale).toBeCloseTo(40);
    expect(placed.top + 40 * placed.scale).toBeCloseTo(22);
  });
});
