import type { Layer, Transform } from '../../model/document';
import { LayerGestures } from './layerGestures';

const emoji = (id: string, x: number, y: number): Layer => ({
  id,
  kind: 'emoji',
  emoji: '👶',
  size: 20,
  transform: { x, y, scale: 1, rotation: 0 },
});

function setup(layers: Layer[], selectedId: string | null = null) {
  const selected: (string | null)[] = [];
  const commits: [string, Transform][] = [];
  const g = new LayerGestures();
  g.setTarget({
    layers,
    sizeOf: () => ({ width: 20, height: 20 }),
    scale: 0.5, // the picture shown at half size
    selectedId,
    onSelect: (id) => selected.push(id),
    onLive: () => undefined,
    onCommit: (id, t) => commits.push([id, t]),
  });
  return { g, selected, commits };
}

describe('layer gestures', () => {
  it('a drag on a layer selects it and moves it by the drag in picture pixels, once', () => {
    const { g, selected, commits } = setup([emoji('a', 100, 100)]);
    g.panStart(50, 50); // screen point over the layer's centre
    g.panMove(10, -5);
    g.panMove(20, 10);
    g.end();
    expect(selected).toEqual(['a']);
    expect(commits).toEqual([['a', { x: 140, y: 120, scale: 1, rotation: 0 }]]);
  });

  it('a drag beside every layer moves the selected one, or nothing', () => {
    const none = setup([emoji('a', 100, 100)]);
    none.g.panStart(5, 5);
    none.g.panMove(10, 10);
    none.g.end();
    expect(none.commits).toEqual([]);

    const chosen = setup([emoji('a', 100, 100)], 'a');
    chosen.g.panStart(5, 5);
    chosen.g.panMove(10, 0);
    chosen.g.end();
    expect(chosen.commits[0][1]).toMatchObject({ x: 120, y: 100 });
  });

  it('a tap selects the top-most layer under it, and beside them selects none', () => {
    const { g, selected } = setup([emoji('under', 100, 100), emoji('over', 104, 100)]);
    g.tap(51, 50);
    g.tap(5, 5);
    expect(selected).toEqual(['over', null]);
  });

  it('two fingers scale and turn; the pan translation no longer counts', () => {
    const { g, commits } = setup([emoji('a', 100, 100)]);
    g.panStart(50, 50);
    g.twoFingerStart({ x: 40, y: 50 }, { x: 60, y: 50 });
    g.panMove(100, 100);
    // Twice as far apart and turned a quarter about the same midpoint.
    g.twoFingerMove({ x: 50, y: 30 }, { x: 50, y: 70 });
    g.end();
    expect(commits).toHaveLength(1);
    const t = commits[0][1];
    expect([t.x, t.y, t.scale]).toEqual([100, 100, 2]);
    expect(t.rotation).toBeCloseTo(Math.PI / 2);
  });

  it('the point of the layer under the fingers stays under them while they move and turn', () => {
    const { g, commits } = setup([emoji('a', 100, 100)]);
    // Fingers on the layer's right half, midpoint (55, 50) on screen = (110, 100) in the picture.
    g.twoFingerStart({ x: 50, y: 50 }, { x: 60, y: 50 });
    // Spread 3× and turned 45°, the midpoint moved to (75, 60).
    const r = 15;
    const c = Math.SQRT1_2;
    g.twoFingerMove({ x: 75 - r * c, y: 60 - r * c }, { x: 75 + r * c, y: 60 + r * c });
    g.end();
    const t = commits[0][1];
    expect(t.scale).toBeCloseTo(3);
    expect(t.rotation).toBeCloseTo(Math.PI / 4);
    // The layer point 10 px right of the centre (scaled and turned) lands on the new midpoint.
    const lx = t.x + 10 * t.scale * Math.cos(t.rotation);
    const ly = t.y + 10 * t.scale * Math.sin(t.rotation);
    expect(lx).toBeCloseTo(150);
    expect(ly).toBeCloseTo(120);
  });
});
