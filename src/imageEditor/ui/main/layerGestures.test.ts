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
    g.twoFingerStart(50, 50);
    g.panMove(100, 100);
    g.pinchMove(2, 50, 50);
    g.rotationMove(Math.PI / 2);
    g.end();
    expect(commits).toHaveLength(1);
    const t = commits[0][1];
    expect([t.x, t.y, t.scale]).toEqual([100, 100, 2]);
    expect(t.rotation).toBeCloseTo(Math.PI / 2);
  });
});
