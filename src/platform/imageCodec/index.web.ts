import type { CodecImage, ImageCodecFacility } from './types';

// The root-relative address of the wasm, which the web build copies to the site root.
const CANVASKIT_WASM_DIR = '/';

let codec: Promise<ImageCodecFacility> | null = null;

/**
 * Loads CanvasKit (several megabytes) only when a picture is first worked on, then the Skia
 * module, which builds its API from the loaded CanvasKit as it is evaluated.
 */
function loadCodec(): Promise<ImageCodecFacility> {
  codec ??= (async () => {
    const { LoadSkiaWeb } = await import('@shopify/react-native-skia/lib/module/web/LoadSkiaWeb');
    await LoadSkiaWeb({ locateFile: (file: string) => `${CANVASKIT_WASM_DIR}${file}` });
    const { createSkiaCodec } = await import('./skiaCodec');
    return createSkiaCodec();
  })();
  codec.catch(() => {
    // A failed load (no network) may succeed at the next use.
    codec = null;
  });
  return codec;
}

/** Browser: Skia on CanvasKit, loaded at first use. */
export function createImageCodec(): ImageCodecFacility {
  return {
    decode: async (bytes) => (await loadCodec()).decode(bytes),
    resizeNearest: async (image, width, height) =>
      (await loadCodec()).resizeNearest(image, width, height),
    drawOver: async (base, overlay, left, top) =>
      (await loadCodec()).drawOver(base, overlay, left, top),
    encodeJpeg: async (image, quality) => (await loadCodec()).encodeJpeg(image, quality),
    dispose(image: CodecImage) {
      // Images exist only after a load, so the codec is there.
      void loadCodec().then((loaded) => loaded.dispose(image));
    },
  };
}
