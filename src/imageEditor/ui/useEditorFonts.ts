import { Skia, type SkTypefaceFontProvider } from '@shopify/react-native-skia';
import { useEffect, useState } from 'react';
import { Image } from 'react-native';

import type { FontFile } from '../render/exportJob';
import { EMOJI_FONT_FAMILY, TEXT_FONT_FAMILY } from '../render/fonts';

type AssetSource = number | string | { uri: string };

const FONT_SOURCES: [string, AssetSource][] = [
  [TEXT_FONT_FAMILY, require('@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf')],
  [
    TEXT_FONT_FAMILY,
    require('@expo-google-fonts/montserrat/600SemiBold/Montserrat_600SemiBold.ttf'),
  ],
  [EMOJI_FONT_FAMILY, require('../../../assets/fonts/Twemoji.ttf')],
];

/** A bundled file's address: a URL in the browser build, a registered asset on the phone. */
function assetUri(source: AssetSource): string {
  if (typeof source === 'string') return source;
  if (typeof source === 'object') return source.uri;
  const resolved = Image.resolveAssetSource(source);
  if (!resolved?.uri) throw new Error('Unknown font asset');
  return resolved.uri;
}

/** The font files by address, for an export that loads them on another thread. */
export function editorFontFiles(): FontFile[] {
  return FONT_SOURCES.map(([family, source]) => ({ family, uri: assetUri(source) }));
}

async function loadFonts(): Promise<SkTypefaceFontProvider> {
  const faces = await Promise.all(
    FONT_SOURCES.map(async ([family, source]) => {
      const face = Skia.Typeface.MakeFreeTypeFaceFromData(
        await Skia.Data.fromURI(assetUri(source)),
      );
      if (!face) throw new Error(`The ${family} font could not be read`);
      return [family, face] as const;
    }),
  );
  const provider = Skia.TypefaceFontProvider.Make();
  for (const [family, face] of faces) provider.registerFont(face, family);
  return provider;
}

let shared: Promise<SkTypefaceFontProvider> | null = null;

/**
 * The fonts text and emoji layers are drawn with (the browser build has no system fonts);
 * null until they are loaded, or when they cannot be, in which case those layers stay blank.
 */
export function useEditorFonts(): SkTypefaceFontProvider | null {
  const [fonts, setFonts] = useState<SkTypefaceFontProvider | null>(null);
  useEffect(() => {
    let shown = true;
    shared ??= loadFonts();
    shared.then(
      (loaded) => shown && setFonts(loaded),
      (error: unknown) => {
        shared = null;
        console.log(`❌ Editor fonts could not be loaded: ${error}`);
      },
    );
    return () => {
      shown = false;
    };
  }, []);
  return fonts;
}
