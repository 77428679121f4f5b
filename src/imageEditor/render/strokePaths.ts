import { Skia, StrokeCap, StrokeJoin, type SkPath } from '@shopify/react-native-skia';

import type { Stroke } from '../model/document';

/** A smooth path through the points (quadratic curves through the midpoints). */
function freehandPath(points: readonly number[]): SkPath {
  const b = Skia.PathBuilder.Make();
  if (points.length < 2) return b.build();
  b.moveTo(points[0], points[1]);
  if (points.length === 2) {
    // A dot: a zero-length line still gets round caps.
    b.lineTo(points[0] + 0.01, points[1]);
    return b.build();
  }
  for (let i = 2; i + 3 < points.length; i += 2) {
    const mx = (points[i] + points[i + 2]) / 2;
    const my = (points[i + 1] + points[i + 3]) / 2;
    b.quadTo(points[i], points[i + 1], mx, my);
  }
  b.lineTo(points[points.length - 2], points[points.length - 1]);
  return b.build();
}

function ends(points: readonly number[]): [number, number, number, number] {
  const n = points.length;
  return [points[0], points[1], points[n - 2], points[n - 1]];
}

/** The path a stroke draws (shapes from the first to the last point). */
export function strokePath(stroke: Stroke): SkPath {
  const { points } = stroke;
  if (points.length < 2) return Skia.PathBuilder.Make().build();
  const [x0, y0, x1, y1] = ends(points);
  const b = Skia.PathBuilder.Make();
  switch (stroke.tool) {
    case 'line':
    case 'dashedLine':
      return b.moveTo(x0, y0).lineTo(x1, y1).build();
    case 'arrow': {
      const angle = Math.atan2(y1 - y0, x1 - x0);
      const head = Math.max(stroke.width * 4, 12);
      b.moveTo(x0, y0).lineTo(x1, y1);
      for (const side of [-1, 1]) {
        const a = angle + Math.PI + side * (Math.PI / 7);
        b.moveTo(x1, y1).lineTo(x1 + head * Math.cos(a), y1 + head * Math.sin(a));
      }
      return b.build();
    }
    case 'rectangle':
      return b
        .addRect(
          Skia.XYWHRect(Math.min(x0, x1), Math.min(y0, y1), Math.abs(x1 - x0), Math.abs(y1 - y0)),
        )
        .build();
    case 'circle':
      return b
        .addOval(
          Skia.XYWHRect(Math.min(x0, x1), Math.min(y0, y1), Math.abs(x1 - x0), Math.abs(y1 - y0)),
        )
        .build();
    case 'polygon': {
      const vertices = [];
      for (let i = 0; i + 1 < points.length; i += 2)
        vertices.push({ x: points[i], y: points[i + 1] });
      return b.addPoly(vertices, true).build();
    }
    default:
      return freehandPath(points);
  }
}

/** The area a brush stroke covers (for the blur and pixelate brushes). */
export function brushArea(stroke: Stroke): SkPath | null {
  return Skia.Path.Stroke(freehandPath(stroke.points), {
    width: stroke.width,
    cap: StrokeCap.Round,
    join: StrokeJoin.Round,
  });
}

/** Gaussian sigma of the blur brush, following its width. */
export function brushBlurSigma(stroke: Stroke): number {
  return Math.max(4, stroke.width / 4);
}

/** Cell size of the pixelate brush, following its width. */
export function brushPixelCell(stroke: Stroke): number {
  return Math.max(6, Math.round(stroke.width / 2));
}

/** Shapes that can be filled; lines and brushes never are. */
export function isFillable(stroke: Stroke): boolean {
  return stroke.tool === 'rectangle' || stroke.tool === 'circle' || stroke.tool === 'polygon';
}
