import type { Stroke } from '../../model/document';
import { PaintGestures, type PaintSettings } from './paintGestures';

function setup(tool: PaintSettings['tool'], scale = 2) {
  const strokes: Stroke[] = [];
  const drafts: (Stroke | null)[] = [];
  const g = new PaintGestures();
  g.setTarget({
    settings: { tool, width: 4, color: '#ff0000', opacity: 1, fill: false },
    scale,
    onDraft: (d) => drafts.push(d),
    onStroke: (s) => strokes.push(s),
  });
  return { g, strokes, drafts };
}

describe('paint gestures', () => {
  it('records a freehand stroke in picture pixels and clears the draft at the end', () => {
    const { g, strokes, drafts } = setup('freehand');
    g.begin(10, 10);
    g.move(20, 10);
    g.move(20.5, 10); // under the screen step: dropped
    g.move(40, 20);
    g.end();
    expect(strokes).toHaveLength(1);
    expect(strokes[0].points).toEqual([5, 5, 10, 5, 20, 10]);
    expect(drafts.at(-1)).toBeNull();
  });

  it.each<[PaintSettings['tool'], number]>([
    ['line', 0],
    ['rectangle', 0],
    ['freehand', 1],
    ['eraser', 1],
  ])('a tap with the %s tool leaves %d strokes (a shape needs two ends)', (tool, count) => {
    const { g, strokes } = setup(tool);
    g.begin(10, 10);
    g.end();
    expect(strokes).toHaveLength(count);
  });

  it('keeps only the two ends of a shape', () => {
    const { g, strokes } = setup('arrow');
    g.begin(0, 0);
    g.move(10, 10);
    g.move(40, 20);
    g.end();
    expect(strokes[0].points).toEqual([0, 0, 20, 10]);
  });

  it('closes a polygon on a tap near its first corner, and drops one with two corners', () => {
    const { g, strokes } = setup('polygon', 1);
    for (const [x, y] of [
      [0, 0],
      [100, 0],
      [100, 100],
      [3, 4],
    ]) {
      g.tap(x, y);
    }
    expect(strokes).toHaveLength(1);
    expect(strokes[0]).toMatchObject({ tool: 'polygon', points: [0, 0, 100, 0, 100, 100] });
    g.tap(0, 0);
    g.tap(50, 0);
    g.finishPolygon();
    expect(strokes).toHaveLength(1);
  });
});

describe('paint gestures under two fingers', () => {
  it('a second finger drops the stroke the first began, and the rest of that gesture draws nothing', () => {
    const { g, strokes, drafts } = setup('freehand');
    g.pointerDown();
    g.begin(10, 10);
    g.move(30, 10);
    g.cancel();
    expect(drafts.at(-1)).toBeNull();
    g.move(60, 10);
    g.end();
    // A tap the recogniser reports when the fingers lift draws no dot either.
    g.begin(40, 40);
    g.end();
    expect(strokes).toEqual([]);

    // The next gesture paints again.
    g.pointerDown();
    g.begin(10, 10);
    g.move(30, 10);
    g.end();
    expect(strokes).toHaveLength(1);
  });
});
