import type { AspectRatioName, Crop, QuarterTurns } from './document';
import { applyAffine, invertAffine, orientedSize, straightenAffine } from './geometry';

export const ASPECT_RATIOS: readonly AspectRatioName[] = [
  'free',
  'original',
  '1:1',
  '4:3',
  '3:4',
  '16:9',
  '9:16',
];

/** The smallest crop side, in source pixels. */
export const MIN_CROP_SIDE = 16;

interface Source {
  sourceWidth: number;
  sourceHeight: number;
}

function bounds(src: Source, crop: Pick<Crop, 'quarterTurns'>) {
  return orientedSize(src.sourceWidth, src.sourceHeight, crop.quarterTurns);
}

/** Width over height of the ratio, or null for a free crop. */
function aspectValue(src: Source, crop: Crop, aspect: AspectRatioName): number | null {
  if (aspect === 'free') return null;
  if (aspect === 'original') {
    const b = bounds(src, crop);
    return b.width / b.height;
  }
  const [w, h] = aspect.split(':').map(Number);
  return w / h;
}

/** The straightening's steepest turn either way, in degrees. */
export const MAX_STRAIGHTEN = 45;

/** The whole oriented photo; with a straightening, the frame the turned photo sits in. */
export function fullCrop(
  src: Source,
  quarterTurns: QuarterTurns = 0,
  flipX = false,
  straighten = 0,
): Crop {
  const b = orientedSize(src.sourceWidth, src.sourceHeight, quarterTurns);
  return {
    x: 0,
    y: 0,
    width: b.width,
    height: b.height,
    quarterTurns,
    flipX,
    aspect: 'free',
    straighten,
  };
}

/** Whether every corner of the crop lies on the turned photo. */
export function cropInside(src: Source, crop: Crop): boolean {
  const b = bounds(src, crop);
  const back = invertAffine(straightenAffine(b.width, b.height, crop.straighten ?? 0));
  const eps = 1e-6;
  const corners: [number, number][] = [
    [crop.x, crop.y],
    [crop.x + crop.width, crop.y],
    [crop.x, crop.y + crop.height],
    [crop.x + crop.width, crop.y + crop.height],
  ];
  return corners.every(([cx, cy]) => {
    const [x, y] = applyAffine(back, cx, cy);
    return x >= -eps && y >= -eps && x <= b.width + eps && y <= b.height + eps;
  });
}

/** The crop in whole pixels, rounded inwards so that it stays where it was. */
function roundInwards(crop: Crop): Crop {
  const x = Math.ceil(crop.x - 1e-6);
  const y = Math.ceil(crop.y - 1e-6);
  const right = Math.floor(crop.x + crop.width + 1e-6);
  const bottom = Math.floor(crop.y + crop.height + 1e-6);
  return { ...crop, x, y, width: Math.max(1, right - x), height: Math.max(1, bottom - y) };
}

function lerpCrop(a: Crop, b: Crop, t: number): Crop {
  const mix = (p: number, q: number) => p + (q - p) * t;
  return {
    ...b,
    x: mix(a.x, b.x),
    y: mix(a.y, b.y),
    width: mix(a.width, b.width),
    height: mix(a.height, b.height),
  };
}

/**
 * The change from `from` (on the photo) towards `to` as far as it stays on the turned photo, in
 * whole pixels. Without a straightening every crop within the bounds is on it.
 */
function keepOnPhoto(src: Source, from: Crop, to: Crop): Crop {
  const rounded = { ...to, x: Math.round(to.x), y: Math.round(to.y) };
  if (!to.straighten || cropInside(src, rounded)) return rounded;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 24; i += 1) {
    const mid = (lo + hi) / 2;
    if (cropInside(src, lerpCrop(from, to, mid))) lo = mid;
    else hi = mid;
  }
  return cropInside(src, from) ? roundInwards(lerpCrop(from, to, lo)) : roundInwards(to);
}

/**
 * The crop under a new straightening: `base` (the crop before the turn began) shrunk towards
 * the photo's middle, keeping its ratio, until it lies on the turned photo.
 */
export function straightenCrop(src: Source, base: Crop, degrees: number): Crop {
  const straighten = Math.max(-MAX_STRAIGHTEN, Math.min(MAX_STRAIGHTEN, degrees));
  const b = bounds(src, base);
  const mx = b.width / 2;
  const my = b.height / 2;
  // Shrinking about the middle keeps a crop on the (convex, middle-holding) photo once it is.
  const scaled = (k: number): Crop => ({
    ...base,
    straighten,
    x: mx + (base.x - mx) * k,
    y: my + (base.y - my) * k,
    width: base.width * k,
    height: base.height * k,
  });
  if (cropInside(src, scaled(1))) return { ...scaled(1), straighten };
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 24; i += 1) {
    const mid = (lo + hi) / 2;
    if (cropInside(src, scaled(mid))) lo = mid;
    else hi = mid;
  }
  return roundInwards(scaled(lo));
}

/** The largest rectangle of the ratio inside the photo, around the current crop's middle. */
export function withAspect(src: Source, crop: Crop, aspect: AspectRatioName): Crop {
  const ratio = aspectValue(src, crop, aspect);
  if (ratio === null) return { ...crop, aspect };
  const b = bounds(src, crop);
  let width: number;
  let height: number;
  if (b.width / b.height > ratio) {
    height = b.height;
    width = Math.round(b.height * ratio);
  } else {
    width = b.width;
    height = Math.round(b.width / ratio);
  }
  const cx = crop.x + crop.width / 2;
  const cy = crop.y + crop.height / 2;
  const x = clamp(Math.round(cx - width / 2), 0, b.width - width);
  const y = clamp(Math.round(cy - height / 2), 0, b.height - height);
  const next = { ...crop, x, y, width, height, aspect };
  return crop.straighten ? straightenCrop(src, next, crop.straighten) : next;
}

/** A quarter turn clockwise of what the user sees; the crop turns with the photo. */
export function rotateClockwise(src: Source, crop: Crop): Crop {
  const b = bounds(src, crop);
  // Under a mirror a clockwise turn on screen is a counter-clockwise turn of the source.
  const step = crop.flipX ? 3 : 1;
  const quarterTurns = ((crop.quarterTurns + step) % 4) as QuarterTurns;
  const turned = {
    ...crop,
    quarterTurns,
    x: b.height - crop.y - crop.height,
    y: crop.x,
    width: crop.height,
    height: crop.width,
  };
  // A fixed ratio such as 4:3 becomes 3:4 on its side.
  const swapped: Partial<Record<AspectRatioName, AspectRatioName>> = {
    '4:3': '3:4',
    '3:4': '4:3',
    '16:9': '9:16',
    '9:16': '16:9',
  };
  return { ...turned, aspect: swapped[crop.aspect] ?? crop.aspect };
}

/** Mirrors left to right; the crop and the straightening mirror with the photo. */
export function flipHorizontally(src: Source, crop: Crop): Crop {
  const b = bounds(src, crop);
  const flipped = { ...crop, flipX: !crop.flipX, x: b.width - crop.x - crop.width };
  return crop.straighten ? { ...flipped, straighten: -crop.straighten } : flipped;
}

/**
 * Mirrors top to bottom: half a turn and a mirror left to right are the same picture, so the
 * crop's orientation stays the turns and one mirror. The crop and the straightening mirror with
 * the photo.
 */
export function flipVertically(src: Source, crop: Crop): Crop {
  const b = bounds(src, crop);
  const flipped = {
    ...crop,
    quarterTurns: ((crop.quarterTurns + 2) % 4) as QuarterTurns,
    flipX: !crop.flipX,
    y: b.height - crop.y - crop.height,
  };
  return crop.straighten ? { ...flipped, straighten: -crop.straighten } : flipped;
}

/** Moves the crop by (dx, dy) within the photo, to whole pixels. */
export function moveCrop(src: Source, crop: Crop, dx: number, dy: number): Crop {
  const b = bounds(src, crop);
  return keepOnPhoto(src, crop, {
    ...crop,
    x: clamp(crop.x + dx, 0, b.width - crop.width),
    y: clamp(crop.y + dy, 0, b.height - crop.height),
  });
}

export type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/**
 * Drags one corner by (dx, dy); the opposite corner stays. A fixed ratio is kept by following
 * the larger of the two movements.
 */
export function dragCorner(src: Source, crop: Crop, corner: Corner, dx: number, dy: number): Crop {
  const b = bounds(src, crop);
  const left = corner === 'topLeft' || corner === 'bottomLeft';
  const top = corner === 'topLeft' || corner === 'topRight';
  const anchorX = left ? crop.x + crop.width : crop.x;
  const anchorY = top ? crop.y + crop.height : crop.y;
  const maxW = left ? anchorX : b.width - anchorX;
  const maxH = top ? anchorY : b.height - anchorY;
  let width = clamp(crop.width + (left ? -dx : dx), MIN_CROP_SIDE, maxW);
  let height = clamp(crop.height + (top ? -dy : dy), MIN_CROP_SIDE, maxH);
  const ratio = aspectValue(src, crop, crop.aspect);
  if (ratio !== null) {
    if (Math.abs(dx) >= Math.abs(dy)) height = width / ratio;
    else width = height * ratio;
    if (height > maxH) {
      height = maxH;
      width = height * ratio;
    }
    if (width > maxW) {
      width = maxW;
      height = width / ratio;
    }
  }
  width = Math.round(width);
  height = Math.round(height);
  return keepOnPhoto(src, crop, {
    ...crop,
    x: left ? anchorX - width : anchorX,
    y: top ? anchorY - height : anchorY,
    width,
    height,
  });
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(hi, v));
}
