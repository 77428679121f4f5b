import type { Layer } from './document';
import { dragHandle, hitTest, layerContains, pinchRotate } from './layerMath';

const layer = (id: string, x: number, y: number, scale = 1, rotation = 0): Layer => ({
  id,
  kind: 'emoji',
  emoji: '👶',
  size: 10,
  transform: { x, y, scale, rotation },
});
const size = { width: 40, height: 10 };

describe('layer hit-testing', () => {
  it.each<[string, Layer, number, number, boolean]>([
    ['inside', layer('a', 50, 50), 65, 52, true],
    ['beyond the end', layer('a', 50, 50), 75, 50, false],
    ['turned a quarter: along the new long side', layer('a', 50, 50, 1, Math.PI / 2), 50, 68, true],
    [
      'turned a quarter: where the long side was',
      layer('a', 50, 50, 1, Math.PI / 2),
      68,
      50,
      false,
    ],
    ['scaled up', layer('a', 50, 50, 2), 88, 50, true],
  ])('%s', (_, l, x, y, expected) => {
    expect(layerContains(l, size, x, y)).toBe(expected);
  });

  it('finds the top-most layer first', () => {
    const layers = [layer('under', 50, 50), layer('over', 55, 50)];
    expect(hitTest(layers, () => size, 52, 50)?.id).toBe('over');
    expect(hitTest(layers, () => size, 200, 50)).toBeNull();
  });
});

describe('rotate and scale', () => {
  const start = { x: 0, y: 0, scale: 1, rotation: 0 };

  it.each<[string, { x: number; y: number }, number, number]>([
    ['twice as far: twice the size', { x: 20, y: 0 }, 2, 0],
    ['a quarter round: a quarter turn', { x: 0, y: 10 }, 1, Math.PI / 2],
    ['half as far and back: half size, half turn', { x: -5, y: 0 }, 0.5, Math.PI],
  ])('the corner handle dragged %s', (_, to, scale, rotation) => {
    const t = dragHandle(start, { x: 10, y: 0 }, to);
    expect(t.scale).toBeCloseTo(scale);
    expect(Math.abs(t.rotation)).toBeCloseTo(rotation);
    expect([t.x, t.y]).toEqual([0, 0]);
  });

  it('keeps the point under the fingers in place while pinching', () => {
    const t = pinchRotate(
      { x: 100, y: 100, scale: 1, rotation: 0 },
      { x: 120, y: 100 },
      { x: 120, y: 100 },
      2,
      0,
    );
    // The focal point was 20 px right of the centre; at twice the size it is 40 px right of it.
    expect(t).toMatchObject({ x: 80, y: 100, scale: 2 });
    const turned = pinchRotate(
      { x: 100, y: 100, scale: 1, rotation: 0 },
      { x: 100, y: 100 },
      { x: 130, y: 90 },
      1,
      Math.PI / 2,
    );
    expect(turned.x).toBeCloseTo(130);
    expect(turned.y).toBeCloseTo(90);
    expect(turned.rotation).toBeCloseTo(Math.PI / 2);
  });
});
