import {
  ClipOp,
  FilterMode,
  MipmapMode,
  PaintStyle,
  Skia,
  StrokeCap,
  StrokeJoin,
  TileMode,
  type SkCanvas,
  type SkColorFilter,
  type SkImage,
  type SkImageFilter,
  type SkPaint,
  type SkPath,
  type SkTypefaceFontProvider,
} from '@shopify/react-native-skia';

import type { EditorDocument, Layer, Stroke } from '../model/document';
import { layerOpacity, outputSize, strokeLevel } from '../model/document';
import { affineToMatrix3, multiplyAffine, sourceToOutput } from '../model/geometry';
import { brightnessMul, compose, isIdentity, mix } from './colorMatrix';
import { presetMatrix } from './filterPresets';
import { layerSize } from './layerBounds';
import { emojiParagraph, TEXT_PADDING_EM, textParagraph } from './paragraphs';
import { pixelateEffect, sharpenEffect, toneEffect, vignetteEffect } from './shaders';
import { brushArea, brushBlurSigma, brushPixelCell, isFillable, strokePath } from './strokePaths';
import {
  exposureGain,
  sharpnessAmount,
  toneAmounts,
  tuneMatrix,
  vignetteAmount,
} from './tuneMatrix';

export interface RenderResources {
  /** The photo at any size; it is drawn stretched over the source's full pixel size. */
  photo: SkImage;
  fonts: SkTypefaceFontProvider | null;
  /** Decoded pictures of image layers by key; null draws the placeholder. */
  images: ReadonlyMap<string, SkImage | null>;
}

const BACKGROUND_COLOR = '#ffffff';

/** What the screen has ready from an earlier drawing. */
export interface RenderCache {
  /**
   * The photo part (`renderPhoto`) of this very document at this scale, as an image of the
   * picture's on-screen size: drawn instead of filtering the photo again.
   */
  photo?: SkImage;
}

/**
 * The one drawing of a document: the screen calls it with its display scale, the export with
 * scale 1 at the picture's full size. Everything inside is in picture pixels.
 */
export function renderDocument(
  canvas: SkCanvas,
  doc: EditorDocument,
  resources: RenderResources,
  scale = 1,
  cache: RenderCache = {},
): void {
  const { width, height } = outputSize(doc);
  canvas.save();
  canvas.scale(scale, scale);
  canvas.clipRect(Skia.XYWHRect(0, 0, width, height), ClipOp.Intersect, true);
  const photoPaint = makePhotoPaint(doc);
  if (cache.photo) {
    const photo = cache.photo;
    canvas.drawImageRectOptions(
      photo,
      Skia.XYWHRect(0, 0, photo.width(), photo.height()),
      Skia.XYWHRect(0, 0, width, height),
      FilterMode.Linear,
      MipmapMode.None,
      Skia.Paint(),
    );
  } else {
    drawBackgroundAndPhoto(canvas, doc, resources, photoPaint);
  }
  drawStack(canvas, doc, resources, photoPaint);
  canvas.restore();
}

/**
 * The part of the drawing that a moving layer or a new stroke leaves alone: the background
 * and the photo under its crop, colours, blur and sharpening.
 */
export function renderPhoto(
  canvas: SkCanvas,
  doc: EditorDocument,
  resources: RenderResources,
  scale = 1,
): void {
  const { width, height } = outputSize(doc);
  canvas.save();
  canvas.scale(scale, scale);
  canvas.clipRect(Skia.XYWHRect(0, 0, width, height), ClipOp.Intersect, true);
  drawBackgroundAndPhoto(canvas, doc, resources, makePhotoPaint(doc));
  canvas.restore();
}

function drawBackgroundAndPhoto(
  canvas: SkCanvas,
  doc: EditorDocument,
  resources: RenderResources,
  photoPaint: SkPaint,
): void {
  const { width, height } = outputSize(doc);
  const background = Skia.Paint();
  background.setColor(Skia.Color(BACKGROUND_COLOR));
  canvas.drawRect(Skia.XYWHRect(0, 0, width, height), background);
  drawPhoto(canvas, doc, resources.photo, photoPaint, sharpnessAmount(doc.tune));
}

/** Strokes and layers bottom to top: each stroke right above the layers it was drawn over. */
function drawStack(
  canvas: SkCanvas,
  doc: EditorDocument,
  resources: RenderResources,
  photoPaint: SkPaint,
): void {
  const erased = laterErasures(doc.strokes);
  const levels = doc.strokes.map((st) => strokeLevel(st, doc.layers.length));
  for (let level = 0; level <= doc.layers.length; level += 1) {
    doc.strokes.forEach((st, i) => {
      if (levels[i] === level) drawStroke(canvas, doc, resources, photoPaint, st, erased[i]);
    });
    if (level < doc.layers.length) drawLayer(canvas, doc.layers[level], resources);
  }
}

/**
 * For each stroke, the area that erasers drawn after it went over (null where none did). A
 * stroke is never drawn there, so the eraser shows whatever lies under the paint (the photo as
 * filtered, or a layer) without drawing it again.
 */
function laterErasures(strokes: readonly Stroke[]): (SkPath | null)[] {
  const result: (SkPath | null)[] = new Array(strokes.length).fill(null);
  let union: SkPath | null = null;
  for (let i = strokes.length - 1; i >= 0; i -= 1) {
    result[i] = union;
    const st = strokes[i];
    if (st.tool !== 'eraser' || st.points.length < 2) continue;
    const area = brushArea(st);
    if (!area) continue;
    union = union ? Skia.PathBuilder.Make().addPath(union).addPath(area).build() : area;
  }
  return result;
}

function drawStroke(
  canvas: SkCanvas,
  doc: EditorDocument,
  resources: RenderResources,
  photoPaint: SkPaint,
  stroke: Stroke,
  erased: SkPath | null,
): void {
  if (stroke.points.length < 2 || stroke.tool === 'eraser') return;
  canvas.save();
  if (erased) canvas.clipPath(erased, ClipOp.Difference, true);
  if (stroke.tool === 'blur' || stroke.tool === 'pixelate') {
    drawBrushArea(canvas, doc, resources.photo, photoPaint, stroke);
  } else {
    canvas.drawPath(strokePath(stroke), strokePaint(stroke));
  }
  canvas.restore();
}

/**
 * The colour work as one filter: exposure in linear light, then tune, then the preset at its
 * strength (a mix of the preset's matrix with no change).
 */
function photoColorFilter(doc: EditorDocument): SkColorFilter | null {
  const preset = mix(presetMatrix(doc.filter), doc.filterStrength ?? 1);
  const matrix = compose(preset, tuneMatrix(doc.tune));
  const gain = exposureGain(doc.tune);
  let filter: SkColorFilter | null = null;
  if (gain !== 1) {
    filter = Skia.ColorFilter.MakeCompose(
      Skia.ColorFilter.MakeLinearToSRGBGamma(),
      Skia.ColorFilter.MakeCompose(
        Skia.ColorFilter.MakeMatrix(brightnessMul(gain) as number[]),
        Skia.ColorFilter.MakeSRGBToLinearGamma(),
      ),
    );
  }
  if (!isIdentity(matrix)) {
    const m = Skia.ColorFilter.MakeMatrix(matrix);
    filter = filter ? Skia.ColorFilter.MakeCompose(m, filter) : m;
  }
  return filter;
}

function blurFilter(sigma: number): SkImageFilter {
  return Skia.ImageFilter.MakeBlur(sigma, sigma, TileMode.Clamp, null);
}

function makePhotoPaint(doc: EditorDocument): SkPaint {
  const paint = Skia.Paint();
  paint.setAntiAlias(true);
  const colour = photoColorFilter(doc);
  if (colour) paint.setColorFilter(colour);
  if (doc.blur > 0) paint.setImageFilter(blurFilter(doc.blur));
  return paint;
}

/**
 * Frees Skia objects that hold the photo. Their memory lies outside JavaScript's heap, so the
 * collector would keep a full-size photo alive long after it was disposed; a recorded picture
 * keeps its own references.
 */
function releaseAll(...objects: { dispose: () => void }[]): void {
  for (const o of objects) o.dispose();
}

/** Draws the photo under its crop and orientation with the given paint. */
function drawPhoto(
  canvas: SkCanvas,
  doc: EditorDocument,
  photo: SkImage,
  paint: SkPaint,
  sharpen: number,
): void {
  canvas.save();
  canvas.concat(affineToMatrix3(sourceToOutput(doc)));
  const dst = Skia.XYWHRect(0, 0, doc.sourceWidth, doc.sourceHeight);
  const tone = toneAmounts(doc.tune);
  const toned = tone.highlights !== 0 || tone.shadows !== 0;
  if (sharpen > 0 || toned) {
    const shaderPaint = paint.copy();
    const image = photoShader(doc, photo, FilterMode.Linear);
    const sharpened =
      sharpen > 0 ? sharpenEffect().makeShaderWithChildren([sharpen], [image]) : null;
    const shaded = toned
      ? toneEffect().makeShaderWithChildren([tone.highlights, tone.shadows], [sharpened ?? image])
      : null;
    shaderPaint.setShader(shaded ?? sharpened ?? image);
    canvas.drawRect(dst, shaderPaint);
    releaseAll(shaderPaint, image, ...[sharpened, shaded].filter((x) => x !== null));
  } else {
    canvas.drawImageRectOptions(
      photo,
      Skia.XYWHRect(0, 0, photo.width(), photo.height()),
      dst,
      FilterMode.Linear,
      MipmapMode.None,
      paint,
    );
  }
  canvas.restore();
  drawVignette(canvas, doc);
}

/** The vignette is smooth: drawn this many pixels across and stretched, it costs next to nothing. */
const VIGNETTE_SIDE = 96;

/** Darkens towards the corners of the picture, drawn over the photo and under everything else. */
function drawVignette(canvas: SkCanvas, doc: EditorDocument): void {
  const amount = vignetteAmount(doc.tune);
  if (amount <= 0) return;
  const { width, height } = outputSize(doc);
  const w = VIGNETTE_SIDE;
  const h = Math.max(2, Math.round((VIGNETTE_SIDE * height) / width));
  const surface = Skia.Surface.Make(w, h);
  if (!surface) return;
  const shader = vignetteEffect().makeShader([w / 2, h / 2, Math.hypot(w, h) / 2, 0.85 * amount]);
  const paint = Skia.Paint();
  paint.setShader(shader);
  surface.getCanvas().drawRect(Skia.XYWHRect(0, 0, w, h), paint);
  surface.flush();
  const mask = surface.makeImageSnapshot();
  canvas.drawImageRectOptions(
    mask,
    Skia.XYWHRect(0, 0, w, h),
    Skia.XYWHRect(0, 0, width, height),
    FilterMode.Linear,
    MipmapMode.None,
    Skia.Paint(),
  );
  releaseAll(paint, shader, mask, surface);
}

/** The photo as a shader in source-pixel space (the preview copy is stretched to it). */
function photoShader(doc: EditorDocument, photo: SkImage, filter: FilterMode) {
  const sx = doc.sourceWidth / photo.width();
  const sy = doc.sourceHeight / photo.height();
  return photo.makeShaderOptions(
    TileMode.Clamp,
    TileMode.Clamp,
    filter,
    MipmapMode.None,
    Skia.Matrix([sx, 0, 0, 0, sy, 0, 0, 0, 1]),
  );
}

function strokePaint(stroke: Stroke): SkPaint {
  const paint = Skia.Paint();
  paint.setAntiAlias(true);
  paint.setStrokeWidth(stroke.width);
  paint.setStrokeCap(StrokeCap.Round);
  paint.setStrokeJoin(StrokeJoin.Round);
  paint.setColor(Skia.Color(stroke.color));
  paint.setAlphaf(Math.max(0, Math.min(1, stroke.opacity)));
  paint.setStyle(stroke.fill && isFillable(stroke) ? PaintStyle.Fill : PaintStyle.Stroke);
  if (stroke.tool === 'dashedLine') {
    paint.setPathEffect(Skia.PathEffect.MakeDash([stroke.width * 2.5, stroke.width * 2], 0));
  }
  return paint;
}

/** The blur and pixelate brushes redraw the filtered photo, changed, inside the brushed area. */
function drawBrushArea(
  canvas: SkCanvas,
  doc: EditorDocument,
  photo: SkImage,
  photoPaint: SkPaint,
  stroke: Stroke,
): void {
  const area = brushArea(stroke);
  if (!area) return;
  canvas.save();
  canvas.clipPath(area, ClipOp.Intersect, true);
  if (stroke.tool === 'blur') {
    // The blur reads a layer as large as the brushed area (and the blur's reach), not the photo.
    const sigma = brushBlurSigma(stroke);
    const reach = sigma * 3;
    const b = area.computeTightBounds();
    const layer = Skia.Paint();
    layer.setImageFilter(blurFilter(sigma));
    canvas.saveLayer(
      layer,
      Skia.XYWHRect(b.x - reach, b.y - reach, b.width + 2 * reach, b.height + 2 * reach),
    );
    drawPhoto(canvas, doc, photo, photoPaint, 0);
    canvas.restore();
  } else {
    // Cells are laid out in picture pixels: the photo shader is mapped into that space.
    const paint = photoPaint.copy();
    paint.setImageFilter(null);
    const photoToOutput = multiplyAffine(sourceToOutput(doc), [
      doc.sourceWidth / photo.width(),
      0,
      0,
      0,
      doc.sourceHeight / photo.height(),
      0,
    ]);
    const inOutput = photo.makeShaderOptions(
      TileMode.Clamp,
      TileMode.Clamp,
      FilterMode.Nearest,
      MipmapMode.None,
      Skia.Matrix(affineToMatrix3(photoToOutput)),
    );
    const pixelated = pixelateEffect().makeShaderWithChildren([brushPixelCell(stroke)], [inOutput]);
    // The cells show the photo toned as everywhere else.
    const tone = toneAmounts(doc.tune);
    const toned =
      tone.highlights !== 0 || tone.shadows !== 0
        ? toneEffect().makeShaderWithChildren([tone.highlights, tone.shadows], [pixelated])
        : null;
    paint.setShader(toned ?? pixelated);
    const { width, height } = outputSize(doc);
    canvas.drawRect(Skia.XYWHRect(0, 0, width, height), paint);
    releaseAll(paint, pixelated, inOutput, ...(toned ? [toned] : []));
    drawVignette(canvas, doc);
  }
  canvas.restore();
}

function drawLayer(canvas: SkCanvas, layer: Layer, resources: RenderResources): void {
  const { x, y, scale, rotation } = layer.transform;
  const size = layerSize(layer, resources.fonts);
  canvas.save();
  canvas.translate(x, y);
  canvas.rotate((rotation * 180) / Math.PI, 0, 0);
  canvas.scale(scale, layer.flipY ? -scale : scale);
  canvas.translate(-size.width / 2, -size.height / 2);
  const opacity = layerOpacity(layer);
  if (opacity < 1) {
    // Drawn whole, then blended once: a text's box and letters do not show through each other.
    // The layer is as large as the layer's box (an outline may reach a little past it).
    const alpha = Skia.Paint();
    alpha.setAlphaf(opacity);
    const margin = Math.max(size.width, size.height) * 0.1;
    canvas.saveLayer(
      alpha,
      Skia.XYWHRect(-margin, -margin, size.width + 2 * margin, size.height + 2 * margin),
    );
  }
  switch (layer.kind) {
    case 'image':
      drawImageLayer(canvas, resources.images.get(layer.imageKey) ?? null, size);
      break;
    case 'emoji':
      if (resources.fonts) {
        const p = emojiParagraph(resources.fonts, layer);
        p.paint(canvas, (size.width - p.getMaxWidth()) / 2, (size.height - p.getHeight()) / 2);
      }
      break;
    case 'text':
      if (resources.fonts) {
        const pad = layer.fontSize * TEXT_PADDING_EM;
        if (layer.background !== 'none') {
          const box = Skia.Paint();
          box.setAntiAlias(true);
          const own = layer.backgroundColor;
          box.setColor(
            Skia.Color(own ?? (layer.background === 'filled' ? layer.color : '#000000')),
          );
          if (layer.background === 'translucent') box.setAlphaf(0.5);
          canvas.drawRRect(
            Skia.RRectXY(Skia.XYWHRect(0, 0, size.width, size.height), pad, pad),
            box,
          );
        }
        if (layer.outline) textParagraph(resources.fonts, layer, true).paint(canvas, pad, pad);
        textParagraph(resources.fonts, layer).paint(canvas, pad, pad);
      }
      break;
  }
  if (opacity < 1) canvas.restore();
  canvas.restore();
}

function drawImageLayer(
  canvas: SkCanvas,
  image: SkImage | null,
  size: { width: number; height: number },
): void {
  const dst = Skia.XYWHRect(0, 0, size.width, size.height);
  if (image) {
    const paint = Skia.Paint();
    paint.setAntiAlias(true);
    canvas.drawImageRectOptions(
      image,
      Skia.XYWHRect(0, 0, image.width(), image.height()),
      dst,
      FilterMode.Linear,
      MipmapMode.None,
      paint,
    );
    return;
  }
  // A picture that could not be loaded: a faint tile with a cross.
  const fill = Skia.Paint();
  fill.setColor(Skia.Color('rgba(128,128,128,0.35)'));
  const r = Math.min(size.width, size.height) * 0.12;
  canvas.drawRRect(Skia.RRectXY(dst, r, r), fill);
  const mark = Skia.Paint();
  mark.setAntiAlias(true);
  mark.setColor(Skia.Color('#d32f2f'));
  mark.setStyle(PaintStyle.Stroke);
  mark.setStrokeWidth(Math.max(2, size.width * 0.06));
  mark.setStrokeCap(StrokeCap.Round);
  const m = Math.min(size.width, size.height) * 0.3;
  const cx = size.width / 2;
  const cy = size.height / 2;
  canvas.drawLine(cx - m / 2, cy - m / 2, cx + m / 2, cy + m / 2, mark);
  canvas.drawLine(cx + m / 2, cy - m / 2, cx - m / 2, cy + m / 2, mark);
}
