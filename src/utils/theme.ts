import { MD3DarkTheme, MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';

import { brandColorSchemes } from './brandColorSchemes';
import { BrandColors } from './colors';
import { Fonts, montserrat } from './fonts';

const BLACK_87 = 'rgba(0, 0, 0, 0.87)';
const WHITE_70 = 'rgba(255, 255, 255, 0.70)';

type Brightness = 'light' | 'dark';

/** Theme values beyond Paper's own. */
interface AppThemeExtras {
  /** Behind screens that draw no surface of their own (the navigator's background). */
  pageBackground: string;
}

export type AppThemeData = MD3Theme & { extras: AppThemeExtras };

type Variant = keyof typeof MD3LightTheme.fonts;
type FontStyle = { fontFamily: string; fontSize: number; fontWeight: '400' | '700'; color: string };

/** A replaced style: Montserrat of the weight, and a line height that fits the size. */
function replaced(size: number, bold: boolean, color: string) {
  return {
    fontFamily: montserrat(bold ? 'bold' : 'normal'),
    fontSize: size,
    fontWeight: bold ? ('700' as const) : ('400' as const),
    lineHeight: Math.round(size * 1.3),
    letterSpacing: 0,
    color,
  };
}

function textStyles(brightness: Brightness) {
  const colour = brightness === 'light' ? BLACK_87 : '#FFFFFF';
  const styles = {
    displayLarge: replaced(28, true, colour),
    displayMedium: replaced(24, true, colour),
    displaySmall: replaced(20, true, colour),
    bodyLarge: replaced(16, false, colour),
    bodyMedium: replaced(14, false, brightness === 'light' ? BLACK_87 : WHITE_70),
  } satisfies Partial<Record<Variant, FontStyle & { lineHeight: number }>>;

  // Every standard style in the Montserrat face of its own weight (a family per weight, as the
  // fonts are loaded), then the five replaced ones. Buttons draw their label with labelLarge:
  // Montserrat 16 bold, the raised, outlined and text buttons' label.
  const config: Record<string, object> = {};
  for (const [variant, style] of Object.entries(MD3LightTheme.fonts)) {
    if (variant === 'default') continue;
    const weight = (style as { fontWeight?: string }).fontWeight ?? '400';
    config[variant] = { ...style, fontFamily: montserrat(weight as '400') };
  }
  // The colour lies in the theme's colours, not in Paper's font variants.
  const withoutColour = ({ color: _color, ...style }: FontStyle & { lineHeight: number }) => style;
  for (const [variant, style] of Object.entries(styles)) config[variant] = withoutColour(style);
  config.labelLarge = withoutColour(replaced(16, true, colour));
  const fonts = configureFonts({ config: config as never });
  return { fonts: { ...fonts, default: { ...fonts.default, fontFamily: Fonts.regular } }, styles };
}

function buildTheme(brightness: Brightness): AppThemeData {
  // Generated from the seed BrandColors.purple by the Material 3 tonal-palette method.
  const generated = brandColorSchemes[brightness];
  const base = brightness === 'light' ? MD3LightTheme : MD3DarkTheme;
  const fixedBackground =
    brightness === 'light' ? generated.background : BrandColors.darkBackground;
  const fixedSurface = brightness === 'light' ? generated.surface : BrandColors.darkSurface;
  const { fonts } = textStyles(brightness);

  return {
    ...base,
    dark: brightness === 'dark',
    fonts,
    colors: {
      ...base.colors,
      ...generated,
      primary: BrandColors.purple,
      secondary: BrandColors.secondary,
      tertiary: BrandColors.tertiary,
      background: fixedBackground,
      surface: fixedSurface,
      error: generated.error,
      onPrimary: '#FFFFFF',
      // Paper draws text in onSurface: the text styles' colour.
      onSurface: brightness === 'light' ? BLACK_87 : '#FFFFFF',
    } as MD3Theme['colors'],
    // Buttons: 5 × roundness is Paper's button corner radius, 16 as the raised button has.
    roundness: 16 / 5,
    extras: {
      pageBackground: brightness === 'light' ? '#FFFFFF' : BrandColors.darkBackground,
    },
  };
}

/** The two themes; the device's light or dark setting chooses between them. */
export class AppTheme {
  private constructor() {}

  static get lightTheme(): AppThemeData {
    return buildTheme('light');
  }

  static get darkTheme(): AppThemeData {
    return buildTheme('dark');
  }

  /** The five text styles that both themes replace. */
  static textStyles(brightness: Brightness) {
    return textStyles(brightness).styles;
  }
}
