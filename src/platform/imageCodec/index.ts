import { loadOnce } from '../loadOnce';
import type { CodecImage, ImageCodecFacility } from './types';

/**
 * Skia's codec (see `skiaCodec.ts`), loaded when a picture is first worked on: the app's Skia
 * code comes in one piece, and in the browser only after CanvasKit's several megabytes.
 */
export function createImageCodec(
  loadSkiaCodec: () => Promise<ImageCodecFacility>,
): ImageCodecFacility {
  const codec = loadOnce(loadSkiaCodec);
  return {
    decode: async (bytes) => (await codec.load()).decode(bytes),
    resizeNearest: async (image, width, height) =>
      (await codec.load()).resizeNearest(image, width, height),
    drawOver: async (base, overlay, left, top) =>
      (await codec.load()).drawOver(base, overlay, left, top),
    encodeJpeg: async (image, quality) => (await codec.load()).encodeJpeg(image, quality),
    dispose(image: CodecImage) {
      // Images exist only after a load, so the codec is there.
      codec.loaded()?.dispose(image);
    },
  };
}
