import { Skia, type SkSurface } from '@shopify/react-native-skia';

/**
 * Android (and Node): an offscreen GPU surface where the phone can make one of that size, a CPU
 * surface otherwise. The caller disposes it after the export.
 */
export function acquireExportSurface(width: number, height: number): SkSurface {
  let surface: SkSurface | null = null;
  try {
    surface = Skia.Surface.MakeOffscreen(width, height);
  } catch {
    // No GPU context to be had: the CPU draws it.
  }
  surface ??= Skia.Surface.Make(width, height);
  if (!surface) throw new Error(`Could not make a ${width} × ${height} surface`);
  return surface;
}

export function releaseExportSurface(surface: SkSurface): void {
  surface.dispose();
}
