import type { StagePlacement } from '../stage/Stage';

/** How far the main editor's stage is zoomed in and panned: 1 and 0, 0 show the whole picture. */
export interface StageView {
  zoom: number;
  /** The pan, in screen pixels from the centred position. */
  x: number;
  y: number;
}

export const WHOLE_PICTURE: StageView = { zoom: 1, x: 0, y: 0 };
const MAX_STAGE_ZOOM = 5;

/** Keeps the zoom in range and the picture's edges from leaving the area's edges. */
export function clampView(view: StageView, fit: StagePlacement, area: Area): StageView {
  const zoom = Math.max(1, Math.min(MAX_STAGE_ZOOM, view.zoom));
  const reachX = Math.max(0, (fit.width * zoom - area.width) / 2);
  const reachY = Math.max(0, (fit.height * zoom - area.height) / 2);
  const within = (v: number, reach: number) =>
    reach === 0 ? 0 : Math.max(-reach, Math.min(reach, v));
  return { zoom, x: within(view.x, reachX), y: within(view.y, reachY) };
}

/** The view at another zoom, about the area's centre: what is in the middle stays there. */
export function zoomAboutCentre(view: StageView, zoom: number): StageView {
  if (zoom <= 1) return WHOLE_PICTURE;
  const k = zoom / view.zoom;
  return { zoom, x: view.x * k, y: view.y * k };
}

interface Area {
  width: number;
  height: number;
}

/** A finger in the picture box's coordinates and on the page. */
export interface TouchPoint {
  x: number;
  y: number;
  absoluteX: number;
  absoluteY: number;
}

/** The picture's place under the view: the fitted placement, enlarged about the area's centre. */
export function placeWithView(fit: StagePlacement, area: Area, view: StageView): StagePlacement {
  if (view.zoom === 1 && view.x === 0 && view.y === 0) return fit;
  const width = fit.width * view.zoom;
  const height = fit.height * view.zoom;
  return {
    scale: fit.scale * view.zoom,
    width,
    height,
    left: (area.width - width) / 2 + view.x,
    top: (area.height - height) / 2 + view.y,
  };
}

/**
 * A view change from a gesture on the stage: a pinch zooms about the point where it started
 * (which stays under the fingers), a drag pans. Points are in the picture box's coordinates at
 * the gesture's start.
 */
export class StageZoom {
  private start: {
    view: StageView;
    placement: StagePlacement;
    focal: { x: number; y: number };
    /** Once two fingers pinch, the first finger's drag no longer pans. */
    pinched: boolean;
  } | null = null;
  private target: {
    view: StageView;
    placement: StagePlacement;
    fit: StagePlacement;
    area: Area;
    onView: (view: StageView) => void;
  } | null = null;

  setTarget(target: StageZoom['target']): void {
    this.target = target;
  }

  begin(boxX: number, boxY: number): void {
    const t = this.target;
    if (!t || this.start) return;
    this.start = {
      view: t.view,
      placement: t.placement,
      focal: { x: boxX + t.placement.left, y: boxY + t.placement.top },
      pinched: false,
    };
  }

  /**
   * Zooms by `scale` about the starting point, which moves by `shiftX`, `shiftY` screen pixels
   * (the fingers' midpoint dragging the picture along).
   */
  pinch(scale: number, shiftX = 0, shiftY = 0): void {
    const t = this.target;
    const s = this.start;
    if (!t || !s) return;
    s.pinched = true;
    const zoom = Math.max(1, Math.min(MAX_STAGE_ZOOM, s.view.zoom * scale));
    // The picture point under the fingers at the start, and where it lands at the new zoom.
    const px = (s.focal.x - s.placement.left) / s.placement.scale;
    const py = (s.focal.y - s.placement.top) / s.placement.scale;
    const k = t.fit.scale * zoom;
    const left = s.focal.x + shiftX - px * k;
    const top = s.focal.y + shiftY - py * k;
    const view = {
      zoom,
      x: left - (t.area.width - t.fit.width * zoom) / 2,
      y: top - (t.area.height - t.fit.height * zoom) / 2,
    };
    t.onView(clampView(view, t.fit, t.area));
  }

  pan(translationX: number, translationY: number): void {
    const t = this.target;
    const s = this.start;
    if (!t || !s || s.pinched) return;
    const view = { ...t.view, x: s.view.x + translationX, y: s.view.y + translationY };
    t.onView(clampView(view, t.fit, t.area));
  }

  end(): void {
    this.start = null;
    this.fingers = null;
  }

  /** Two fingers at the start of a two-finger gesture: their distance and page midpoint. */
  private fingers: { span: number; x: number; y: number } | null = null;

  /**
   * Two fingers came down (touch points in the picture box and on the page): from here their
   * midpoint drags the picture and their spread zooms it, about the point between them.
   */
  fingersDown(a: TouchPoint, b: TouchPoint): void {
    this.end();
    this.begin((a.x + b.x) / 2, (a.y + b.y) / 2);
    this.fingers = {
      span: Math.max(1, Math.hypot(b.absoluteX - a.absoluteX, b.absoluteY - a.absoluteY)),
      x: (a.absoluteX + b.absoluteX) / 2,
      y: (a.absoluteY + b.absoluteY) / 2,
    };
  }

  fingersMove(a: TouchPoint, b: TouchPoint): void {
    const f = this.fingers;
    if (!f) return;
    // Page coordinates: the picture box itself moves under the fingers.
    const span = Math.hypot(b.absoluteX - a.absoluteX, b.absoluteY - a.absoluteY);
    this.pinch(
      span / f.span,
      (a.absoluteX + b.absoluteX) / 2 - f.x,
      (a.absoluteY + b.absoluteY) / 2 - f.y,
    );
  }

  get active(): boolean {
    return this.start !== null;
  }
}
