import type { AspectRatioName, Crop, QuarterTurns } from './document';
import { orientedSize } from './geometry';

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
export function aspectValue(src: Source, crop: Crop, aspect: AspectRatioName): number | null {
  if (aspect === 'free') return null;
  if (aspect === 'original') {
    const b = bounds(src, crop);
    return b.width / b.height;
  }
  const [w, h] = aspect.split(':').map(Number);
  return w / h;
}

export function fullCrop(src: Source, quarterTurns: QuarterTurns = 0, flipX = false): Crop {
  const b = orientedSize(src.sourceWidth, src.sourceHeight, quarterTurns);
  return { x: 0, y: 0, width: b.width, height: b.height, quarterTurns, flipX, aspect: 'free' };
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
  return { ...crop, x, y, width, height, aspect };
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

/** Mirrors left to right; the crop mirrors with the photo. */
export function flipHorizontally(src: Source, crop: Crop): Crop {
  const b = bounds(src, crop);
  return { ...crop, flipX: !crop.flipX, x: b.width - crop.x - crop.width };
}

/** Moves the crop by (dx, dy) within the photo. */
export function moveCrop(src: Source, crop: Crop, dx: number, dy: number): Crop {
  const b = bounds(src, crop);
  return {
    ...crop,
    x: clamp(crop.x + dx, 0, b.width - crop.width),
    y: clamp(crop.y + dy, 0, b.height - crop.height),
  };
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
  return {
    ...crop,
    x: left ? anchorX - width : anchorX,
    y: top ? anchorY - height : anchorY,
    width,
    height,
  };
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(hi, v));
}
