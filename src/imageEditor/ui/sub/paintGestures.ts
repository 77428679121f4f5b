import type { PaintTool, Stroke } from '../../model/document';

export interface PaintSettings {
  tool: PaintTool;
  width: number;
  color: string;
  opacity: number;
  fill: boolean;
}

interface Target {
  settings: PaintSettings;
  /** Screen pixels per picture pixel. */
  scale: number;
  onDraft: (stroke: Stroke | null) => void;
  onStroke: (stroke: Stroke) => void;
}

/** Screen distance under which a new freehand point is dropped. */
const MIN_STEP = 1.5;
/** A polygon closes when a tap lands this close (screen pixels) to its first corner. */
const CLOSE_DISTANCE = 14;

const BRUSHES: readonly PaintTool[] = ['freehand', 'blur', 'pixelate', 'eraser'];

/** Turns pointer movement over the picture into strokes in picture pixels. */
export class PaintGestures {
  private target: Target | null = null;
  private points: number[] = [];
  private polygon: number[] = [];
  /** A second finger came down: nothing paints until every finger has been lifted. */
  private viewGesture = false;

  setTarget(target: Target): void {
    this.target = target;
  }

  private stroke(points: number[]): Stroke | null {
    const t = this.target;
    if (!t) return null;
    const { tool, width, color, opacity, fill } = t.settings;
    return { tool, points, width, color, opacity, fill };
  }

  /** The first finger of a new gesture came down. */
  pointerDown(): void {
    this.viewGesture = false;
  }

  /**
   * A second finger came down: the gesture moves the view, so the stroke the first finger
   * began is dropped, and the taps and strokes of this gesture draw nothing.
   */
  cancel(): void {
    this.viewGesture = true;
    if (this.points.length === 0) return;
    this.points = [];
    this.target?.onDraft(null);
  }

  begin(x: number, y: number): void {
    const t = this.target;
    if (!t || t.settings.tool === 'polygon' || this.viewGesture) return;
    this.points = [x / t.scale, y / t.scale];
    t.onDraft(this.stroke([...this.points]));
  }

  move(x: number, y: number): void {
    const t = this.target;
    if (!t || t.settings.tool === 'polygon' || this.points.length === 0) return;
    const px = x / t.scale;
    const py = y / t.scale;
    if (BRUSHES.includes(t.settings.tool)) {
      const n = this.points.length;
      const step = Math.hypot(px - this.points[n - 2], py - this.points[n - 1]) * t.scale;
      if (step < MIN_STEP) return;
      this.points.push(px, py);
    } else {
      this.points = [this.points[0], this.points[1], px, py];
    }
    t.onDraft(this.stroke([...this.points]));
  }

  end(): void {
    const t = this.target;
    const points = this.points;
    this.points = [];
    if (!t || points.length === 0) return;
    t.onDraft(null);
    const isShape = !BRUSHES.includes(t.settings.tool);
    // A shape needs two distinct ends; a brush tap leaves a dot.
    if (isShape && (points.length < 4 || (points[0] === points[2] && points[1] === points[3])))
      return;
    const stroke = this.stroke(points);
    if (stroke) t.onStroke(stroke);
  }

  /** Polygon corners are placed by taps; a tap near the first corner closes it. */
  tap(x: number, y: number): void {
    const t = this.target;
    if (!t || t.settings.tool !== 'polygon' || this.viewGesture) return;
    const px = x / t.scale;
    const py = y / t.scale;
    const p = this.polygon;
    if (p.length >= 6 && Math.hypot(px - p[0], py - p[1]) * t.scale <= CLOSE_DISTANCE) {
      this.finishPolygon();
      return;
    }
    this.polygon = [...p, px, py];
    t.onDraft(this.stroke([...this.polygon]));
  }

  /** Ends an open polygon: kept with three corners or more, dropped otherwise. */
  finishPolygon(): void {
    const t = this.target;
    const corners = this.polygon;
    this.polygon = [];
    if (!t || corners.length === 0) return;
    t.onDraft(null);
    if (corners.length >= 6) {
      const stroke = this.stroke(corners);
      if (stroke) t.onStroke({ ...stroke, tool: 'polygon' });
    }
  }
}
