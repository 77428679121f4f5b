import type { SkSurface } from '@shopify/react-native-skia';

/**
 * Whether the surface is CanvasKit's CPU raster (in Node, or in a browser without WebGL), where
 * a runtime shader runs one pixel at a time in wasm. A native surface, on the CPU or the GPU,
 * runs shaders at full speed and has no CanvasKit object behind it.
 */
export function isWasmRaster(surface: SkSurface): boolean {
  const ck = (surface as unknown as { ref?: { reportBackendTypeIsGPU?: () => boolean } }).ref;
  return typeof ck?.reportBackendTypeIsGPU === 'function' && !ck.reportBackendTypeIsGPU();
}
