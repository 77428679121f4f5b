import { Skia, type SkSurface } from '@shopify/react-native-skia';

/**
 * Android (and Node): an offscreen GPU surface where the phone can make one of that size, a CPU
 * surface otherwise. The caller disposes it after the export.
 */
export function acquireExportSurface(width: number, height: number): SkSurface {
  const surface = Skia.Surface.MakeOffscreen(width, height) ?? Skia.Surface.Make(width, height);
  if (!surface) throw new Error(`Could not make a ${width} × ${height} surface`);
  return surface;
}

export function releaseExportSurface(surface: SkSurface): void {
  surface.dispose();
}
