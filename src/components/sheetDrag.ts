/** Heights of a resizable sheet, as fractions of the screen height. */
export interface SheetHeights {
  initial: number;
  min: number;
  max: number;
}

/** Where a dragged sheet is: its height, and how far it is pulled down below it. */
export interface SheetPosition {
  height: number;
  offset: number;
}

/** Let go past this share of its own height, a sheet pulled down closes. */
const CLOSE_DISTANCE_SHARE = 0.5;
/** Let go moving down at least this fast (points per millisecond), a pulled sheet closes. */
export const FLING_VELOCITY = 0.5;
/** A finger moves this far (points) before a drag is the sheet's rather than a tap. */
export const DRAG_SLOP = 8;

/**
 * The sheet under a finger that moved `dy` down since it took hold of a sheet `startHeight` high:
 * the height follows it between the bounds (a sheet that fits its content has one height), and
 * below the lowest one the whole sheet moves down with the finger.
 */
export function draggedPosition(
  startHeight: number,
  dy: number,
  bounds: { min: number; max: number },
): SheetPosition {
  const wanted = startHeight - dy;
  return {
    height: Math.min(bounds.max, Math.max(bounds.min, wanted)),
    offset: Math.max(0, bounds.min - wanted),
  };
}

/**
 * Whether a sheet let go `offset` below its lowest height, the finger moving at `velocityY` (down
 * is positive), closes: flung down (from any height), or pulled far enough below its lowest one
 * and not flung back up. Otherwise it springs back to where it was let go (or its lowest height).
 */
export function closesOnRelease(offset: number, velocityY: number, sheetHeight: number): boolean {
  if (velocityY >= FLING_VELOCITY) return true;
  return offset > 0 && offset >= sheetHeight * CLOSE_DISTANCE_SHARE && velocityY > -FLING_VELOCITY;
}

/**
 * Whether a finger's move takes hold of the sheet: mostly vertical and past the slop; downward
 * only when it began in content scrolled away from its top (that move scrolls the content back).
 * Upward too where the sheet can grow.
 */
export function takesHold(
  dx: number,
  dy: number,
  options: { canGrow: boolean; inScrolledContent: boolean; inContent: boolean },
): boolean {
  if (Math.abs(dy) < DRAG_SLOP || Math.abs(dy) <= Math.abs(dx)) return false;
  if (dy > 0) return !options.inScrolledContent;
  return options.canGrow && !options.inContent;
}
