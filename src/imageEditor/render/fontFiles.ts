import { EMOJI_FONT_FAMILY, TEXT_FONT_FACES } from './fonts';

export interface FontFile {
  family: string;
  /** The file inside node_modules (the emoji font: inside the repository's assets). */
  file: string;
}

/** Every font file the editor draws with: two weights of each text typeface, and the emoji. */
export const EDITOR_FONT_FILES: readonly FontFile[] = [
  {
    family: TEXT_FONT_FACES.montserrat.family,
    file: '@expo-google-fonts/montserrat/600SemiBold/Montserrat_600SemiBold.ttf',
  },
  {
    family: TEXT_FONT_FACES.montserrat.family,
    file: '@expo-google-fonts/montserrat/800ExtraBold/Montserrat_800ExtraBold.ttf',
  },
  {
    family: TEXT_FONT_FACES.playfair.family,
    file: '@expo-google-fonts/playfair-display/400Regular/PlayfairDisplay_400Regular.ttf',
  },
  {
    family: TEXT_FONT_FACES.playfair.family,
    file: '@expo-google-fonts/playfair-display/700Bold/PlayfairDisplay_700Bold.ttf',
  },
  {
    family: TEXT_FONT_FACES.caveat.family,
    file: '@expo-google-fonts/caveat/400Regular/Caveat_400Regular.ttf',
  },
  {
    family: TEXT_FONT_FACES.caveat.family,
    file: '@expo-google-fonts/caveat/700Bold/Caveat_700Bold.ttf',
  },
  {
    family: TEXT_FONT_FACES.baloo.family,
    file: '@expo-google-fonts/baloo-2/400Regular/Baloo2_400Regular.ttf',
  },
  {
    family: TEXT_FONT_FACES.baloo.family,
    file: '@expo-google-fonts/baloo-2/700Bold/Baloo2_700Bold.ttf',
  },
  {
    family: EMOJI_FONT_FAMILY,
    file: 'assets/fonts/Twemoji.ttf',
  },
];
