import type { Transform } from '../../model/document';
import { MIN_TOUCH_TARGET } from '../common/theme';

/** The side of the frame's round buttons as drawn, in screen pixels. */
export const FRAME_BUTTON = 36;
/** The side of each button's hit area, drawn around the button. */
export const FRAME_BUTTON_TARGET = MIN_TOUCH_TARGET;
/** Corner buttons keep at least this far apart, centre to centre. */
const MIN_SPACING = Math.max(FRAME_BUTTON + 8, FRAME_BUTTON_TARGET);

type Point = { x: number; y: number };

/**
 * Where the frame's corner buttons go, in screen pixels of the picture box: the corners of the
 * layer turned with it, spread out from its centre on a layer too small for the buttons.
 */
export function frameCorners(
  t: Transform,
  width: number,
  height: number,
  scale: number,
): {
  topLeft: Point;
  topRight: Point;
  bottomRight: Point;
  halfWidth: number;
  halfHeight: number;
} {
  const halfWidth = Math.max(width, MIN_SPACING) / 2;
  const halfHeight = Math.max(height, MIN_SPACING) / 2;
  const cos = Math.cos(t.rotation);
  const sin = Math.sin(t.rotation);
  const cx = t.x * scale;
  const cy = t.y * scale;
  const corner = (sx: number, sy: number): Point => {
    const lx = sx * halfWidth;
    const ly = sy * halfHeight;
    return { x: cx + lx * cos - ly * sin, y: cy + lx * sin + ly * cos };
  };
  return {
    topLeft: corner(-1, -1),
    topRight: corner(1, -1),
    bottomRight: corner(1, 1),
    halfWidth,
    halfHeight,
  };
}
