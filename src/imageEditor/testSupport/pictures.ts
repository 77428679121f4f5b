import {
  AlphaType,
  ColorType,
  Skia,
  type SkImage,
  type SkTypefaceFontProvider,
} from '@shopify/react-native-skia';
import { readFileSync } from 'fs';
import { join } from 'path';

import { EDITOR_FONT_FILES } from '../render/fontFiles';
import { EMOJI_FONT_FAMILY, makeFontProvider } from '../render/fonts';
import type { RenderResources } from '../render/renderDocument';

export type Rgba = [number, number, number, number];

/** An image whose pixel (x, y) has the colour `colourAt(x, y)`. */
export function makeImage(
  width: number,
  height: number,
  colourAt: (x: number, y: number) => Rgba,
): SkImage {
  const bytes = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) bytes.set(colourAt(x, y), (y * width + x) * 4);
  }
  const image = Skia.Image.MakeImage(
    { width, height, alphaType: AlphaType.Unpremul, colorType: ColorType.RGBA_8888 },
    Skia.Data.fromBytes(bytes),
    width * 4,
  );
  if (!image) throw new Error('Could not make the test image');
  return image;
}

export const solid = (width: number, height: number, rgba: Rgba) =>
  makeImage(width, height, () => rgba);

/** RGBA of every pixel, row by row. */
export function pixelsOf(image: SkImage): Uint8Array {
  const pixels = image.readPixels(0, 0, {
    width: image.width(),
    height: image.height(),
    alphaType: AlphaType.Unpremul,
    colorType: ColorType.RGBA_8888,
  });
  if (!pixels) throw new Error('Could not read the pixels');
  return new Uint8Array(pixels.buffer, pixels.byteOffset, pixels.byteLength);
}

export function pixelAt(image: SkImage, x: number, y: number): Rgba {
  const p = pixelsOf(image);
  const i = (y * image.width() + x) * 4;
  return [p[i], p[i + 1], p[i + 2], p[i + 3]];
}

/** Draws on a CPU surface and returns the snapshot. */
export function draw(
  width: number,
  height: number,
  paint: (canvas: import('@shopify/react-native-skia').SkCanvas) => void,
): SkImage {
  const surface = Skia.Surface.Make(width, height);
  if (!surface) throw new Error('No surface');
  paint(surface.getCanvas());
  surface.flush();
  return surface.makeImageSnapshot();
}

export function decodeJpeg(bytes: Uint8Array): SkImage {
  const image = Skia.Image.MakeImageFromEncoded(Skia.Data.fromBytes(bytes));
  if (!image) throw new Error('Not a picture');
  return image;
}

let fonts: SkTypefaceFontProvider | null = null;

/** Every font the editor bundles, read from the package files. */
export function testFonts(): SkTypefaceFontProvider {
  const root = join(__dirname, '../../..');
  const read = (file: string) =>
    new Uint8Array(
      readFileSync(join(root, file.startsWith('assets/') ? file : `node_modules/${file}`)),
    );
  fonts ??= makeFontProvider({
    text: EDITOR_FONT_FILES.filter((f) => f.family !== EMOJI_FONT_FAMILY).map((f) => ({
      family: f.family,
      bytes: read(f.file),
    })),
    emoji: read(EDITOR_FONT_FILES.find((f) => f.family === EMOJI_FONT_FAMILY)!.file),
  });
  return fonts;
}

export function resourcesFor(
  photo: SkImage,
  images: ReadonlyMap<string, SkImage | null> = new Map(),
): RenderResources {
  return { photo, fonts: testFonts(), images };
}
