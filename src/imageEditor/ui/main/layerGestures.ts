import type { Layer, Transform } from '../../model/document';
import { dragHandle, hitTest, pinchRotate, type Size } from '../../model/layerMath';

export interface LayerGestureTarget {
  layers: readonly Layer[];
  sizeOf: (layer: Layer) => Size;
  /** Screen pixels per picture pixel. */
  scale: number;
  onSelect: (id: string | null) => void;
  /** A transform while a gesture runs. */
  onLive: (id: string, transform: Transform) => void;
  /** The final transform at the gesture's end (one change). */
  onCommit: (id: string, transform: Transform) => void;
  /** Takes the gestures that start on no layer (zooming and panning the stage). */
  stage?: StageGestureTarget;
}

interface StageGestureTarget {
  begin: (x: number, y: number) => void;
  pinch: (scale: number) => void;
  pan: (translationX: number, translationY: number) => void;
  end: () => void;
}

/** A touch point in view coordinates of the picture box. */
export interface Point {
  x: number;
  y: number;
}

interface TwoFingers {
  /** Midpoint, in picture pixels, when the second finger came down. */
  focal: Point;
  /** Distance and angle of the fingers then, in screen pixels and radians. */
  span: number;
  angle: number;
}

interface Active {
  id: string;
  start: Transform;
  latest: Transform;
  twoFingers: TwoFingers | null;
}

/**
 * The state of a running layer gesture, fed by the gesture callbacks with screen coordinates
 * of the picture box: one pointer moves, two pinch and turn, a tap selects. Two fingers are
 * followed through their touch points, which both targets give in the view's coordinates
 * (the browser's pinch focal point comes in page coordinates).
 */
export class LayerGestures {
  private target: LayerGestureTarget | null = null;
  private active: Active | null = null;
  /** A gesture that started on no layer and moves the stage instead. */
  private onStage = false;
  /** The fingers' distance when a pinch on the stage began. */
  private stageSpan: number | null = null;
  /** When the last drag or pinch ended; a tap right after one belongs to it. */
  private endedAt = -Infinity;

  setTarget(target: LayerGestureTarget): void {
    this.target = target;
  }

  private toPicture(x: number, y: number) {
    const k = this.target?.scale ?? 1;
    return { x: x / k, y: y / k };
  }

  /**
   * Decides once per gesture what it acts on: the top-most layer under the point (the first
   * finger), or, off every layer, the stage. The selected layer is not a fallback: a pinch or
   * drag beside it zooms or pans the picture.
   */
  private begin(x: number, y: number): Active | null {
    if (this.active || this.onStage) return this.active;
    const t = this.target;
    if (!t) return null;
    const p = this.toPicture(x, y);
    // A locked layer stays put: a gesture on it moves the stage as if it were not there.
    const movable = t.layers.filter((l) => !l.locked);
    const hit = hitTest(movable, t.sizeOf, p.x, p.y);
    if (!hit) {
      if (t.stage && !this.onStage) {
        this.onStage = true;
        t.stage.begin(x, y);
      }
      return null;
    }
    t.onSelect(hit.id);
    this.active = { id: hit.id, start: hit.transform, latest: hit.transform, twoFingers: null };
    return this.active;
  }

  private update(a: Active, next: Transform): void {
    a.latest = next;
    this.target?.onLive(a.id, next);
  }

  /** Where the pointer went down, in screen coordinates. */
  private down: Point = { x: 0, y: 0 };

  pointerDown(absoluteX: number, absoluteY: number): void {
    this.down = { x: absoluteX, y: absoluteY };
  }

  /** How far the pointer is from where it went down. */
  dragged(absoluteX: number, absoluteY: number): Point {
    return { x: absoluteX - this.down.x, y: absoluteY - this.down.y };
  }

  panStart(x: number, y: number): void {
    this.begin(x, y);
  }

  panMove(translationX: number, translationY: number): void {
    if (this.onStage) this.target?.stage?.pan(translationX, translationY);
    const a = this.active;
    if (!a || a.twoFingers) return;
    const k = this.target?.scale ?? 1;
    this.update(a, {
      ...a.start,
      x: a.start.x + translationX / k,
      y: a.start.y + translationY / k,
    });
  }

  /**
   * A second finger came down. Scale and turn count from the fingers as they are now (not from
   * when a recogniser decides a pinch has begun), so the layer keeps the fingers' own scale.
   */
  twoFingerStart(a0: Point, b0: Point): void {
    const mid = { x: (a0.x + b0.x) / 2, y: (a0.y + b0.y) / 2 };
    const a = this.begin(a0.x, a0.y);
    if (!a && this.onStage && this.stageSpan === null) {
      // A pinch on the stage zooms about the fingers' midpoint, from their distance now.
      this.stageSpan = Math.max(1, Math.hypot(b0.x - a0.x, b0.y - a0.y));
      this.target?.stage?.end();
      this.target?.stage?.begin(mid.x, mid.y);
    }
    if (!a || a.twoFingers) return;
    // From here the fingers' midpoint moves the layer; the pan's translation is ignored.
    a.start = a.latest;
    a.twoFingers = {
      focal: this.toPicture(mid.x, mid.y),
      span: Math.max(1, Math.hypot(b0.x - a0.x, b0.y - a0.y)),
      angle: Math.atan2(b0.y - a0.y, b0.x - a0.x),
    };
  }

  twoFingerMove(a1: Point, b1: Point): void {
    if (this.onStage && this.stageSpan !== null) {
      this.target?.stage?.pinch(Math.hypot(b1.x - a1.x, b1.y - a1.y) / this.stageSpan);
    }
    const a = this.active;
    const f = a?.twoFingers;
    if (!a || !f) return;
    const scale = Math.hypot(b1.x - a1.x, b1.y - a1.y) / f.span;
    const rotation = Math.atan2(b1.y - a1.y, b1.x - a1.x) - f.angle;
    const focal = this.toPicture((a1.x + b1.x) / 2, (a1.y + b1.y) / 2);
    this.update(a, pinchRotate(a.start, f.focal, focal, scale, rotation));
  }

  end(): void {
    if (this.onStage) {
      this.onStage = false;
      this.stageSpan = null;
      this.endedAt = Date.now();
      this.target?.stage?.end();
    }
    const a = this.active;
    this.active = null;
    if (a) this.endedAt = Date.now();
    if (a && a.latest !== a.start) this.target?.onCommit(a.id, a.latest);
  }

  /** Selects the top-most layer under the point, locked or not (to unlock it), or none. */
  tap(x: number, y: number): void {
    const t = this.target;
    if (!t || this.active || Date.now() - this.endedAt < TAP_AFTER_GESTURE_MS) return;
    const p = this.toPicture(x, y);
    t.onSelect(hitTest(t.layers, t.sizeOf, p.x, p.y)?.id ?? null);
  }
}

const TAP_AFTER_GESTURE_MS = 300;

/** A drag of the rotate-and-scale handle at the layer's bottom-right corner. */
export class HandleDrag {
  private drag: { start: Transform; corner: { x: number; y: number }; latest: Transform } | null =
    null;
  private target: {
    transform: Transform;
    size: Size;
    scale: number;
    onLive: (t: Transform) => void;
    onCommit: (t: Transform) => void;
  } | null = null;

  setTarget(target: HandleDrag['target']): void {
    this.target = target;
  }

  start(): void {
    const t = this.target;
    if (!t) return;
    const s = t.transform;
    const lx = (t.size.width / 2) * s.scale;
    const ly = (t.size.height / 2) * s.scale;
    const cos = Math.cos(s.rotation);
    const sin = Math.sin(s.rotation);
    this.drag = {
      start: s,
      corner: { x: s.x + lx * cos - ly * sin, y: s.y + lx * sin + ly * cos },
      latest: s,
    };
  }

  move(translationX: number, translationY: number): void {
    const d = this.drag;
    const t = this.target;
    if (!d || !t) return;
    d.latest = dragHandle(d.start, d.corner, {
      x: d.corner.x + translationX / t.scale,
      y: d.corner.y + translationY / t.scale,
    });
    t.onLive(d.latest);
  }

  end(): void {
    const d = this.drag;
    this.drag = null;
    if (d && d.latest !== d.start) this.target?.onCommit(d.latest);
  }
}
