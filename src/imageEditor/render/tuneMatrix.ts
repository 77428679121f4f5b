import type { Tune } from '../model/document';
import {
  chain,
  contrast,
  fade,
  hueRotate,
  luminance,
  offset,
  saturate,
  temperature,
  type ColorMatrix,
} from './colorMatrix';

/** The tune sliders other than exposure and sharpness, as one matrix applied in this order. */
export function tuneMatrix(tune: Tune): ColorMatrix {
  return chain(
    offset(tune.brightness / 400),
    contrast(1 + tune.contrast / 200),
    saturate(1 + tune.saturation / 100),
    hueRotate(tune.hue * 1.8),
    temperature(tune.temperature / 100),
    fade(tune.fade / 100),
    luminance(1 + tune.luminance / 200),
  );
}

/** Exposure in stops (±2 EV), applied in linear light. */
export function exposureGain(tune: Tune): number {
  return 2 ** (tune.exposure / 50);
}

/** The sharpen shader's amount, 0..1. */
export function sharpnessAmount(tune: Tune): number {
  return Math.max(0, tune.sharpness) / 100;
}

/** Highlights and shadows as the tone shader's amounts, −1..1 each. */
export function toneAmounts(tune: Tune): { highlights: number; shadows: number } {
  return { highlights: tune.highlights / 100, shadows: tune.shadows / 100 };
}

/** How dark the vignette makes the corners, 0..1. */
export function vignetteAmount(tune: Tune): number {
  return Math.max(0, Math.min(100, tune.vignette)) / 100;
}
