import type { Layer, Transform } from './document';

export interface Size {
  width: number;
  height: number;
}

/** Whether the picture point lies on the layer, whose unscaled size is `size`. */
export function layerContains(layer: Layer, size: Size, x: number, y: number): boolean {
  const { transform: t } = layer;
  const dx = x - t.x;
  const dy = y - t.y;
  const cos = Math.cos(-t.rotation);
  const sin = Math.sin(-t.rotation);
  const lx = (dx * cos - dy * sin) / t.scale;
  const ly = (dx * sin + dy * cos) / t.scale;
  return Math.abs(lx) <= size.width / 2 && Math.abs(ly) <= size.height / 2;
}

/** The top-most layer under the point, or null. */
export function hitTest(
  layers: readonly Layer[],
  sizeOf: (layer: Layer) => Size,
  x: number,
  y: number,
): Layer | null {
  for (let i = layers.length - 1; i >= 0; i -= 1) {
    if (layerContains(layers[i], sizeOf(layers[i]), x, y)) return layers[i];
  }
  return null;
}

/** Scale and rotation from dragging a corner handle from `from` to `to` around the centre. */
export function dragHandle(
  start: Transform,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Transform {
  const r0 = Math.hypot(from.x - start.x, from.y - start.y);
  const r1 = Math.hypot(to.x - start.x, to.y - start.y);
  if (r0 < 1e-6 || r1 < 1e-6) return start;
  const a0 = Math.atan2(from.y - start.y, from.x - start.x);
  const a1 = Math.atan2(to.y - start.y, to.x - start.x);
  return {
    ...start,
    scale: clampScale(start.scale * (r1 / r0)),
    rotation: start.rotation + (a1 - a0),
  };
}

/**
 * Two-finger scale and rotation anchored at the focal point: the point of the layer under the
 * fingers at the start stays under them, and the fingers' movement moves it.
 */
export function pinchRotate(
  start: Transform,
  focalStart: { x: number; y: number },
  focalNow: { x: number; y: number },
  scale: number,
  rotation: number,
): Transform {
  const s = clampScale(start.scale * scale) / start.scale;
  const cos = Math.cos(rotation);
  const sin = Math.sin(rotation);
  const dx = start.x - focalStart.x;
  const dy = start.y - focalStart.y;
  return {
    x: focalNow.x + s * (dx * cos - dy * sin),
    y: focalNow.y + s * (dx * sin + dy * cos),
    scale: start.scale * s,
    rotation: start.rotation + rotation,
  };
}

const MIN_SCALE = 0.05;
const MAX_SCALE = 40;

function clampScale(scale: number): number {
  return Math.max(MIN_SCALE, Math.min(MAX_SCALE, scale));
}
