/** Montserrat family names by weight, as loaded at start-up. */
export const Fonts = {
  regular: 'Montserrat_400Regular',
  medium: 'Montserrat_500Medium',
  semiBold: 'Montserrat_600SemiBold',
  bold: 'Montserrat_700Bold',
} as const;

export function montserrat(weight: '400' | '500' | '600' | '700' | 'normal' | 'bold'): string {
  switch (weight) {
    case '500':
      return Fonts.medium;
    case '600':
      return Fonts.semiBold;
    case '700':
    case 'bold':
      return Fonts.bold;
    default:
      return Fonts.regular;
  }
}
