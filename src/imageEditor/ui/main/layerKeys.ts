import type { Transform } from '../../model/document';

/** What a key does to the focused layer. */
export type LayerKeyAction = { kind: 'transform'; transform: Transform } | { kind: 'remove' };

/** One arrow press moves this many screen pixels (five times as far with Shift). */
const MOVE_PX = 8;
const SCALE_STEP = 1.1;
const TURN_STEP = (5 * Math.PI) / 180;

/**
 * The change a key makes to a layer: arrows move it, + and − scale it, [ and ] turn it, Delete
 * and Backspace remove it; any other key does nothing. `scale` is screen pixels per picture
 * pixel.
 */
export function layerKeyAction(
  key: string,
  shift: boolean,
  transform: Transform,
  scale: number,
): LayerKeyAction | null {
  const step = (MOVE_PX * (shift ? 5 : 1)) / scale;
  const t = transform;
  const moved = (dx: number, dy: number): LayerKeyAction => ({
    kind: 'transform',
    transform: { ...t, x: t.x + dx, y: t.y + dy },
  });
  switch (key) {
    case 'ArrowLeft':
      return moved(-step, 0);
    case 'ArrowRight':
      return moved(step, 0);
    case 'ArrowUp':
      return moved(0, -step);
    case 'ArrowDown':
      return moved(0, step);
    case '+':
    case '=':
      return { kind: 'transform', transform: { ...t, scale: Math.min(40, t.scale * SCALE_STEP) } };
    case '-':
    case '_':
      return {
        kind: 'transform',
        transform: { ...t, scale: Math.max(0.05, t.scale / SCALE_STEP) },
      };
    case '[':
      return { kind: 'transform', transform: { ...t, rotation: t.rotation - TURN_STEP } };
    case ']':
      return { kind: 'transform', transform: { ...t, rotation: t.rotation + TURN_STEP } };
    case 'Delete':
    case 'Backspace':
      return { kind: 'remove' };
    default:
      return null;
  }
}
