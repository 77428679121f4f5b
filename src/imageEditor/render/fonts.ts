import { Skia, type SkTypefaceFontProvider } from '@shopify/react-native-skia';

export const TEXT_FONT_FAMILY = 'Montserrat';
export const EMOJI_FONT_FAMILY = 'Twemoji';

/** Font files for text and emoji layers, as bytes (the browser build has no system fonts). */
export interface FontBytes {
  text: readonly Uint8Array[];
  emoji: Uint8Array | null;
}

/** Registers the fonts under the families the renderer asks for. */
export function makeFontProvider(fonts: FontBytes): SkTypefaceFontProvider {
  const provider = Skia.TypefaceFontProvider.Make();
  for (const bytes of fonts.text) {
    const face = Skia.Typeface.MakeFreeTypeFaceFromData(Skia.Data.fromBytes(bytes as Uint8Array));
    if (face) provider.registerFont(face, TEXT_FONT_FAMILY);
  }
  if (fonts.emoji) {
    const face = Skia.Typeface.MakeFreeTypeFaceFromData(Skia.Data.fromBytes(fonts.emoji));
    if (face) provider.registerFont(face, EMOJI_FONT_FAMILY);
  }
  return provider;
}
