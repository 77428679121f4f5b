import type { Layer, Transform } from '../../model/document';
import { dragHandle, hitTest, pinchRotate, type Size } from '../../model/layerMath';

export interface LayerGestureTarget {
  layers: readonly Layer[];
  sizeOf: (layer: Layer) => Size;
  /** Screen pixels per picture pixel. */
  scale: number;
  selectedId: string | null;
  onSelect: (id: string | null) => void;
  /** A transform while a gesture runs. */
  onLive: (id: string, transform: Transform) => void;
  /** The final transform at the gesture's end (one change). */
  onCommit: (id: string, transform: Transform) => void;
  /** Takes the gestures that start on no layer (zooming and panning the stage). */
  stage?: StageGestureTarget;
}

export interface StageGestureTarget {
  begin: (x: number, y: number) => void;
  pinch: (scale: number) => void;
  pan: (translationX: number, translationY: number) => void;
  end: () => void;
}

interface Active {
  id: string;
  start: Transform;
  latest: Transform;
  twoFingers: boolean;
  focalStart: { x: number; y: number };
  pinch: number;
  rotation: number;
  focal: { x: number; y: number };
}

/**
 * The state of a running layer gesture, fed by the gesture callbacks with screen coordinates
 * of the picture box: one pointer moves, two pinch and turn, a tap selects.
 */
export class LayerGestures {
  private target: LayerGestureTarget | null = null;
  private active: Active | null = null;
  /** A gesture that started on no layer and moves the stage instead. */
  private onStage = false;
  /** When the last drag or pinch ended; a tap right after one belongs to it. */
  private endedAt = -Infinity;

  setTarget(target: LayerGestureTarget): void {
    this.target = target;
  }

  private toPicture(x: number, y: number) {
    const k = this.target?.scale ?? 1;
    return { x: x / k, y: y / k };
  }

  private begin(x: number, y: number): Active | null {
    if (this.active) return this.active;
    const t = this.target;
    if (!t) return null;
    const p = this.toPicture(x, y);
    const hit =
      hitTest(t.layers, t.sizeOf, p.x, p.y) ?? t.layers.find((l) => l.id === t.selectedId) ?? null;
    if (!hit) {
      if (t.stage && !this.onStage) {
        this.onStage = true;
        t.stage.begin(x, y);
      }
      return null;
    }
    t.onSelect(hit.id);
    this.active = {
      id: hit.id,
      start: hit.transform,
      latest: hit.transform,
      twoFingers: false,
      focalStart: p,
      pinch: 1,
      rotation: 0,
      focal: p,
    };
    return this.active;
  }

  private update(a: Active, next: Transform): void {
    a.latest = next;
    this.target?.onLive(a.id, next);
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

  twoFingerStart(focalX: number, focalY: number): void {
    const a = this.begin(focalX, focalY);
    if (!a || a.twoFingers) return;
    // From here the fingers' focal point moves the layer; the pan's translation is ignored.
    a.twoFingers = true;
    a.start = a.latest;
    a.focalStart = this.toPicture(focalX, focalY);
    a.focal = a.focalStart;
    a.pinch = 1;
    a.rotation = 0;
  }

  pinchMove(scale: number, focalX: number, focalY: number): void {
    if (this.onStage) this.target?.stage?.pinch(scale);
    const a = this.active;
    if (!a?.twoFingers) return;
    a.pinch = scale;
    a.focal = this.toPicture(focalX, focalY);
    this.update(a, pinchRotate(a.start, a.focalStart, a.focal, a.pinch, a.rotation));
  }

  rotationMove(rotation: number): void {
    const a = this.active;
    if (!a?.twoFingers) return;
    a.rotation = rotation;
    this.update(a, pinchRotate(a.start, a.focalStart, a.focal, a.pinch, a.rotation));
  }

  end(): void {
    if (this.onStage) {
      this.onStage = false;
      this.endedAt = Date.now();
      this.target?.stage?.end();
    }
    const a = this.active;
    this.active = null;
    if (a) this.endedAt = Date.now();
    if (a && a.latest !== a.start) this.target?.onCommit(a.id, a.latest);
  }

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
