import { AlphaType, ColorType, Skia, type SkImage } from '@shopify/react-native-skia';

import type { EditorDocument } from '../model/document';
import type { RenderResources } from './renderDocument';
import { sharpnessAmount, toneAmounts } from './tuneMatrix';

/**
 * The tone shader's formula (`shaders.ts`) on the photo's own pixels: each colour lifted or
 * lowered by the highlights and shadows, weighted by the pixel's luminance.
 */
function toneImage(photo: SkImage, highlights: number, shadows: number): SkImage | null {
  const info = {
    width: photo.width(),
    height: photo.height(),
    alphaType: AlphaType.Unpremul,
    colorType: ColorType.RGBA_8888,
  };
  const read = photo.readPixels(0, 0, info);
  // Asked for 8-bit pixels (no instanceof check: in tests they come from another realm).
  if (!read || read.BYTES_PER_ELEMENT !== 1) return null;
  const pixels = read as Uint8Array;
  // A clamped view rounds and clamps each value as it is stored.
  const out = new Uint8ClampedArray(pixels.buffer, pixels.byteOffset, pixels.length);
  const h = 0.4 * highlights;
  const s = 0.4 * shadows;
  for (let i = 0; i < out.length; i += 4) {
    if (out[i + 3] === 0) continue;
    const r = out[i] / 255;
    const g = out[i + 1] / 255;
    const b = out[i + 2] / 255;
    const l = 0.2126 * r + 0.7152 * g + 0.0722 * b;
    const delta = (h * l * l + s * (1 - l) * (1 - l)) * 255;
    out[i] = out[i] + delta;
    out[i + 1] = out[i + 1] + delta;
    out[i + 2] = out[i + 2] + delta;
  }
  return Skia.Image.MakeImage(info, Skia.Data.fromBytes(pixels), info.width * 4);
}

/**
 * For an export on CanvasKit's CPU surface, where a runtime shader runs one pixel at a time in
 * wasm (five seconds for the tone of a 12-MP photo), the highlights and shadows applied to the
 * photo once in JavaScript instead, and the document without them. Null where nothing is to be
 * gained, or where the order of the steps would change the picture: the shader tones the
 * sharpened photo, so a sharpened document keeps the shader.
 */
export function withToneInPhoto(
  doc: EditorDocument,
  resources: RenderResources,
): { doc: EditorDocument; resources: RenderResources; photo: SkImage } | null {
  const { highlights, shadows } = toneAmounts(doc.tune);
  if ((highlights === 0 && shadows === 0) || sharpnessAmount(doc.tune) > 0) return null;
  const photo = toneImage(resources.photo, highlights, shadows);
  if (!photo) return null;
  return {
    doc: { ...doc, tune: { ...doc.tune, highlights: 0, shadows: 0 } },
    resources: { ...resources, photo },
    photo,
  };
}
