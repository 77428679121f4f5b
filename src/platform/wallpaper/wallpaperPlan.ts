import type { ScreenMetrics, WallpaperCrop } from './types';
import { decodeSampleSize, type PixelSize } from './wallpaperDecisions';

/** A rectangle in pixels: left and top edges, width and height. */
export interface PixelRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** How to turn the stored pixels upright: quarter turns clockwise, then a mirror (EXIF 1–8). */
export interface Orientation {
  quarterTurns: 0 | 1 | 2 | 3;
  mirror: boolean;
}

/** What the decoder does: read `region` (stored pixels) at `sampleSize`, then turn and scale. */
export interface WallpaperPlan {
  region: PixelRect;
  sampleSize: number;
  quarterTurns: 0 | 1 | 2 | 3;
  mirror: boolean;
  /** The bitmap handed to the system, upright. */
  width: number;
  height: number;
}

const ORIENTATIONS: Record<number, Orientation> = {
  1: { quarterTurns: 0, mirror: false },
  2: { quarterTurns: 0, mirror: true },
  3: { quarterTurns: 2, mirror: false },
  4: { quarterTurns: 2, mirror: true },
  5: { quarterTurns: 1, mirror: true },
  6: { quarterTurns: 1, mirror: false },
  7: { quarterTurns: 3, mirror: true },
  8: { quarterTurns: 3, mirror: false },
};

/** The EXIF orientation tag's meaning; an absent or unknown value means upright. */
export function orientationOf(exifOrientation: number): Orientation {
  return ORIENTATIONS[exifOrientation] ?? ORIENTATIONS[1];
}

const turnsSides = (orientation: Orientation) => orientation.quarterTurns % 2 === 1;

/** The picture's size as it is shown, after its orientation. */
export function uprightSize(stored: PixelSize, orientation: Orientation): PixelSize {
  return turnsSides(orientation) ? { width: stored.height, height: stored.width } : stored;
}

const clamp01 = (value: number) => (Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0);

/** The largest part of `rect` in the screen's proportions, centred in it. */
function screenShapedPart(rect: PixelRect, screen: PixelSize): PixelRect {
  const screenAspect = screen.width / screen.height;
  if (rect.width / rect.height > screenAspect) {
    const width = Math.max(1, Math.min(rect.width, Math.round(rect.height * screenAspect)));
    return { ...rect, left: rect.left + Math.floor((rect.width - width) / 2), width };
  }
  const height = Math.max(1, Math.min(rect.height, Math.round(rect.width / screenAspect)));
  return { ...rect, top: rect.top + Math.floor((rect.height - height) / 2), height };
}

/**
 * The part of the upright picture to use, in whole pixels and always in the screen's proportions
 * (a tablet's, a phone's held sideways): the largest such part of the crop where one is given
 * (the crop held inside the picture, at least one pixel; a crop chosen before the device turned
 * has the other shape), else of the whole picture, centred.
 */
function uprightRegion(
  upright: PixelSize,
  screen: PixelSize,
  crop: WallpaperCrop | undefined,
): PixelRect {
  if (!crop) return screenShapedPart({ left: 0, top: 0, ...upright }, screen);
  const left = Math.min(upright.width - 1, Math.round(clamp01(crop.x) * upright.width));
  const top = Math.min(upright.height - 1, Math.round(clamp01(crop.y) * upright.height));
  const width = Math.round(clamp01(crop.width) * upright.width);
  const height = Math.round(clamp01(crop.height) * upright.height);
  const held = {
    left,
    top,
    width: Math.max(1, Math.min(width, upright.width - left)),
    height: Math.max(1, Math.min(height, upright.height - top)),
  };
  return screenShapedPart(held, screen);
}

/** A rectangle of the upright picture in the stored picture's pixels. */
export function storedRegion(
  rect: PixelRect,
  stored: PixelSize,
  orientation: Orientation,
): PixelRect {
  // Undo the mirror (it was applied last), then turn back counter-clockwise.
  const upright = uprightSize(stored, orientation);
  let { left, top, width, height } = rect;
  if (orientation.mirror) left = upright.width - left - width;
  // Each step turns one quarter counter-clockwise inside a frame of the given size.
  let frame = upright;
  for (let turn = 0; turn < orientation.quarterTurns; turn += 1) {
    [left, top, width, height] = [top, frame.width - left - width, height, width];
    frame = { width: frame.height, height: frame.width };
  }
  return { left, top, width, height };
}

/**
 * How to make the wallpaper for a physical screen in its current orientation: the region of the
 * picture in the screen's proportions, decoded subsampled as far as both of its sides allow,
 * turned upright and scaled to the screen, never enlarged.
 */
export function wallpaperPlan(
  stored: PixelSize,
  exifOrientation: number,
  screen: ScreenMetrics,
  crop?: WallpaperCrop,
): WallpaperPlan {
  const orientation = orientationOf(exifOrientation);
  const target = {
    width: Math.max(1, Math.round(screen.width * screen.pixelRatio)),
    height: Math.max(1, Math.round(screen.height * screen.pixelRatio)),
  };
  const upright = uprightSize(stored, orientation);
  const rect = uprightRegion(upright, target, crop);
  const scale = Math.min(1, Math.max(target.width / rect.width, target.height / rect.height));
  const width = Math.max(1, Math.round(rect.width * scale));
  const height = Math.max(1, Math.round(rect.height * scale));
  const region = storedRegion(rect, stored, orientation);
  const storedOutput = turnsSides(orientation)
    ? { width: height, height: width }
    : { width, height };
  return {
    region,
    sampleSize: decodeSampleSize(region, storedOutput),
    quarterTurns: orientation.quarterTurns,
    mirror: orientation.mirror,
    width,
    height,
  };
}

/**
 * The plan as the Kotlin decoder reads it: region left, top, width, height, sample size, width,
 * height, quarter turns, mirror (1 or 0).
 */
export function decodePlanValues(plan: WallpaperPlan): number[] {
  const { left, top, width, height } = plan.region;
  return [
    left,
    top,
    width,
    height,
    plan.sampleSize,
    plan.width,
    plan.height,
    plan.quarterTurns,
    plan.mirror ? 1 : 0,
  ];
}
