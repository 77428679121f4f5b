import { Skia, type SkTypefaceFontProvider } from '@shopify/react-native-skia';
import { Image } from 'react-native';

import type { FontAddress } from '../render/exportJob';
import { EDITOR_FONT_FILES } from '../render/fontFiles';

type AssetSource = number | string | { uri: string };

/** The bundled files by their place in `EDITOR_FONT_FILES` (Metro needs literal requires). */
const ASSETS: Record<string, AssetSource> = {
  '@expo-google-fonts/montserrat/600SemiBold/Montserrat_600SemiBold.ttf': require('@expo-google-fonts/montserrat/600SemiBold/Montserrat_600SemiBold.ttf'),
  '@expo-google-fonts/montserrat/800ExtraBold/Montserrat_800ExtraBold.ttf': require('@expo-google-fonts/montserrat/800ExtraBold/Montserrat_800ExtraBold.ttf'),
  '@expo-google-fonts/playfair-display/400Regular/PlayfairDisplay_400Regular.ttf': require('@expo-google-fonts/playfair-display/400Regular/PlayfairDisplay_400Regular.ttf'),
  '@expo-google-fonts/playfair-display/700Bold/PlayfairDisplay_700Bold.ttf': require('@expo-google-fonts/playfair-display/700Bold/PlayfairDisplay_700Bold.ttf'),
  '@expo-google-fonts/caveat/400Regular/Caveat_400Regular.ttf': require('@expo-google-fonts/caveat/400Regular/Caveat_400Regular.ttf'),
  '@expo-google-fonts/caveat/700Bold/Caveat_700Bold.ttf': require('@expo-google-fonts/caveat/700Bold/Caveat_700Bold.ttf'),
  '@expo-google-fonts/baloo-2/400Regular/Baloo2_400Regular.ttf': require('@expo-google-fonts/baloo-2/400Regular/Baloo2_400Regular.ttf'),
  '@expo-google-fonts/baloo-2/700Bold/Baloo2_700Bold.ttf': require('@expo-google-fonts/baloo-2/700Bold/Baloo2_700Bold.ttf'),
  'assets/fonts/Twemoji.ttf': require('../../../assets/fonts/Twemoji.ttf'),
};

/** A bundled file's address: a URL in the browser build, a registered asset on the phone. */
function assetUri(source: AssetSource): string {
  if (typeof source === 'string') return source;
  if (typeof source === 'object') return source.uri;
  const resolved = Image.resolveAssetSource(source);
  if (!resolved?.uri) throw new Error('Unknown font asset');
  return resolved.uri;
}

/** The font files by address, for an export that loads them on another thread. */
export function editorFontAddresses(): FontAddress[] {
  return EDITOR_FONT_FILES.map(({ family, file }) => ({ family, uri: assetUri(ASSETS[file]) }));
}

/** Reads every font the editor draws with; fails if any one cannot be read. */
export async function loadEditorFonts(): Promise<SkTypefaceFontProvider> {
  const faces = await Promise.all(
    EDITOR_FONT_FILES.map(async ({ family, file }) => {
      const face = Skia.Typeface.MakeFreeTypeFaceFromData(
        await Skia.Data.fromURI(assetUri(ASSETS[file])),
      );
      if (!face) throw new Error(`The ${family} font could not be read`);
      return [family, face] as const;
    }),
  );
  const provider = Skia.TypefaceFontProvider.Make();
  for (const [family, face] of faces) provider.registerFont(face, family);
  return provider;
}
