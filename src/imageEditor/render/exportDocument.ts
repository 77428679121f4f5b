import { ImageFormat, Skia } from '@shopify/react-native-skia';

import type { EditorDocument } from '../model/document';
import { outputSize } from '../model/document';
import { acquireExportSurface, releaseExportSurface } from './exportSurface';
import { renderDocument, type RenderResources } from './renderDocument';
import { withToneInPhoto } from './toneInPhoto';
import { isWasmRaster } from './wasmRaster';

export const DEFAULT_JPEG_QUALITY = 90;

/**
 * Draws the document at the picture's full size (the crop of the full-resolution source) and
 * encodes it as JPEG. `resources.photo` must be the full-resolution source. `onDrawn` runs once
 * the drawing is done and before the encoding, so that a caller who owns the decoded photo can
 * free it before the encoder needs its own memory.
 */
export function exportDocument(
  doc: EditorDocument,
  resources: RenderResources,
  quality = DEFAULT_JPEG_QUALITY,
  onDrawn?: () => void,
): Uint8Array {
  const { width, height } = outputSize(doc);
  const surface = acquireExportSurface(width, height);
  try {
    const toned = isWasmRaster(surface) ? withToneInPhoto(doc, resources) : null;
    try {
      renderDocument(surface.getCanvas(), toned?.doc ?? doc, toned?.resources ?? resources, 1);
      surface.flush();
    } finally {
      toned?.photo.dispose();
    }
    onDrawn?.();
    const snapshot = surface.makeImageSnapshot(Skia.XYWHRect(0, 0, width, height));
    // Pixel buffers live in Skia's memory, which the JavaScript collector does not see: each
    // one is freed as soon as it has served.
    const image = snapshot.makeNonTextureImage() ?? snapshot;
    if (image !== snapshot) snapshot.dispose();
    try {
      const bytes = image.encodeToBytes(
        ImageFormat.JPEG,
        Math.max(1, Math.min(100, Math.round(quality))),
      );
      if (!bytes || bytes.length === 0) throw new Error('The picture could not be encoded');
      return bytes;
    } finally {
      image.dispose();
    }
  } finally {
    releaseExportSurface(surface);
  }
}
