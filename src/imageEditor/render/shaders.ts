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

let sharpen: SkRuntimeEffect | null = null;
let pixelate: SkRuntimeEffect | null = null;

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
