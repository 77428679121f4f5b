import {
  brightnessMul,
  chain,
  contrast,
  fade,
  grayscale,
  hueRotate,
  IDENTITY,
  offset,
  saturate,
  sepia,
  shift,
  temperature,
  type ColorMatrix,
} from './colorMatrix';

export interface FilterPreset {
  readonly name: string;
  readonly matrix: ColorMatrix;
}

export const NO_FILTER = 'No Filter';

/** The named filters in display order, "No Filter" first. */
export const FILTER_PRESETS: readonly FilterPreset[] = [
  { name: NO_FILTER, matrix: IDENTITY },
  { name: 'Mono', matrix: chain(grayscale(1)) },
  { name: 'Noir', matrix: chain(grayscale(1), contrast(1.35), offset(-0.03)) },
  { name: 'Sepia', matrix: chain(sepia(1)) },
  { name: 'Vintage', matrix: chain(sepia(0.45), fade(0.6), temperature(0.3)) },
  { name: 'Warm', matrix: chain(temperature(0.6), saturate(1.1)) },
  { name: 'Cool', matrix: chain(temperature(-0.6), saturate(1.05)) },
  { name: 'Vivid', matrix: chain(saturate(1.45), contrast(1.1)) },
  { name: 'Muted', matrix: chain(saturate(0.55), fade(0.3)) },
  { name: 'Faded', matrix: chain(fade(0.8), saturate(0.85)) },
  { name: 'Dramatic', matrix: chain(contrast(1.4), saturate(0.85), offset(-0.04)) },
  { name: 'Bright', matrix: chain(brightnessMul(1.15), offset(0.03)) },
  {
    name: 'Moody',
    matrix: chain(saturate(0.7), contrast(1.15), brightnessMul(0.88), temperature(-0.25)),
  },
  { name: 'Rose', matrix: chain(shift(0.06, -0.01, 0.03), saturate(1.05)) },
  { name: 'Sky', matrix: chain(shift(-0.03, 0.01, 0.07), temperature(-0.2)) },
  { name: 'Mint', matrix: chain(shift(-0.03, 0.05, 0.02), saturate(0.9)) },
  { name: 'Golden', matrix: chain(temperature(0.8), shift(0.03, 0.02, -0.02), contrast(1.05)) },
  { name: 'Lavender', matrix: chain(shift(0.03, -0.02, 0.07), saturate(0.85)) },
  { name: 'Retro', matrix: chain(hueRotate(-12), saturate(1.2), fade(0.35)) },
  {
    name: 'Dusk',
    matrix: chain(hueRotate(15), temperature(0.4), brightnessMul(0.92), contrast(1.1)),
  },
  { name: 'Soft', matrix: chain(fade(0.25), brightnessMul(1.05), saturate(0.9)) },
];

export function presetMatrix(name: string): ColorMatrix {
  return FILTER_PRESETS.find((p) => p.name === name)?.matrix ?? IDENTITY;
}
