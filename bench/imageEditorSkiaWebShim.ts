// '@shopify/react-native-skia' for the browser benchmark's bundle: the Skia API on the CanvasKit
// the page loaded first, without React Native.
import type { CanvasKit } from 'canvaskit-wasm';

import { JsiSkApi } from '@shopify/react-native-skia/lib/module/skia/web/JsiSkia';

export * from '@shopify/react-native-skia/lib/module/skia/types';
export const Skia = JsiSkApi((globalThis as unknown as { CanvasKit: CanvasKit }).CanvasKit);
