import { AppTheme } from './theme';

describe('AppTheme', () => {
  it.each([
    ['light', AppTheme.lightTheme, '#FFFFFF', '#FFFFFF'],
    ['dark', AppTheme.darkTheme, '#121212', '#1E1E1E'],
  ])('%s theme: brand roles fixed, page and text-field colours', (_name, theme, page, field) => {
    expect(theme.colors.primary).toBe('#7F4FC9');
    expect(theme.colors.secondary).toBe('#9370DB');
    expect(theme.colors.tertiary).toBe('#B19CD9');
    expect(theme.extras.pageBackground).toBe(page);
    expect(theme.extras.textField.fill).toBe(field);
    expect(theme.extras.raisedButton).toMatchObject({
      background: '#7F4FC9',
      foreground: '#FFFFFF',
      borderRadius: 16,
      fontFamily: 'Montserrat_700Bold',
    });
  });

  it('generates the light background and surface from the seed but fixes the dark ones', () => {
    expect(AppTheme.darkTheme.colors.background).toBe('#121212');
    expect(AppTheme.darkTheme.colors.surface).toBe('#1E1E1E');
    // Material 3 tonal palette of the seed: a near-white tinted background, not plain white.
    expect(AppTheme.lightTheme.colors.background).toMatch(/^#F[A-F0-9]{5}$/i);
    expect(AppTheme.lightTheme.colors.background).not.toBe('#FFFFFF');
  });

  it('replaces five text styles and sets Montserrat on every font variant', () => {
    expect(AppTheme.textStyles('dark').bodyMedium).toMatchObject({
      fontSize: 14,
      color: 'rgba(255, 255, 255, 0.70)',
    });
    expect(AppTheme.textStyles('light').displayLarge).toMatchObject({
      fontSize: 28,
      fontFamily: 'Montserrat_700Bold',
      color: 'rgba(0, 0, 0, 0.87)',
    });
    const families = Object.values(AppTheme.lightTheme.fonts)
      .map((variant) => (variant as { fontFamily?: string }).fontFamily)
      .filter(Boolean);
    expect(new Set(families)).toEqual(new Set(['Montserrat_400Regular']));
  });
});
