import { Skia, type SkSurface } from '@shopify/react-native-skia';

// Every offscreen surface in the browser is a new WebGL context, and the browser drops the
// oldest after a few dozen, blanking the editor's own canvas. So one is made and reused.
const SHARED_SIDE = 4096;
let shared: SkSurface | null | undefined;

function sharedSurface(): SkSurface | null {
  if (shared === undefined) {
    try {
      shared = Skia.Surface.MakeOffscreen(SHARED_SIDE, SHARED_SIDE);
    } catch {
      // No WebGL here: every export draws on the CPU.
      shared = null;
    }
  }
  return shared;
}

/** The shared WebGL surface when the picture fits in it, a CPU surface otherwise. */
export function acquireExportSurface(width: number, height: number): SkSurface {
  if (width <= SHARED_SIDE && height <= SHARED_SIDE) {
    const surface = sharedSurface();
    if (surface) {
      surface.getCanvas().clear(Skia.Color('transparent'));
      return surface;
    }
  }
  const surface = Skia.Surface.Make(width, height);
  if (!surface) throw new Error(`Could not make a ${width} × ${height} surface`);
  return surface;
}

export function releaseExportSurface(surface: SkSurface): void {
  if (surface !== shared) surface.dispose();
}
