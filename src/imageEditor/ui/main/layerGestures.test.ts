import type { Layer, Transform } from '../../model/document';
import { LayerGestures } from './layerGestures';

const emoji = (id: string, x: number, y: number): Layer => ({
  id,
  kind: 'emoji',
  emoji: '👶',
  size: 20,
  transform: { x, y, scale: 1, rotation: 0 },
});

function setup(layers: Layer[]) {
  const selected: (string | null)[] = [];
  const commits: [string, Transform][] = [];
  const stage: string[] = [];
  const g = new LayerGestures();
  g.setTarget({
    layers,
    sizeOf: () => ({ width: 20, height: 20 }),
    scale: 0.5, // the picture shown at half size
    onSelect: (id) => selected.push(id),
    onLive: () => undefined,
    onCommit: (id, t) => commits.push([id, t]),
    stage: {
      begin: (x, y) => stage.push(`begin ${x},${y}`),
      pinch: (s) => stage.push(`pinch ${s}`),
      pan: (x, y) => stage.push(`pan ${x},${y}`),
      end: () => stage.push('end'),
    },
  });
  return { g, selected, commits, stage };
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

  // The layer 'a' (20 × 20 picture pixels) is centred at screen (50, 50); (5, 5) is off it.
  it.each([
    {
      what: 'a drag off every layer pans the stage and moves no layer',
      run: (g: LayerGestures) => {
        g.panStart(5, 5);
        g.panMove(60, 0);
      },
      stage: ['begin 5,5', 'pan 60,0', 'end'],
      commits: [],
    },
    {
      what: 'a pinch whose first finger is off every layer zooms the stage',
      run: (g: LayerGestures) => {
        g.twoFingerStart({ x: 5, y: 5 }, { x: 45, y: 45 });
        g.twoFingerMove({ x: 0, y: 0 }, { x: 80, y: 0 });
      },
      stage: ['begin 5,5', 'end', 'begin 25,25', 'pinch 1.414213562373095', 'end'],
      commits: [],
    },
    {
      what: 'a pinch that begins as a drag off the layers stays on the stage over a layer',
      run: (g: LayerGestures) => {
        g.panStart(5, 5);
        g.twoFingerStart({ x: 50, y: 50 }, { x: 52, y: 50 });
        g.twoFingerMove({ x: 48, y: 50 }, { x: 54, y: 50 });
      },
      stage: ['begin 5,5', 'end', 'begin 51,50', 'pinch 3', 'end'],
      commits: [],
    },
    {
      what: 'a pinch whose first finger is on the layer scales the layer, not the stage',
      run: (g: LayerGestures) => {
        g.twoFingerStart({ x: 50, y: 50 }, { x: 70, y: 50 });
        g.twoFingerMove({ x: 40, y: 50 }, { x: 80, y: 50 });
      },
      stage: [],
      commits: [['a', { x: 80, y: 100, scale: 2, rotation: 0 }]],
    },
    {
      what: 'a drag on a locked layer pans the stage; the layer stays',
      locked: true,
      run: (g: LayerGestures) => {
        g.panStart(50, 50);
        g.panMove(10, 0);
      },
      stage: ['begin 50,50', 'pan 10,0', 'end'],
      commits: [],
    },
  ])('$what', ({ run, stage, commits, locked }) => {
    const t = setup([{ ...emoji('a', 100, 100), locked }]);
    run(t.g);
    t.g.end();
    expect(t.stage).toEqual(stage);
    expect(t.commits).toEqual(commits);
    // Off the layers nothing gets selected, whatever was selected before.
    expect(t.selected).toEqual(commits.length > 0 ? ['a'] : []);
  });

  it('a tap selects the top-most layer under it, locked or not, and beside them selects none', () => {
    const { g, selected } = setup([
      emoji('under', 100, 100),
      { ...emoji('over', 104, 100), locked: true },
    ]);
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
