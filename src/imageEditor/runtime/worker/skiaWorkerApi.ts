// '@shopify/react-native-skia' inside the export worker (scripts/build-editor-worker.mjs aliases
// it here): the Skia API on CanvasKit without React Native, which a worker cannot run. The API
// object is made on first use, because CanvasKit is loaded after the bundle is evaluated.
import type { CanvasKit } from 'canvaskit-wasm';
import { JsiSkApi } from '@shopify/react-native-skia/lib/module/skia/web/JsiSkia';
import type { Skia as SkiaApi } from '@shopify/react-native-skia/lib/module/skia/types';

export * from '@shopify/react-native-skia/lib/module/skia/types';

let api: SkiaApi | null = null;

export const Skia: SkiaApi = new Proxy({} as SkiaApi, {
  get(_, key) {
    api ??= JsiSkApi((globalThis as unknown as { CanvasKit: CanvasKit }).CanvasKit);
    return api[key as keyof SkiaApi];
  },
});
