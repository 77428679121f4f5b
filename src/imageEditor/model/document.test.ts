import {
  addLayer,
  addStroke,
  duplicateLayer,
  flipLayerVertically,
  moveLayer,
  newDocument,
  type EmojiLayer,
} from './document';

const emoji = (id: string): EmojiLayer => ({
  id,
  kind: 'emoji',
  emoji: '👶',
  size: 40,
  transform: { x: 100, y: 50, scale: 1, rotation: 0.3 },
});

const withLayers = (...ids: string[]) =>
  ids.reduce((doc, id) => addLayer(doc, emoji(id)), newDocument(400, 300));
const order = (doc: ReturnType<typeof withLayers>) => doc.layers.map((l) => l.id);

describe('layer order and copies', () => {
  it.each<[string, 1 | -1, string[]]>([
    ['b', 1, ['a', 'c', 'b']],
    ['b', -1, ['b', 'a', 'c']],
    ['c', 1, ['a', 'b', 'c']],
    ['a', -1, ['a', 'b', 'c']],
    ['missing', 1, ['a', 'b', 'c']],
  ])('moving %s by %d gives %j', (id, step, expected) => {
    expect(order(moveLayer(withLayers('a', 'b', 'c'), id, step))).toEqual(expected);
  });

  it('an end layer that cannot move leaves the document itself (no empty undo step)', () => {
    const doc = withLayers('a', 'b');
    expect(moveLayer(doc, 'b', 1)).toBe(doc);
  });

  it('a duplicate sits right above its original, offset, with everything else the same', () => {
    const doc = duplicateLayer(withLayers('a', 'b'), 'a', 'copy');
    expect(order(doc)).toEqual(['a', 'copy', 'b']);
    const [original, copy] = doc.layers;
    expect(copy).toEqual({
      ...original,
      id: 'copy',
      transform: { ...original.transform, x: 112, y: 62 },
    });
  });

  it('a duplicate keeps a stroke drawn above both layers above them', () => {
    const stroke = {
      tool: 'line' as const,
      points: [0, 0, 9, 9],
      width: 2,
      color: '#000000',
      opacity: 1,
      fill: false,
    };
    const doc = duplicateLayer(addStroke(withLayers('a', 'b'), stroke), 'a', 'copy');
    expect(doc.strokes[0].layersBelow).toBe(3);
  });

  it('flipping vertically twice is the original again', () => {
    const doc = withLayers('a');
    const once = flipLayerVertically(doc, 'a');
    expect(once.layers[0].flipY).toBe(true);
    expect(flipLayerVertically(once, 'a').layers[0].flipY).toBe(false);
  });
});
