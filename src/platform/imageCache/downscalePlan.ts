import { fitWithin } from '../photoPicker/bounds';
import { decodeSampleSize, type PixelSize } from '../wallpaper/wallpaperDecisions';
import { orientationOf, uprightSize, type WallpaperPlan } from '../wallpaper/wallpaperPlan';

/**
 * How to store a picture within `maxSize` (upright): the whole picture, decoded subsampled as
 * far as both sides allow, turned upright and scaled to fit. Null when it already fits (its
 * EXIF orientation then stays with its bytes).
 */
export function downscalePlan(
  stored: PixelSize,
  exifOrientation: number,
  maxSize: PixelSize,
): WallpaperPlan | null {
  const orientation = orientationOf(exifOrientation);
  const upright = uprightSize(stored, orientation);
  const size = fitWithin(upright.width, upright.height, maxSize.width, maxSize.height);
  if (size.width === upright.width && size.height === upright.height) return null;
  const sideways = orientation.quarterTurns % 2 === 1;
  const storedOutput = sideways ? { width: size.height, height: size.width } : size;
  return {
    region: { left: 0, top: 0, width: stored.width, height: stored.height },
    sampleSize: decodeSampleSize(stored, storedOutput),
    quarterTurns: orientation.quarterTurns,
    mirror: orientation.mirror,
    width: size.width,
    height: size.height,
  };
}
