import type { SkImage } from '@shopify/react-native-skia';

import {
  flipHorizontally,
  flipVertically,
  fullCrop,
  rotateClockwise,
  straightenCrop,
  withAspect,
} from '../model/cropMath';
import {
  addLayer,
  addStroke,
  insertLayer,
  newDocument,
  removeLayer,
  TEXT_FONTS,
  type AspectRatioName,
  type EditorDocument,
  type Layer,
  type Stroke,
} from '../model/document';
import { withCrop } from '../model/geometry';
import {
  decodeJpeg,
  draw,
  makeImage,
  pixelAt,
  pixelsOf,
  resourcesFor,
  solid,
  testFonts,
  type Rgba,
} from '../testSupport/pictures';
import { renderToImage } from '../testSupport/renderToImage';
import { exportDocument } from './exportDocument';
import { makePreviewImage } from './decodePhoto';
import { makePhotoImage, samePhotoPart } from './photoImage';
import { renderDocument } from './renderDocument';

const W = 64;
const H = 48;
const RED: Rgba = [255, 0, 0, 255];
const BLUE: Rgba = [0, 0, 255, 255];
const GREEN: Rgba = [0, 255, 0, 255];
const GREY: Rgba = [128, 128, 128, 255];

/** Blue with a red 8 × 8 mark in the top-left corner. */
const marked = () => makeImage(W, H, (x, y) => (x < 8 && y < 8 ? RED : BLUE));
/** Black left half, white right half. */
const edge = () => makeImage(W, H, (x) => (x < W / 2 ? [0, 0, 0, 255] : [255, 255, 255, 255]));

const isRed = (p: Rgba) => p[0] > 200 && p[1] < 60 && p[2] < 60;
const isBlue = (p: Rgba) => p[2] > 200 && p[0] < 60 && p[1] < 60;
const isGreen = (p: Rgba) => p[1] > 200 && p[0] < 60 && p[2] < 60;
const near = (a: Rgba, b: Rgba, tolerance = 3) =>
  a.slice(0, 3).every((v, i) => Math.abs(v - b[i]) <= tolerance);

function stroke(tool: Stroke['tool'], points: number[], patch: Partial<Stroke> = {}): Stroke {
  return { tool, points, width: 6, color: '#ff0000', opacity: 1, fill: false, ...patch };
}

function exported(doc: EditorDocument, photo: SkImage, images?: Map<string, SkImage | null>) {
  return decodeJpeg(exportDocument(doc, resourcesFor(photo, images), 95));
}

describe('crop and orientation', () => {
  it.each<[AspectRatioName, number, number]>([
    ['free', 64, 48],
    ['original', 64, 48],
    ['1:1', 48, 48],
    ['4:3', 64, 48],
    ['3:4', 36, 48],
    ['16:9', 64, 36],
    ['9:16', 27, 48],
  ])('the %s ratio exports exactly %d × %d', (ratio, width, height) => {
    const doc = newDocument(W, H);
    const cropped = withCrop(doc, withAspect(doc, doc.crop, ratio));
    const out = exported(cropped, marked());
    expect([out.width(), out.height()]).toEqual([width, height]);
  });

  it.each<[string, (d: EditorDocument) => EditorDocument, [number, number], [number, number]]>([
    ['a quarter turn', (d) => withCrop(d, rotateClockwise(d, d.crop)), [48, 64], [44, 3]],
    ['a mirror', (d) => withCrop(d, flipHorizontally(d, d.crop)), [64, 48], [60, 3]],
    [
      'two quarter turns',
      (d) => {
        const once = withCrop(d, rotateClockwise(d, d.crop));
        return withCrop(once, rotateClockwise(once, once.crop));
      },
      [64, 48],
      [60, 44],
    ],
    ['a vertical mirror', (d) => withCrop(d, flipVertically(d, d.crop)), [64, 48], [3, 44]],
    [
      'both mirrors, as half a turn',
      (d) => {
        const once = withCrop(d, flipVertically(d, d.crop));
        return withCrop(once, flipHorizontally(once, once.crop));
      },
      [64, 48],
      [60, 44],
    ],
    [
      'a mirror then a quarter turn',
      (d) => {
        const once = withCrop(d, flipHorizontally(d, d.crop));
        return withCrop(once, rotateClockwise(once, once.crop));
      },
      [48, 64],
      [44, 60],
    ],
  ])('%s gives the expected size and moves the marked corner', (_, edit, size, mark) => {
    const out = exported(edit(newDocument(W, H)), marked());
    expect([out.width(), out.height()]).toEqual(size);
    expect(isRed(pixelAt(out, mark[0], mark[1]))).toBe(true);
    expect(isRed(pixelAt(out, 3, 3)) && mark[0] !== 3).toBe(false);
  });

  it('exports the crop of the full-resolution source, not the preview size', () => {
    const photo = makeImage(400, 300, (x) => (x < 200 ? RED : BLUE));
    const doc = newDocument(400, 300);
    const cropped = withCrop(doc, { ...doc.crop, x: 150, y: 20, width: 100, height: 80 });
    const out = exported(cropped, photo);
    expect([out.width(), out.height()]).toEqual([100, 80]);
    expect(isRed(pixelAt(out, 45, 40))).toBe(true);
    expect(isBlue(pixelAt(out, 55, 40))).toBe(true);
  });

  it('draws a smaller preview copy in the same place as the full photo', () => {
    const full = makeImage(400, 300, (x, y) => (x < 100 && y < 100 ? RED : BLUE));
    const doc = newDocument(400, 300);
    const preview = renderToImage(doc, resourcesFor(makePreviewImage(full, 100)), 0.25);
    expect([preview.width(), preview.height()]).toEqual([100, 75]);
    expect(isRed(pixelAt(preview, 20, 20))).toBe(true);
    expect(isBlue(pixelAt(preview, 30, 30))).toBe(true);
  });

  it('keeps a paint stroke on the same spot of the photo through a quarter turn', () => {
    // A stroke over the red mark, then a turn: the stroke (green) is where the mark went.
    const doc = {
      ...newDocument(W, H),
      strokes: [stroke('line', [2, 4, 6, 4], { color: '#00ff00', width: 3 })],
    };
    const turned = withCrop(doc, rotateClockwise(doc, doc.crop));
    const out = renderToImage(turned, resourcesFor(marked()));
    expect(isGreen(pixelAt(out, 43, 4))).toBe(true);
  });
});

describe('blur and pixelate', () => {
  it('a whole-picture blur softens the edge and leaves flat areas', () => {
    const sharp = renderToImage(newDocument(W, H), resourcesFor(edge()));
    const blurred = renderToImage({ ...newDocument(W, H), blur: 3 }, resourcesFor(edge()));
    expect(pixelAt(sharp, 31, 24)[0]).toBe(0);
    const nearEdge = pixelAt(blurred, 31, 24)[0];
    expect(nearEdge).toBeGreaterThan(40);
    expect(nearEdge).toBeLessThan(200);
    expect(pixelAt(blurred, 8, 24)[0]).toBeLessThan(5);
    expect(pixelAt(blurred, 56, 24)[0]).toBeGreaterThan(250);
  });

  it('the blur brush softens the edge only where it went', () => {
    const doc = { ...newDocument(W, H), strokes: [stroke('blur', [32, 6, 32, 16], { width: 12 })] };
    const out = renderToImage(doc, resourcesFor(edge()));
    const inside = pixelAt(out, 31, 10)[0];
    expect(inside).toBeGreaterThan(20);
    expect(inside).toBeLessThan(230);
    expect(pixelAt(out, 31, 40)[0]).toBe(0);
    expect(pixelAt(out, 32, 40)[0]).toBe(255);
  });

  it('the pixelate brush makes cells of one colour and leaves the rest', () => {
    const ramp = makeImage(W, H, (x) => [x * 4, 0, 255 - x * 4, 255]);
    const doc = {
      ...newDocument(W, H),
      strokes: [stroke('pixelate', [4, 12, 60, 12], { width: 16 })],
    };
    const out = renderToImage(doc, resourcesFor(ramp));
    const cell = 8; // half the brush width
    const first = pixelAt(out, 17, 12);
    for (let x = 16; x < 16 + cell; x += 1) expect(pixelAt(out, x, 12)).toEqual(first);
    expect(pixelAt(out, 24, 12)).not.toEqual(first);
    expect(pixelAt(out, 17, 40)).toEqual(
      pixelAt(renderToImage(newDocument(W, H), resourcesFor(ramp)), 17, 40),
    );
  });

  it('sharpening overshoots at an edge and leaves flat areas', () => {
    const soft = makeImage(W, H, (x) => (x < W / 2 ? [100, 100, 100, 255] : [150, 150, 150, 255]));
    const doc = { ...newDocument(W, H), tune: { ...newDocument(W, H).tune, sharpness: 100 } };
    const out = renderToImage(doc, resourcesFor(soft));
    expect(pixelAt(out, 31, 24)[0]).toBeLessThan(95);
    expect(pixelAt(out, 32, 24)[0]).toBeGreaterThan(155);
    expect(near(pixelAt(out, 8, 24), [100, 100, 100, 255], 1)).toBe(true);
  });
});

describe('paint', () => {
  it('a stroke lands where it was drawn, at export scale', () => {
    const doc = { ...newDocument(W, H), strokes: [stroke('line', [10, 24, 54, 24], { width: 4 })] };
    const out = exported(doc, solid(W, H, GREY));
    expect(isRed(pixelAt(out, 32, 24))).toBe(true);
    expect(near(pixelAt(out, 32, 12), GREY, 6)).toBe(true);
  });

  it('the eraser removes paint and leaves the photo', () => {
    const doc = {
      ...newDocument(W, H),
      strokes: [
        stroke('line', [4, 24, 60, 24], { width: 8 }),
        stroke('eraser', [32, 10, 32, 40], { width: 10 }),
      ],
    };
    const out = renderToImage(doc, resourcesFor(solid(W, H, GREY)));
    expect(near(pixelAt(out, 32, 24), GREY)).toBe(true);
    expect(isRed(pixelAt(out, 12, 24))).toBe(true);
  });

  it('the eraser puts back the photo as filtered', () => {
    const doc = {
      ...newDocument(W, H),
      filter: 'Mono',
      strokes: [
        stroke('line', [4, 24, 60, 24], { width: 8, color: '#0000ff' }),
        stroke('eraser', [32, 10, 32, 40], { width: 10 }),
      ],
    };
    const mono = renderToImage({ ...newDocument(W, H), filter: 'Mono' }, resourcesFor(marked()));
    const out = renderToImage(doc, resourcesFor(marked()));
    expect(pixelAt(out, 32, 24)).toEqual(pixelAt(mono, 32, 24));
    expect(pixelAt(out, 12, 24)).not.toEqual(pixelAt(mono, 12, 24));
  });

  it.each<[string, Stroke, [number, number], [number, number]]>([
    [
      'an outlined rectangle',
      stroke('rectangle', [10, 10, 50, 40], { width: 2 }),
      [10, 25],
      [30, 25],
    ],
    ['a filled rectangle', stroke('rectangle', [10, 10, 50, 40], { fill: true }), [30, 25], [5, 5]],
    ['a filled circle', stroke('circle', [10, 10, 50, 40], { fill: true }), [30, 25], [11, 11]],
    [
      'a filled polygon',
      stroke('polygon', [10, 10, 50, 10, 30, 40], { fill: true }),
      [30, 20],
      [12, 36],
    ],
  ])('%s covers what it should', (_, s, inside, outside) => {
    const out = renderToImage(
      { ...newDocument(W, H), strokes: [s] },
      resourcesFor(solid(W, H, GREY)),
    );
    expect(isRed(pixelAt(out, ...inside))).toBe(true);
    expect(near(pixelAt(out, ...outside), GREY)).toBe(true);
  });

  it('draws a half-transparent stroke as a mix with the photo', () => {
    const doc = {
      ...newDocument(W, H),
      strokes: [stroke('line', [4, 24, 60, 24], { width: 8, opacity: 0.5, color: '#ffffff' })],
    };
    const p = pixelAt(renderToImage(doc, resourcesFor(solid(W, H, [0, 0, 0, 255]))), 32, 24);
    expect(p[0]).toBeGreaterThan(110);
    expect(p[0]).toBeLessThan(145);
  });
});

describe('strokes and layers in the order made', () => {
  const sticker = () => solid(20, 20, GREEN);
  const stickerLayer = (id: string): Layer => ({
    id,
    kind: 'image',
    imageKey: 'k',
    width: 20,
    height: 20,
    transform: { x: 32, y: 24, scale: 1, rotation: 0 },
  });
  const line = stroke('line', [4, 24, 60, 24], { width: 6 });
  const eraser = stroke('eraser', [32, 4, 32, 44], { width: 8 });
  const withSticker = (doc: EditorDocument) => addLayer(doc, stickerLayer('s'));
  const withLine = (doc: EditorDocument) => addStroke(doc, line);
  const withEraser = (doc: EditorDocument) => addStroke(doc, eraser);
  const apply = (...steps: ((d: EditorDocument) => EditorDocument)[]) =>
    steps.reduce((d, step) => step(d), newDocument(W, H));

  // Pixels: (32, 24) is on the sticker and the line; (10, 24) on the line beside the sticker;
  // (32, 16) on the sticker only.
  it.each<[string, EditorDocument, { centre: 'red' | 'green' | 'grey'; side: 'red' | 'grey' }]>([
    [
      'a stroke drawn over a sticker covers it',
      apply(withSticker, withLine),
      { centre: 'red', side: 'red' },
    ],
    [
      'a sticker added after a stroke covers it',
      apply(withLine, withSticker),
      { centre: 'green', side: 'red' },
    ],
    [
      'an eraser over a sticker takes the paint away and leaves the sticker',
      apply(withSticker, withLine, withEraser),
      { centre: 'green', side: 'red' },
    ],
    [
      'an eraser clears paint under a later sticker too, where the sticker leaves it visible',
      apply(withLine, withSticker, withEraser),
      { centre: 'green', side: 'red' },
    ],
  ])('%s', (_, doc, expected) => {
    const out = exported(doc, solid(W, H, GREY), new Map([['k', sticker()]]));
    const colour = (p: Rgba) =>
      isRed(p) ? 'red' : isGreen(p) ? 'green' : near(p, GREY, 8) ? 'grey' : 'other';
    expect({ centre: colour(pixelAt(out, 32, 24)), side: colour(pixelAt(out, 10, 24)) }).toEqual(
      expected,
    );
    expect(colour(pixelAt(out, 32, 16))).toBe('green');
  });

  it('the preview draws the same order as the export', () => {
    const doc = apply(withSticker, withLine);
    const preview = renderToImage(
      doc,
      resourcesFor(solid(W, H, GREY), new Map([['k', sticker()]])),
    );
    expect(isRed(pixelAt(preview, 32, 24))).toBe(true);
  });

  it('a stroke keeps its place when a layer under it is removed or one is inserted below', () => {
    const doc = apply(withSticker, withLine, (d) => addLayer(d, stickerLayer('top')));
    expect(doc.strokes.map((st) => st.layersBelow)).toEqual([1]);
    expect(removeLayer(doc, 's').strokes[0].layersBelow).toBe(0);
    expect(removeLayer(doc, 'top').strokes[0].layersBelow).toBe(1);
    expect(insertLayer(doc, 0, stickerLayer('under')).strokes[0].layersBelow).toBe(2);
    expect(insertLayer(doc, 1, stickerLayer('between')).strokes[0].layersBelow).toBe(1);
  });

  it('an eraser drawn under a later stroke leaves that stroke', () => {
    const doc = apply(withEraser, withLine);
    const out = renderToImage(doc, resourcesFor(solid(W, H, GREY)));
    expect(isRed(pixelAt(out, 32, 24))).toBe(true);
  });
});

describe('the photo drawn from a cached image', () => {
  it('gives the same picture as filtering the photo again, with effects, paint and a sticker', () => {
    const doc: EditorDocument = {
      ...newDocument(W, H),
      filter: 'Sepia',
      blur: 2,
      tune: { ...newDocument(W, H).tune, sharpness: 60, contrast: 30 },
      strokes: [stroke('line', [4, 30, 60, 30], { width: 4, layersBelow: 1 })],
      layers: [
        {
          id: 's',
          kind: 'image',
          imageKey: 'k',
          width: 16,
          height: 16,
          transform: { x: 20, y: 20, scale: 1, rotation: 0.3 },
        },
      ],
    };
    const resources = resourcesFor(edge(), new Map([['k', solid(16, 16, GREEN)]]));
    const cached = makePhotoImage(doc, resources, 1)!;
    const direct = pixelsOf(renderToImage(doc, resources));
    const viaCache = pixelsOf(
      draw(W, H, (canvas) => renderDocument(canvas, doc, resources, 1, { photo: cached })),
    );
    let worst = 0;
    for (let i = 0; i < direct.length; i += 1)
      worst = Math.max(worst, Math.abs(direct[i] - viaCache[i]));
    expect(worst).toBeLessThanOrEqual(2);
  });

  it('is made again only when more than layers and strokes change', () => {
    const doc = newDocument(W, H);
    const moved = { ...doc, layers: [], strokes: [stroke('line', [0, 0, 9, 9])] };
    expect(samePhotoPart(doc, moved)).toBe(true);
    expect(samePhotoPart(doc, { ...doc, blur: 3 })).toBe(false);
    expect(samePhotoPart(doc, { ...doc, crop: { ...doc.crop } })).toBe(false);
  });
});

describe('layers', () => {
  const sticker = solid(16, 4, GREEN);

  it.each<[string, Layer['transform'], [number, number][], [number, number][]]>([
    [
      'moved',
      { x: 40, y: 12, scale: 1, rotation: 0 },
      [
        [40, 12],
        [33, 12],
      ],
      [
        [40, 20],
        [24, 12],
      ],
    ],
    [
      'scaled',
      { x: 32, y: 24, scale: 2, rotation: 0 },
      [
        [18, 24],
        [32, 27],
      ],
      [
        [32, 31],
        [12, 24],
      ],
    ],
    [
      'turned a quarter',
      { x: 32, y: 24, scale: 1, rotation: Math.PI / 2 },
      [
        [32, 17],
        [32, 31],
      ],
      [
        [39, 24],
        [25, 24],
      ],
    ],
  ])('a sticker layer %s lands at its place in the export', (_, transform, on, off) => {
    const doc = {
      ...newDocument(W, H),
      layers: [{ id: 's', kind: 'image', imageKey: 'k', width: 16, height: 4, transform } as Layer],
    };
    const out = exported(doc, solid(W, H, GREY), new Map([['k', sticker]]));
    for (const p of on)
      expect({ p, green: isGreen(pixelAt(out, ...p)) }).toEqual({ p, green: true });
    for (const p of off)
      expect({ p, grey: near(pixelAt(out, ...p), GREY, 8) }).toEqual({ p, grey: true });
  });

  it('a picture that failed to load draws a placeholder instead of nothing', () => {
    const doc = {
      ...newDocument(W, H),
      layers: [
        {
          id: 's',
          kind: 'image',
          imageKey: 'missing',
          width: 30,
          height: 30,
          transform: { x: 32, y: 24, scale: 1, rotation: 0 },
        } as Layer,
      ],
    };
    const out = renderToImage(
      doc,
      resourcesFor(solid(W, H, [0, 0, 0, 255]), new Map([['missing', null]])),
    );
    expect(pixelAt(out, 22, 16)[0]).toBeGreaterThan(20);
  });

  it('a text layer with a filled background lands at its transformed place', () => {
    const layer: Layer = {
      id: 't',
      kind: 'text',
      text: 'Bebek',
      fontSize: 10,
      align: 'center',
      color: '#ff0000',
      background: 'filled',
      transform: { x: 40, y: 30, scale: 1, rotation: 0 },
    };
    const out = renderToImage(
      { ...newDocument(W, H), layers: [layer] },
      resourcesFor(solid(W, H, GREY)),
    );
    // The padding of the box is red; the text's ink (white on red) sits inside it.
    expect(isRed(pixelAt(out, 40, 23))).toBe(true);
    expect(near(pixelAt(out, 40, 10), GREY)).toBe(true);
    expect(near(pixelAt(out, 10, 30), GREY)).toBe(true);
    let white = 0;
    for (let x = 26; x < 54; x += 1) {
      const p = pixelAt(out, x, 30);
      if (p[1] > 200) white += 1;
    }
    expect(white).toBeGreaterThan(2);
  });

  it('an emoji layer draws the colour glyph of the bundled font', () => {
    const layer: Layer = {
      id: 'e',
      kind: 'emoji',
      emoji: '🍼',
      size: 30,
      transform: { x: 32, y: 24, scale: 1, rotation: 0 },
    };
    expect(testFonts()).not.toBeNull();
    const out = renderToImage(
      { ...newDocument(W, H), layers: [layer] },
      resourcesFor(solid(W, H, [0, 0, 0, 255])),
    );
    let coloured = 0;
    for (let y = 10; y < 38; y += 2) {
      for (let x = 18; x < 46; x += 2) {
        const [r, g, b] = pixelAt(out, x, y);
        if (r + g + b > 120) coloured += 1;
      }
    }
    expect(coloured).toBeGreaterThan(20);
  });
});

describe('straightening and the tools for layers', () => {
  it.each([-30, 12, 45])('a straightened export at %d° shows only the photo, no corners', (deg) => {
    const src = { sourceWidth: W, sourceHeight: H };
    const crop = straightenCrop(src, fullCrop(src), deg);
    const out = exported(withCrop(newDocument(W, H), crop), solid(W, H, BLUE));
    expect([out.width(), out.height()]).toEqual([crop.width, crop.height]);
    for (let y = 0; y < out.height(); y += 1) {
      for (const x of [0, out.width() - 1]) {
        expect({ x, y, blue: isBlue(pixelAt(out, x, y)) }).toEqual({ x, y, blue: true });
      }
    }
  });

  it('straightening turns the photo clockwise about its middle', () => {
    // The upright black | white edge through the middle leans: its top moves right.
    const src = { sourceWidth: W, sourceHeight: H };
    const doc = withCrop(newDocument(W, H), { ...fullCrop(src), straighten: 30 });
    const out = renderToImage(doc, resourcesFor(edge()));
    expect(pixelAt(out, 36, 6)[0]).toBeLessThan(40);
    expect(pixelAt(out, 28, 42)[0]).toBeGreaterThan(215);
    expect(pixelAt(renderToImage(newDocument(W, H), resourcesFor(edge())), 36, 6)[0]).toBe(255);
  });

  it('a vertically flipped sticker is drawn upside down', () => {
    // Green on top, red below; flipped, red is on top.
    const sticker = makeImage(10, 10, (_, y) => (y < 5 ? GREEN : RED));
    const layer = (flipY: boolean): Layer => ({
      id: 's',
      kind: 'image',
      imageKey: 'k',
      width: 20,
      height: 20,
      flipY,
      transform: { x: 32, y: 24, scale: 1, rotation: 0 },
    });
    const draw = (flipY: boolean) =>
      renderToImage(
        { ...newDocument(W, H), layers: [layer(flipY)] },
        resourcesFor(solid(W, H, GREY), new Map([['k', sticker]])),
      );
    expect(isGreen(pixelAt(draw(false), 32, 18))).toBe(true);
    expect(isRed(pixelAt(draw(true), 32, 18))).toBe(true);
    expect(isGreen(pixelAt(draw(true), 32, 30))).toBe(true);
  });

  it.each<[string, Partial<Layer>, Rgba]>([
    ['opaque', {}, GREEN],
    ['at half opacity', { opacity: 0.5 }, [64, 192, 64, 255]],
    ['locked (drawn as usual)', { locked: true, opacity: 0.25 }, [96, 160, 96, 255]],
  ])('a sticker %s mixes with the photo under it, on screen and in the export', (_, patch, rgb) => {
    const sticker = solid(10, 10, GREEN);
    const layer = {
      id: 's',
      kind: 'image',
      imageKey: 'k',
      width: 20,
      height: 20,
      transform: { x: 32, y: 24, scale: 1, rotation: 0 },
      ...patch,
    } as Layer;
    const doc = { ...newDocument(W, H), layers: [layer] };
    const images = new Map([['k', sticker]]);
    const screen = renderToImage(doc, resourcesFor(solid(W, H, GREY), images), 0.5);
    const saved = exported(doc, solid(W, H, GREY), images);
    expect(near(pixelAt(screen, 16, 12), rgb, 4)).toBe(true);
    expect(near(pixelAt(saved, 32, 24), rgb, 6)).toBe(true);
    // Beside the sticker the photo is untouched.
    expect(near(pixelAt(saved, 4, 4), GREY, 6)).toBe(true);
  });

  const text = (patch: Partial<Layer & { kind: 'text' }>): Layer => ({
    id: 't',
    kind: 'text',
    text: 'Bebek',
    fontSize: 14,
    align: 'center',
    color: '#ffffff',
    background: 'none',
    transform: { x: 32, y: 24, scale: 1, rotation: 0 },
    ...patch,
  });
  const count = (out: SkImage, test: (p: Rgba) => boolean) => {
    let n = 0;
    for (let y = 0; y < H; y += 1)
      for (let x = 0; x < W; x += 1) n += test(pixelAt(out, x, y)) ? 1 : 0;
    return n;
  };
  const onGrey = (layer: Layer) =>
    renderToImage({ ...newDocument(W, H), layers: [layer] }, resourcesFor(solid(W, H, GREY)));
  const white = (p: Rgba) => p[0] > 230 && p[1] > 230 && p[2] > 230;

  it('bold letters cover more of the picture than regular ones, in every bundled font', () => {
    for (const font of TEXT_FONTS) {
      const regular = count(onGrey(text({ font })), white);
      const bold = count(onGrey(text({ font, bold: true })), white);
      expect({ font, regular: regular > 10, bolder: bold > regular }).toEqual({
        font,
        regular: true,
        bolder: true,
      });
    }
  });

  it('the four fonts draw differently', () => {
    const shapes = TEXT_FONTS.map((font) => onGrey(text({ font })).encodeToBase64());
    expect(new Set(shapes).size).toBe(TEXT_FONTS.length);
  });

  it('an outline puts dark ink around white letters', () => {
    const dark = (p: Rgba) => p[0] < 50 && p[1] < 50 && p[2] < 50;
    expect(count(onGrey(text({ fontSize: 20 })), dark)).toBe(0);
    expect(count(onGrey(text({ fontSize: 20, outline: true })), dark)).toBeGreaterThan(20);
  });

  it('a box in its own colour keeps the text in its colour', () => {
    const out = onGrey(text({ background: 'filled', backgroundColor: '#00ff00' }));
    // The box's padding is green; inside, the white letters stay white.
    expect(isGreen(pixelAt(out, 32, 24 - 9))).toBe(true);
    expect(count(out, white)).toBeGreaterThan(10);
  });
});

it('fullCrop covers the turned photo', () => {
  expect(fullCrop({ sourceWidth: W, sourceHeight: H }, 1)).toMatchObject({ width: H, height: W });
});
