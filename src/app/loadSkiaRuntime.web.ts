import { loadOnce } from '../platform/loadOnce';

// The root-relative address of CanvasKit's wasm, which the web build ships at the site root.
const CANVASKIT_WASM_DIR = '/';

/**
 * Browser: CanvasKit (several megabytes) is loaded on first use, before any module that uses
 * Skia is evaluated, because Skia builds its API from the loaded CanvasKit at import.
 */
const runtime = loadOnce(async () => {
  const { LoadSkiaWeb } = await import('@shopify/react-native-skia/lib/module/web/LoadSkiaWeb');
  await LoadSkiaWeb({ locateFile: (file: string) => `${CANVASKIT_WASM_DIR}${file}` });
  return import('./skiaRuntime');
});

export const loadSkiaRuntime = runtime.load;
