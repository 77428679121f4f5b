import { EMOJI_FONT_FAMILY, TEXT_FONT_FACES } from './fonts';

export interface FontFile {
  family: string;
  /** The file inside the repository: the cut fonts under assets/fonts/cut/editor, the emoji font. */
  file: string;
}

/** Every font file the editor draws with: two weights of each text typeface, and the emoji. */
export const EDITOR_FONT_FILES: readonly FontFile[] = [
  {
    family: TEXT_FONT_FACES.montserrat.family,
    file: 'assets/fonts/cut/editor/Montserrat_600SemiBold.ttf',
  },
  {
    family: TEXT_FONT_FACES.montserrat.family,
    file: 'assets/fonts/cut/editor/Montserrat_800ExtraBold.ttf',
  },
  {
    family: TEXT_FONT_FACES.playfair.family,
    file: 'assets/fonts/cut/editor/PlayfairDisplay_400Regular.ttf',
  },
  {
    family: TEXT_FONT_FACES.playfair.family,
    file: 'assets/fonts/cut/editor/PlayfairDisplay_700Bold.ttf',
  },
  {
    family: TEXT_FONT_FACES.caveat.family,
    file: 'assets/fonts/cut/editor/Caveat_400Regular.ttf',
  },
  {
    family: TEXT_FONT_FACES.caveat.family,
    file: 'assets/fonts/cut/editor/Caveat_700Bold.ttf',
  },
  {
    family: TEXT_FONT_FACES.baloo.family,
    file: 'assets/fonts/cut/editor/Baloo2_400Regular.ttf',
  },
  {
    family: TEXT_FONT_FACES.baloo.family,
    file: 'assets/fonts/cut/editor/Baloo2_700Bold.ttf',
  },
  {
    family: EMOJI_FONT_FAMILY,
    file: 'assets/fonts/Twemoji.ttf',
  },
];
