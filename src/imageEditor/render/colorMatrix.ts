/**
 * 4 × 5 colour matrices, row-major, translation in 0..1 units (the form of Skia's
 * ColorFilter.MakeMatrix). The standard ones follow the W3C Filter Effects formulas; the others
 * (offset, shift, temperature, fade, luminance) are the editor's own.
 */
export type ColorMatrix = readonly number[];

export const IDENTITY: ColorMatrix = [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];

const LR = 0.2126;
const LG = 0.7152;
const LB = 0.0722;

export function grayscale(amount: number): ColorMatrix {
  const a = 1 - amount;
  return [
    LR + (1 - LR) * a, LG - LG * a, LB - LB * a, 0, 0,
    LR - LR * a, LG + (1 - LG) * a, LB - LB * a, 0, 0,
    LR - LR * a, LG - LG * a, LB + (1 - LB) * a, 0, 0,
    0, 0, 0, 1, 0,
  ]; // prettier-ignore
}

export function sepia(amount: number): ColorMatrix {
  const a = 1 - amount;
  return [
    0.393 + 0.607 * a, 0.769 - 0.769 * a, 0.189 - 0.189 * a, 0, 0,
    0.349 - 0.349 * a, 0.686 + 0.314 * a, 0.168 - 0.168 * a, 0, 0,
    0.272 - 0.272 * a, 0.534 - 0.534 * a, 0.131 + 0.869 * a, 0, 0,
    0, 0, 0, 1, 0,
  ]; // prettier-ignore
}

export function saturate(s: number): ColorMatrix {
  return [
    0.213 + 0.787 * s, 0.715 - 0.715 * s, 0.072 - 0.072 * s, 0, 0,
    0.213 - 0.213 * s, 0.715 + 0.285 * s, 0.072 - 0.072 * s, 0, 0,
    0.213 - 0.213 * s, 0.715 - 0.715 * s, 0.072 + 0.928 * s, 0, 0,
    0, 0, 0, 1, 0,
  ]; // prettier-ignore
}

export function hueRotate(degrees: number): ColorMatrix {
  const r = (degrees * Math.PI) / 180;
  const c = Math.cos(r);
  const s = Math.sin(r);
  return [
    0.213 + c * 0.787 - s * 0.213, 0.715 - c * 0.715 - s * 0.715, 0.072 - c * 0.072 + s * 0.928, 0, 0,
    0.213 - c * 0.213 + s * 0.143, 0.715 + c * 0.285 + s * 0.14, 0.072 - c * 0.072 - s * 0.283, 0, 0,
    0.213 - c * 0.213 - s * 0.787, 0.715 - c * 0.715 + s * 0.715, 0.072 + c * 0.928 + s * 0.072, 0, 0,
    0, 0, 0, 1, 0,
  ]; // prettier-ignore
}

/** CSS brightness(): multiplies every channel. */
export function brightnessMul(b: number): ColorMatrix {
  return [b, 0, 0, 0, 0, 0, b, 0, 0, 0, 0, 0, b, 0, 0, 0, 0, 0, 1, 0];
}

/** CSS contrast(): scales around mid-grey. */
export function contrast(c: number): ColorMatrix {
  const t = 0.5 * (1 - c);
  return [c, 0, 0, 0, t, 0, c, 0, 0, t, 0, 0, c, 0, t, 0, 0, 0, 1, 0];
}

/** Adds the same amount to every channel. */
export function offset(o: number): ColorMatrix {
  return shift(o, o, o);
}

/** Adds a tint. */
export function shift(r: number, g: number, b: number): ColorMatrix {
  return [1, 0, 0, 0, r, 0, 1, 0, 0, g, 0, 0, 1, 0, b, 0, 0, 0, 1, 0];
}

/** Warmer (t > 0: more red, less blue) or cooler (t < 0), t in −1..1. */
export function temperature(t: number): ColorMatrix {
  return [
    1 + 0.12 * t,
    0,
    0,
    0,
    0,
    0,
    1 + 0.02 * t,
    0,
    0,
    0,
    0,
    0,
    1 - 0.12 * t,
    0,
    0,
    0,
    0,
    0,
    1,
    0,
  ];
}

/** Lifts the blacks and flattens the range, f in 0..1. */
export function fade(f: number): ColorMatrix {
  const k = 0.35 * f;
  const o = 0.55 * k;
  return [1 - k, 0, 0, 0, o, 0, 1 - k, 0, 0, o, 0, 0, 1 - k, 0, o, 0, 0, 0, 1, 0];
}

/** Scales the luma and keeps the chroma. */
export function luminance(k: number): ColorMatrix {
  const d = k - 1;
  return [
    1 + d * LR, d * LG, d * LB, 0, 0,
    d * LR, 1 + d * LG, d * LB, 0, 0,
    d * LR, d * LG, 1 + d * LB, 0, 0,
    0, 0, 0, 1, 0,
  ]; // prettier-ignore
}

/** outer ∘ inner: inner applies first, as in Skia's ColorFilter.MakeCompose(outer, inner). */
export function compose(outer: ColorMatrix, inner: ColorMatrix): number[] {
  const out = new Array<number>(20).fill(0);
  for (let r = 0; r < 4; r += 1) {
    for (let c = 0; c < 5; c += 1) {
      let v = 0;
      for (let k = 0; k < 4; k += 1) v += outer[r * 5 + k] * inner[k * 5 + c];
      out[r * 5 + c] = c === 4 ? v + outer[r * 5 + 4] : v;
    }
  }
  return out;
}

/** Applies the matrices left to right. */
export function chain(...matrices: ColorMatrix[]): number[] {
  return matrices.reduce<number[]>((acc, m) => compose(m, acc), [...IDENTITY]);
}

export function isIdentity(m: ColorMatrix): boolean {
  return m.every((v, i) => Math.abs(v - IDENTITY[i]) < 1e-9);
}

/** `amount` of the way from no change to `m` (0 = identity, 1 = m). */
export function mix(m: ColorMatrix, amount: number): ColorMatrix {
  const t = Math.max(0, Math.min(1, amount));
  if (t === 1) return m;
  return m.map((v, i) => IDENTITY[i] + (v - IDENTITY[i]) * t);
}
