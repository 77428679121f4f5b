import {
  argbFromHex,
  hexFromArgb,
  themeFromSourceColor,
  type Scheme,
} from '@material/material-color-utilities';

import { BRAND_SEED, brandColorSchemes } from './brandColorSchemes';
import { BrandColors } from './colors';

const roles = (scheme: Scheme) =>
  Object.fromEntries(
    Object.entries(scheme.toJSON()).map(([role, argb]) => [role, hexFromArgb(argb as number)]),
  );

describe('brandColorSchemes', () => {
  it('is the tonal-palette scheme of the brand purple (run scripts/make-color-schemes.mjs after a change)', () => {
    expect(BRAND_SEED).toBe(BrandColors.purple);
    const theme = themeFromSourceColor(argbFromHex(BrandColors.purple));
    expect(brandColorSchemes.light).toEqual(roles(theme.schemes.light));
    expect(brandColorSchemes.dark).toEqual(roles(theme.schemes.dark));
  });
});
