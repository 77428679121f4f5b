import { Skia, type SkImage } from '@shopify/react-native-skia';

import { outputSize, type EditorDocument } from '../model/document';
import { renderPhoto, type RenderResources } from './renderDocument';

/**
 * The photo part of the drawing (`renderPhoto`) as a raster image of `scale` pixels per picture
 * pixel, for the screen to draw while only layers and strokes change. The caller disposes it.
 */
export function makePhotoImage(
  doc: EditorDocument,
  resources: RenderResources,
  scale: number,
): SkImage | null {
  const size = outputSize(doc);
  const width = Math.max(1, Math.round(size.width * scale));
  const height = Math.max(1, Math.round(size.height * scale));
  const surface = Skia.Surface.Make(width, height);
  if (!surface) return null;
  try {
    const canvas = surface.getCanvas();
    canvas.scale(width / size.width / scale, height / size.height / scale);
    renderPhoto(canvas, doc, resources, scale);
    surface.flush();
    const snapshot = surface.makeImageSnapshot();
    const image = snapshot.makeNonTextureImage() ?? snapshot;
    if (image !== snapshot) snapshot.dispose();
    return image;
  } finally {
    surface.dispose();
  }
}

/** Whether two documents draw the same photo part: they differ in layers and strokes only. */
export function samePhotoPart(a: EditorDocument, b: EditorDocument): boolean {
  if (a === b) return true;
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]) as Set<keyof EditorDocument>;
  for (const key of keys) {
    if (key === 'layers' || key === 'strokes') continue;
    if (a[key] !== b[key]) return false;
  }
  return true;
}
