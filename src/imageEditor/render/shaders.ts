import { Skia, type SkRuntimeEffect } from '@shopify/react-native-skia';

// Runtime shaders instead of Skia's convolution filter, which the browser build lacks.

/**
 * Unsharp mask with a 4-neighbour kernel. The neighbours are one unit of the shader's local
 * space apart, which the caller maps to one source pixel; a smaller preview therefore shows the
 * sharpening a little weaker than the export.
 */
const SHARPEN = `
uniform shader image;
uniform float amount;
half4 main(float2 p) {
  half4 c = image.eval(p);
  half4 n = image.eval(p + float2(0, -1)) + image.eval(p + float2(0, 1))
          + image.eval(p + float2(-1, 0)) + image.eval(p + float2(1, 0));
  half3 s = c.rgb + half(amount) * (4.0 * c.rgb - n.rgb);
  return half4(clamp(s, 0.0, 1.0) * c.a, c.a);
}`;

/** Samples the middle of the cell each point falls in. */
const PIXELATE = `
uniform shader image;
uniform float cell;
half4 main(float2 p) {
  return image.eval((floor(p / cell) + 0.5) * cell);
}`;

/**
 * Highlights and shadows: lifts or lowers the light and the dark tones, each weighted by how
 * light (or dark) the pixel is, so mid-tones move least and black and white stay in range.
 */
const TONE = `
uniform shader image;
uniform float highlights;
uniform float shadows;
half4 main(float2 p) {
  half4 c = image.eval(p);
  if (c.a <= 0.0) return c;
  half3 rgb = c.rgb / c.a;
  half l = dot(rgb, half3(0.2126, 0.7152, 0.0722));
  half delta = 0.4 * (half(highlights) * l * l + half(shadows) * (1.0 - l) * (1.0 - l));
  return half4(clamp(rgb + delta, 0.0, 1.0) * c.a, c.a);
}`;

/** Black that thickens from `inner` of the half diagonal outwards to `strength` at the corners. */
const VIGNETTE = `
uniform float2 centre;
uniform float radius;
uniform float strength;
half4 main(float2 p) {
  float v = smoothstep(0.35, 1.0, distance(p, centre) / radius);
  return half4(0.0, 0.0, 0.0, half(strength * v));
}`;

let sharpen: SkRuntimeEffect | null = null;
let vignette: SkRuntimeEffect | null = null;
let pixelate: SkRuntimeEffect | null = null;
let tone: SkRuntimeEffect | null = null;

function compile(source: string): SkRuntimeEffect {
  const effect = Skia.RuntimeEffect.Make(source);
  if (!effect) throw new Error('A shader of the editor did not compile');
  return effect;
}

export function sharpenEffect(): SkRuntimeEffect {
  sharpen ??= compile(SHARPEN);
  return sharpen;
}

export function pixelateEffect(): SkRuntimeEffect {
  pixelate ??= compile(PIXELATE);
  return pixelate;
}

export function toneEffect(): SkRuntimeEffect {
  tone ??= compile(TONE);
  return tone;
}

export function vignetteEffect(): SkRuntimeEffect {
  vignette ??= compile(VIGNETTE);
  return vignette;
}
