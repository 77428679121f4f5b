import { MD3DarkTheme, MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';

import { brandColorSchemes } from './brandColorSchemes';
import { BrandColors } from './colors';
import { Fonts, montserrat } from './fonts';

const BLACK_87 = 'rgba(0, 0, 0, 0.87)';
const WHITE_70 = 'rgba(255, 255, 255, 0.70)';

type Brightness = 'light' | 'dark';

/** Theme values beyond Paper's own: title bar, buttons, text fields, the standard bottom bar. */
export interface AppThemeExtras {
  pageBackground: string;
  titleBar: { background: string; foreground: string; fontFamily: string; fontSize: number };
  raisedButton: {
    background: string;
    foreground: string;
    paddingHorizontal: number;
    paddingVertical: number;
    borderRadius: number;
    fontFamily: string;
    fontSize: number;
  };
  outlinedButton: {
    foreground: string;
    borderColor: string;
    borderWidth: number;
    borderRadius: number;
  };
  textField: {
    fill: string;
    padding: number;
    borderRadius: number;
    focusedBorder: string;
    errorBorder: string;
    borderWidth: number;
  };
  bottomNavigation: { background: string; selected: string; unselected: string };
}

export type AppThemeData = MD3Theme & { extras: AppThemeExtras };

function textStyles(brightness: Brightness) {
  const colour = brightness === 'light' ? BLACK_87 : '#FFFFFF';
  const base = configureFonts({ config: { fontFamily: Fonts.regular } });
  const override = (size: number, bold: boolean, color: string) => ({
    fontFamily: montserrat(bold ? 'bold' : 'normal'),
    fontSize: size,
    fontWeight: bold ? ('700' as const) : ('400' as const),
    color,
  });
  return {
    fonts: base,
    styles: {
      displayLarge: override(28, true, colour),
      displayMedium: override(24, true, colour),
      displaySmall: override(20, true, colour),
      bodyLarge: override(16, false, colour),
      bodyMedium: override(14, false, brightness === 'light' ? BLACK_87 : WHITE_70),
    },
  };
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
    } as MD3Theme['colors'],
    extras: {
      pageBackground: brightness === 'light' ? '#FFFFFF' : BrandColors.darkBackground,
      titleBar: {
        background: 'transparent',
        foreground: '#FFFFFF',
        fontFamily: Fonts.bold,
        fontSize: 20,
      },
      raisedButton: {
        background: BrandColors.purple,
        foreground: '#FFFFFF',
        paddingHorizontal: 24,
        paddingVertical: 16,
        borderRadius: 16,
        fontFamily: Fonts.bold,
        fontSize: 16,
      },
      outlinedButton: {
        foreground: BrandColors.purple,
        borderColor: BrandColors.purple,
        borderWidth: 1.5,
        borderRadius: 16,
      },
      textField: {
        fill: brightness === 'light' ? '#FFFFFF' : BrandColors.darkSurface,
        padding: 16,
        borderRadius: 16,
        focusedBorder: BrandColors.purple,
        errorBorder: '#F44336',
        borderWidth: 1.5,
      },
      bottomNavigation: {
        background: brightness === 'light' ? '#FFFFFF' : BrandColors.darkSurface,
        selected: BrandColors.purple,
        unselected: brightness === 'light' ? 'rgba(0, 0, 0, 0.54)' : 'rgba(255, 255, 255, 0.54)',
      },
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
