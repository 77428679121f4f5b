import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Button, PaperProvider, Text } from 'react-native-paper';

import { AppTheme, type AppThemeData } from './theme';

/** The style a host text resolves to, nested styles flattened. */
function resolvedStyle(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style) as Record<string, unknown>;
}

/** The background of the nearest drawn surface around a text. */
function backgroundAround(text: string): unknown {
  for (let node = screen.getByText(text).parent; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props?.style) as { backgroundColor?: unknown } | null;
    if (style?.backgroundColor) return style.backgroundColor;
  }
  return undefined;
}

function show(theme: AppThemeData) {
  render(
    <PaperProvider theme={theme}>
      <Button mode="contained" onPress={() => {}}>
        Kaydet
      </Button>
      <Text variant="displayLarge">Başlık</Text>
      <Text variant="bodyLarge">Metin</Text>
      <Text variant="titleMedium">Alt başlık</Text>
    </PaperProvider>,
  );
}

describe('AppTheme', () => {
  it.each([
    ['light', AppTheme.lightTheme, 'rgba(0, 0, 0, 0.87)'],
    ['dark', AppTheme.darkTheme, '#FFFFFF'],
  ])('%s: a plain raised button and texts in Montserrat of their weight', (_, theme, ink) => {
    show(theme);
    expect(resolvedStyle('Kaydet')).toMatchObject({
      fontFamily: 'Montserrat_700Bold',
      fontWeight: '700',
      fontSize: 16,
      color: '#FFFFFF',
    });
    expect(backgroundAround('Kaydet')).toBe('#7F4FC9');
    expect(resolvedStyle('Başlık')).toMatchObject({
      fontFamily: 'Montserrat_700Bold',
      fontSize: 28,
      color: ink,
    });
    expect(resolvedStyle('Metin')).toMatchObject({
      fontFamily: 'Montserrat_400Regular',
      fontSize: 16,
      color: ink,
    });
    // A style the theme keeps: its standard size, in the Montserrat face of its weight (500).
    expect(resolvedStyle('Alt başlık')).toMatchObject({
      fontFamily: 'Montserrat_500Medium',
      fontSize: 16,
    });
  });

  it.each([
    ['light', AppTheme.lightTheme, '#FFFFFF'],
    ['dark', AppTheme.darkTheme, '#121212'],
  ])('%s theme: brand roles fixed, page background, button corners', (_name, theme, page) => {
    expect(theme.colors).toMatchObject({
      primary: '#7F4FC9',
      secondary: '#9370DB',
      tertiary: '#B19CD9',
      onPrimary: '#FFFFFF',
    });
    expect(theme.extras.pageBackground).toBe(page);
    expect(5 * theme.roundness).toBe(16);
  });

  it('generates the light background and surface from the seed but fixes the dark ones', () => {
    expect(AppTheme.darkTheme.colors.background).toBe('#121212');
    expect(AppTheme.darkTheme.colors.surface).toBe('#1E1E1E');
    // Material 3 tonal palette of the seed: a near-white tinted background, not plain white.
    expect(AppTheme.lightTheme.colors.background).toMatch(/^#F[A-F0-9]{5}$/i);
    expect(AppTheme.lightTheme.colors.background).not.toBe('#FFFFFF');
  });

  it('gives body medium white at 70 % in the dark text styles', () => {
    expect(AppTheme.textStyles('dark').bodyMedium).toMatchObject({
      fontSize: 14,
      color: 'rgba(255, 255, 255, 0.70)',
    });
  });
});
