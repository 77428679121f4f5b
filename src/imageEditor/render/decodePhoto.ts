import { Skia, type SkImage } from '@shopify/react-native-skia';

export function decodeImage(bytes: Uint8Array): SkImage | null {
  return Skia.Image.MakeImageFromEncoded(Skia.Data.fromBytes(bytes));
}

/**
 * A copy whose long side is at most `maxSide`, for the screen to redraw cheaply; the source
 * itself when it is already that small.
 */
export function makePreviewImage(source: SkImage, maxSide: number): SkImage {
  const long = Math.max(source.width(), source.height());
  if (long <= maxSide) return source;
  const k = maxSide / long;
  const width = Math.max(1, Math.round(source.width() * k));
  const height = Math.max(1, Math.round(source.height() * k));
  const surface = Skia.Surface.Make(width, height);
  if (!surface) return source;
  try {
    const paint = Skia.Paint();
    paint.setAntiAlias(true);
    surface
      .getCanvas()
      .drawImageRectCubic(
        source,
        Skia.XYWHRect(0, 0, source.width(), source.height()),
        Skia.XYWHRect(0, 0, width, height),
        1 / 3,
        1 / 3,
        paint,
      );
    surface.flush();
    const snapshot = surface.makeImageSnapshot();
    const image = snapshot.makeNonTextureImage() ?? snapshot;
    if (image !== snapshot) snapshot.dispose();
    return image;
  } finally {
    surface.dispose();
  }
}
