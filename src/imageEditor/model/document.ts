/**
 * The editor's document: everything an edit consists of, as plain immutable data. Every length
 * (positions, widths, sizes, sigmas, cells) is in pixels of the cropped source photo, so the
 * screen draws it under one scale and the export at scale 1.
 */

/** A layer's placement: its centre, a uniform scale and a rotation in radians. */
export interface Transform {
  readonly x: number;
  readonly y: number;
  readonly scale: number;
  readonly rotation: number;
}

export type PaintTool =
  | 'freehand'
  | 'arrow'
  | 'line'
  | 'rectangle'
  | 'circle'
  | 'dashedLine'
  | 'polygon'
  | 'blur'
  | 'pixelate'
  | 'eraser';

export interface Stroke {
  readonly tool: PaintTool;
  /** x0, y0, x1, y1, … The shapes use the first and last point. */
  readonly points: readonly number[];
  readonly width: number;
  /** A CSS colour (#rrggbb). */
  readonly color: string;
  /** 0..1 */
  readonly opacity: number;
  readonly fill: boolean;
  /**
   * How many layers, from the bottom, lie under the stroke: a stroke covers the layers that
   * were there when it was drawn and goes under those added later. Missing counts as 0.
   */
  readonly layersBelow?: number;
}

/** What every kind of layer has besides its content and placement. */
interface LayerLook {
  /** 0..1; fully opaque when absent. */
  readonly opacity?: number;
  /** A locked layer stays where it is: no finger, key or action moves, changes or removes it. */
  readonly locked?: boolean;
}

export type TextAlign = 'left' | 'center' | 'right';
export type TextBackground = 'none' | 'filled' | 'translucent';
/** The bundled typefaces a text layer can use. */
export type TextFont = 'montserrat' | 'playfair' | 'caveat' | 'baloo';
export const TEXT_FONTS: readonly TextFont[] = ['montserrat', 'playfair', 'caveat', 'baloo'];

export interface TextLayer extends LayerLook {
  readonly id: string;
  readonly kind: 'text';
  readonly text: string;
  readonly fontSize: number;
  readonly align: TextAlign;
  readonly color: string;
  readonly background: TextBackground;
  /** The box's own colour; without it a filled box takes the text's colour. */
  readonly backgroundColor?: string;
  /** Montserrat when absent. */
  readonly font?: TextFont;
  readonly bold?: boolean;
  /** A contrasting outline around the letters. */
  readonly outline?: boolean;
  readonly transform: Transform;
  readonly flipY?: boolean;
}

export interface EmojiLayer extends LayerLook {
  readonly id: string;
  readonly kind: 'emoji';
  readonly emoji: string;
  readonly size: number;
  readonly transform: Transform;
  readonly flipY?: boolean;
}

interface ImageLayer extends LayerLook {
  readonly id: string;
  readonly kind: 'image';
  /** Key of the decoded picture among the render resources. */
  readonly imageKey: string;
  /** What the picture is (an asset path, for example); not drawn. */
  readonly name?: string;
  /** What a screen reader calls the picture ("İlk Ultrason"); not drawn. */
  readonly title?: string;
  readonly width: number;
  readonly height: number;
  readonly transform: Transform;
  /** Mirrored top to bottom. */
  readonly flipY?: boolean;
}

export type Layer = TextLayer | EmojiLayer | ImageLayer;

export type QuarterTurns = 0 | 1 | 2 | 3;

/** Crop and orientation. The rectangle is in the oriented (turned and flipped) photo. */
export interface Crop {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** Clockwise quarter turns. */
  readonly quarterTurns: QuarterTurns;
  /** Mirrored left to right (applied after the turns). */
  readonly flipX: boolean;
  /** The aspect ratio chosen in the crop editor; the rectangle already obeys it. */
  readonly aspect: AspectRatioName;
  /**
   * A free turn in degrees (−45..45, clockwise) of the oriented photo about its middle; the
   * rectangle stays inside the turned photo. 0 when absent.
   */
  readonly straighten?: number;
}

export type AspectRatioName = 'free' | 'original' | '1:1' | '4:3' | '3:4' | '16:9' | '9:16';

export const TUNE_KEYS = [
  'brightness',
  'contrast',
  'saturation',
  'exposure',
  'hue',
  'temperature',
  'sharpness',
  'fade',
  'luminance',
  'highlights',
  'shadows',
  'vignette',
] as const;
export type TuneKey = (typeof TUNE_KEYS)[number];
/** Slider values, 0 = unchanged; −100..100 except sharpness, fade and vignette (0..100). */
export type Tune = { readonly [K in TuneKey]: number };

export const NEUTRAL_TUNE: Tune = {
  brightness: 0,
  contrast: 0,
  saturation: 0,
  exposure: 0,
  hue: 0,
  temperature: 0,
  sharpness: 0,
  fade: 0,
  luminance: 0,
  highlights: 0,
  shadows: 0,
  vignette: 0,
};

export interface EditorDocument {
  /** The source photo's pixel size, before crop and orientation. */
  readonly sourceWidth: number;
  readonly sourceHeight: number;
  readonly crop: Crop;
  readonly tune: Tune;
  /** A preset name; "No Filter" leaves colours alone. */
  readonly filter: string;
  /** How much of the preset applies, 0..1; the whole of it when absent. */
  readonly filterStrength?: number;
  /** Gaussian sigma over the whole photo, 0 = off. */
  readonly blur: number;
  /**
   * Paint strokes in the order drawn, each between the layers its `layersBelow` names; the
   * eraser clears every stroke before it (never a layer or the photo).
   */
  readonly strokes: readonly Stroke[];
  /** Text, emoji and picture layers, bottom first. */
  readonly layers: readonly Layer[];
}

export function newDocument(sourceWidth: number, sourceHeight: number): EditorDocument {
  return {
    sourceWidth,
    sourceHeight,
    crop: {
      x: 0,
      y: 0,
      width: sourceWidth,
      height: sourceHeight,
      quarterTurns: 0,
      flipX: false,
      aspect: 'free',
    },
    tune: NEUTRAL_TUNE,
    filter: 'No Filter',
    blur: 0,
    strokes: [],
    layers: [],
  };
}

/** The finished picture's size: the crop rectangle in whole pixels. */
export function outputSize(doc: EditorDocument): { width: number; height: number } {
  return {
    width: Math.max(1, Math.round(doc.crop.width)),
    height: Math.max(1, Math.round(doc.crop.height)),
  };
}

export function replaceLayer(doc: EditorDocument, layer: Layer): EditorDocument {
  return { ...doc, layers: doc.layers.map((l) => (l.id === layer.id ? layer : l)) };
}

/** Where a stroke lies among the layers, within the layers there are. */
export function strokeLevel(stroke: Stroke, layerCount: number): number {
  return Math.max(0, Math.min(layerCount, Math.floor(stroke.layersBelow ?? 0)));
}

/** Removes a layer; the strokes above it stay above the layers that were under it. */
export function removeLayer(doc: EditorDocument, id: string): EditorDocument {
  const index = doc.layers.findIndex((l) => l.id === id);
  if (index < 0) return doc;
  return {
    ...doc,
    layers: doc.layers.filter((l) => l.id !== id),
    strokes: doc.strokes.map((s) =>
      strokeLevel(s, doc.layers.length) > index
        ? { ...s, layersBelow: strokeLevel(s, doc.layers.length) - 1 }
        : s,
    ),
  };
}

/** A new layer on top of everything, strokes included. */
export function addLayer(doc: EditorDocument, layer: Layer): EditorDocument {
  return insertLayer(doc, doc.layers.length, layer);
}

/**
 * Puts a layer at `index` of the stack (0 = bottom). Strokes above the layers under that place
 * keep covering what they covered; the new layer goes above strokes drawn right below it.
 */
export function insertLayer(doc: EditorDocument, index: number, layer: Layer): EditorDocument {
  const at = Math.max(0, Math.min(doc.layers.length, index));
  const layers = [...doc.layers];
  layers.splice(at, 0, layer);
  return {
    ...doc,
    layers,
    strokes: doc.strokes.map((s) =>
      strokeLevel(s, doc.layers.length) > at
        ? { ...s, layersBelow: strokeLevel(s, doc.layers.length) + 1 }
        : s,
    ),
  };
}

/** A new stroke, drawn over every layer there is now. */
export function addStroke(doc: EditorDocument, stroke: Stroke): EditorDocument {
  return { ...doc, strokes: [...doc.strokes, { ...stroke, layersBelow: doc.layers.length }] };
}

/**
 * Moves the layer one step up (+1, drawn later) or down (−1), past its neighbour; strokes keep
 * their place in the stack. At either end nothing changes.
 */
export function moveLayer(doc: EditorDocument, id: string, step: 1 | -1): EditorDocument {
  const i = doc.layers.findIndex((l) => l.id === id);
  const j = i + step;
  if (i < 0 || j < 0 || j >= doc.layers.length) return doc;
  const layers = [...doc.layers];
  [layers[i], layers[j]] = [layers[j], layers[i]];
  return { ...doc, layers };
}

/**
 * A copy of the layer right above it, offset down and right so both can be seen; image layers
 * share their decoded picture.
 */
export function duplicateLayer(doc: EditorDocument, id: string, copyId: string): EditorDocument {
  const i = doc.layers.findIndex((l) => l.id === id);
  if (i < 0) return doc;
  const layer = doc.layers[i];
  const { width, height } = outputSize(doc);
  const offset = Math.round(Math.min(width, height) * 0.04);
  const copy: Layer = {
    ...layer,
    id: copyId,
    transform: { ...layer.transform, x: layer.transform.x + offset, y: layer.transform.y + offset },
  };
  return insertLayer(doc, i + 1, copy);
}

/** Changes one layer unless it is locked (or missing). */
function changeUnlocked(doc: EditorDocument, id: string, change: (l: Layer) => Layer) {
  const layer = doc.layers.find((l) => l.id === id);
  if (!layer || layer.locked) return doc;
  const next = change(layer);
  return next === layer ? doc : replaceLayer(doc, next);
}

export function flipLayerVertically(doc: EditorDocument, id: string): EditorDocument {
  return changeUnlocked(doc, id, (layer) => ({ ...layer, flipY: !layer.flipY }));
}

export const layerOpacity = (layer: Layer): number => Math.max(0, Math.min(1, layer.opacity ?? 1));

/** The layer at `opacity` (0..1); fully opaque leaves the field out. */
export function setLayerOpacity(doc: EditorDocument, id: string, opacity: number): EditorDocument {
  const value = Math.max(0, Math.min(1, opacity));
  return changeUnlocked(doc, id, (layer) => {
    if (value === layerOpacity(layer)) return layer;
    const next: Layer = { ...layer, opacity: value };
    if (value === 1) delete (next as { opacity?: number }).opacity;
    return next;
  });
}

export function setLayerLocked(doc: EditorDocument, id: string, locked: boolean): EditorDocument {
  const layer = doc.layers.find((l) => l.id === id);
  if (!layer || !!layer.locked === locked) return doc;
  return replaceLayer(doc, { ...layer, locked });
}

/** A layer's placement in the middle of the picture at scale 1. */
export function centreTransform(doc: EditorDocument): Transform {
  const { width, height } = outputSize(doc);
  return { x: width / 2, y: height / 2, scale: 1, rotation: 0 };
}

let idCounter = 0;
export function newLayerId(): string {
  idCounter += 1;
  return `layer-${Date.now().toString(36)}-${idCounter}`;
}
