import type { Crop, EditorDocument, Layer, QuarterTurns, Stroke, Transform } from './document';

/** An affine map x' = a·x + b·y + c, y' = d·x + e·y + f. */
export type Affine = readonly [number, number, number, number, number, number];

const IDENTITY_AFFINE: Affine = [1, 0, 0, 0, 1, 0];

export function applyAffine(m: Affine, x: number, y: number): [number, number] {
  return [m[0] * x + m[1] * y + m[2], m[3] * x + m[4] * y + m[5]];
}

/** m ∘ n: n applies first. */
export function multiplyAffine(m: Affine, n: Affine): Affine {
  return [
    m[0] * n[0] + m[1] * n[3],
    m[0] * n[1] + m[1] * n[4],
    m[0] * n[2] + m[1] * n[5] + m[2],
    m[3] * n[0] + m[4] * n[3],
    m[3] * n[1] + m[4] * n[4],
    m[3] * n[2] + m[4] * n[5] + m[5],
  ];
}

export function invertAffine(m: Affine): Affine {
  const det = m[0] * m[4] - m[1] * m[3];
  const a = m[4] / det;
  const b = -m[1] / det;
  const d = -m[3] / det;
  const e = m[0] / det;
  return [a, b, -(a * m[2] + b * m[5]), d, e, -(d * m[2] + e * m[5])];
}

/** The 3 × 3 row-major form Skia's matrices take. */
export function affineToMatrix3(m: Affine): number[] {
  return [m[0], m[1], m[2], m[3], m[4], m[5], 0, 0, 1];
}

/** The photo's size after its quarter turns. */
export function orientedSize(
  sourceWidth: number,
  sourceHeight: number,
  quarterTurns: QuarterTurns,
): { width: number; height: number } {
  return quarterTurns % 2 === 1
    ? { width: sourceHeight, height: sourceWidth }
    : { width: sourceWidth, height: sourceHeight };
}

/** Source pixel → oriented photo (turned clockwise, then mirrored). */
export function orientationAffine(
  sourceWidth: number,
  sourceHeight: number,
  crop: Pick<Crop, 'quarterTurns' | 'flipX'>,
): Affine {
  const W = sourceWidth;
  const H = sourceHeight;
  const turn: Affine = (
    [
      [1, 0, 0, 0, 1, 0],
      [0, -1, H, 1, 0, 0],
      [-1, 0, W, 0, -1, H],
      [0, 1, 0, -1, 0, W],
    ] as const
  )[crop.quarterTurns];
  if (!crop.flipX) return turn;
  const { width } = orientedSize(W, H, crop.quarterTurns);
  return multiplyAffine([-1, 0, width, 0, 1, 0], turn);
}

/** The straightening turn: clockwise by `degrees` about the middle of a `width` × `height` box. */
export function straightenAffine(width: number, height: number, degrees: number): Affine {
  if (!degrees) return IDENTITY_AFFINE;
  const r = (degrees * Math.PI) / 180;
  const cos = Math.cos(r);
  const sin = Math.sin(r);
  const cx = width / 2;
  const cy = height / 2;
  return [cos, -sin, cx - cos * cx + sin * cy, sin, cos, cy - sin * cx - cos * cy];
}

/** Source pixel → finished picture pixel: orientation, straightening, then the crop. */
export function sourceToOutput(
  doc: Pick<EditorDocument, 'sourceWidth' | 'sourceHeight' | 'crop'>,
): Affine {
  const orient = orientationAffine(doc.sourceWidth, doc.sourceHeight, doc.crop);
  const { width, height } = orientedSize(doc.sourceWidth, doc.sourceHeight, doc.crop.quarterTurns);
  const straight = multiplyAffine(
    straightenAffine(width, height, doc.crop.straighten ?? 0),
    orient,
  );
  return multiplyAffine([1, 0, -doc.crop.x, 0, 1, -doc.crop.y], straight);
}

/**
 * A new crop or orientation: strokes and layers keep their place on the photo. Points follow
 * the photo; layers keep upright text (a mirror only reverses their rotation).
 */
export function withCrop(doc: EditorDocument, crop: Crop): EditorDocument {
  if (crop === doc.crop) return doc;
  const before = sourceToOutput(doc);
  const next = { ...doc, crop };
  const map = multiplyAffine(sourceToOutput(next), invertAffine(before));
  const mirrored = map[0] * map[4] - map[1] * map[3] < 0;
  const mapTransform = (t: Transform): Transform => {
    const [x, y] = applyAffine(map, t.x, t.y);
    // The baseline follows the photo; under a mirror the text stays readable, turned half round.
    const dx = map[0] * Math.cos(t.rotation) + map[1] * Math.sin(t.rotation);
    const dy = map[3] * Math.cos(t.rotation) + map[4] * Math.sin(t.rotation);
    const rotation = Math.atan2(dy, dx) + (mirrored ? Math.PI : 0);
    return { ...t, x, y, rotation: normaliseAngle(rotation) };
  };
  const mapStroke = (s: Stroke): Stroke => {
    const points: number[] = [];
    for (let i = 0; i + 1 < s.points.length; i += 2) {
      const [x, y] = applyAffine(map, s.points[i], s.points[i + 1]);
      points.push(x, y);
    }
    return { ...s, points };
  };
  return {
    ...next,
    strokes: doc.strokes.map(mapStroke),
    layers: doc.layers.map((l): Layer => ({ ...l, transform: mapTransform(l.transform) })),
  };
}

function normaliseAngle(radians: number): number {
  const full = Math.PI * 2;
  let r = radians % full;
  if (r > Math.PI) r -= full;
  if (r <= -Math.PI) r += full;
  return r;
}
