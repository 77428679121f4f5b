import { Skia, type SkTypefaceFontProvider } from '@shopify/react-native-skia';
import { Image } from 'react-native';

import type { FontAddress } from '../render/exportJob';
import { EDITOR_FONT_FILES } from '../render/fontFiles';

type AssetSource = number | string | { uri: string };

/** The bundled files by their place in `EDITOR_FONT_FILES` (Metro needs literal requires). */
const ASSETS: Record<string, AssetSource> = {
  'assets/fonts/cut/editor/Montserrat_600SemiBold.ttf': require('../../../assets/fonts/cut/editor/Montserrat_600SemiBold.ttf'),
  'assets/fonts/cut/editor/Montserrat_800ExtraBold.ttf': require('../../../assets/fonts/cut/editor/Montserrat_800ExtraBold.ttf'),
  'assets/fonts/cut/editor/PlayfairDisplay_400Regular.ttf': require('../../../assets/fonts/cut/editor/PlayfairDisplay_400Regular.ttf'),
  'assets/fonts/cut/editor/PlayfairDisplay_700Bold.ttf': require('../../../assets/fonts/cut/editor/PlayfairDisplay_700Bold.ttf'),
  'assets/fonts/cut/editor/Caveat_400Regular.ttf': require('../../../assets/fonts/cut/editor/Caveat_400Regular.ttf'),
  'assets/fonts/cut/editor/Caveat_700Bold.ttf': require('../../../assets/fonts/cut/editor/Caveat_700Bold.ttf'),
  'assets/fonts/cut/editor/Baloo2_400Regular.ttf': require('../../../assets/fonts/cut/editor/Baloo2_400Regular.ttf'),
  'assets/fonts/cut/editor/Baloo2_700Bold.ttf': require('../../../assets/fonts/cut/editor/Baloo2_700Bold.ttf'),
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
