import { commit, redo, startHistory, undo } from './history';
import {
  addLayer,
  addStroke,
  duplicateLayer,
  flipLayerVertically,
  layerOpacity,
  moveLayer,
  newDocument,
  setLayerLocked,
  setLayerOpacity,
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

describe('layer opacity and lock', () => {
  it('opacity is kept within 0..1, and full opacity leaves the layer as it was made', () => {
    const doc = withLayers('a');
    const half = setLayerOpacity(doc, 'a', 0.5);
    expect(layerOpacity(half.layers[0])).toBe(0.5);
    expect(layerOpacity(setLayerOpacity(doc, 'a', 7).layers[0])).toBe(1);
    expect(layerOpacity(setLayerOpacity(doc, 'a', -1).layers[0])).toBe(0);
    expect(setLayerOpacity(half, 'a', 1).layers[0]).toEqual(doc.layers[0]);
    // No change, no new document: undo gets no empty step.
    expect(setLayerOpacity(doc, 'a', 1)).toBe(doc);
    expect(setLayerOpacity(half, 'a', 0.5)).toBe(half);
  });

  it.each<[string, (doc: ReturnType<typeof withLayers>) => ReturnType<typeof withLayers>]>([
    ['its opacity', (doc) => setLayerOpacity(doc, 'a', 0.3)],
    ['a vertical flip', (doc) => flipLayerVertically(doc, 'a')],
  ])('a locked layer refuses %s, and takes it once unlocked', (_, change) => {
    const locked = setLayerLocked(withLayers('a'), 'a', true);
    expect(change(locked)).toBe(locked);
    const unlocked = setLayerLocked(locked, 'a', false);
    expect(change(unlocked)).not.toBe(unlocked);
  });

  it('locking, opacity and their undo are steps of the history, in order', () => {
    const start = withLayers('a');
    let h = startHistory(start);
    h = commit(h, setLayerOpacity(h.present, 'a', 0.4));
    h = commit(h, setLayerLocked(h.present, 'a', true));
    // Locking what is locked changes nothing: the same document, no step.
    expect(commit(h, setLayerLocked(h.present, 'a', true))).toBe(h);
    expect(h.present.layers[0]).toMatchObject({ opacity: 0.4, locked: true });
    h = undo(h);
    expect(h.present.layers[0]).toMatchObject({ opacity: 0.4 });
    expect(h.present.layers[0].locked).toBeFalsy();
    h = undo(h);
    expect(h.present).toBe(start);
    h = redo(redo(h));
    expect(h.present.layers[0]).toMatchObject({ opacity: 0.4, locked: true });
  });
});
