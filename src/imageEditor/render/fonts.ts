import { Skia, type SkTypefaceFontProvider } from '@shopify/react-native-skia';

import type { TextFont } from '../model/document';

export const TEXT_FONT_FAMILY = 'Montserrat';
export const EMOJI_FONT_FAMILY = 'Twemoji';

/** A text layer's typeface: the family it is registered under and its two weights. */
export interface TextFontFace {
  family: string;
  regular: number;
  bold: number;
}

export const TEXT_FONT_FACES: Record<TextFont, TextFontFace> = {
  montserrat: { family: TEXT_FONT_FAMILY, regular: 600, bold: 800 },
  playfair: { family: 'Playfair Display', regular: 400, bold: 700 },
  caveat: { family: 'Caveat', regular: 400, bold: 700 },
  baloo: { family: 'Baloo 2', regular: 400, bold: 700 },
};

/** Font files for text and emoji layers, as bytes (the browser build has no system fonts). */
export interface FontBytes {
  /** Each file under the family it belongs to; Montserrat when no family is given. */
  text: readonly (Uint8Array | { family: string; bytes: Uint8Array })[];
  emoji: Uint8Array | null;
}

/** Registers the fonts under the families the renderer asks for. */
export function makeFontProvider(fonts: FontBytes): SkTypefaceFontProvider {
  const provider = Skia.TypefaceFontProvider.Make();
  for (const file of fonts.text) {
    const { family, bytes } =
      file instanceof Uint8Array ? { family: TEXT_FONT_FAMILY, bytes: file } : file;
    const face = Skia.Typeface.MakeFreeTypeFaceFromData(Skia.Data.fromBytes(bytes));
    if (face) provider.registerFont(face, family);
  }
  if (fonts.emoji) {
    const face = Skia.Typeface.MakeFreeTypeFaceFromData(Skia.Data.fromBytes(fonts.emoji));
    if (face) provider.registerFont(face, EMOJI_FONT_FAMILY);
  }
  return provider;
}
