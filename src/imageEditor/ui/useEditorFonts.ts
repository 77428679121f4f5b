import { useFonts, type SkTypefaceFontProvider } from '@shopify/react-native-skia';

import { EMOJI_FONT_FAMILY, TEXT_FONT_FAMILY } from '../render/fonts';

const FONT_SOURCES = {
  [TEXT_FONT_FAMILY]: [
    require('@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf'),
    require('@expo-google-fonts/montserrat/600SemiBold/Montserrat_600SemiBold.ttf'),
  ],
  [EMOJI_FONT_FAMILY]: [require('../../../assets/fonts/Twemoji.ttf')],
};

/** The fonts text and emoji layers are drawn with; null until they are loaded. */
export function useEditorFonts(): SkTypefaceFontProvider | null {
  return useFonts(FONT_SOURCES);
}
