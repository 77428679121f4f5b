/** Brand and message colours used across screens. */
export const BrandColors = {
  purple: '#7F4FC9',
  secondary: '#9370DB',
  tertiary: '#B19CD9',
  darkBackground: '#121212',
  darkSurface: '#1E1E1E',
  gradient: ['#1E1A33', '#352F5B', '#4A3F82'] as const,
  panel: '#1E1A33',
  purpleAccent: '#E040FB',
  /** The purple accent lightened for text straight on the brand gradient (4.5 : 1 at its lightest). */
  purpleAccentText: '#E9A6FF',
  /** The purple accent darkened for text on white. */
  purpleAccentDark: '#AA00FF',
  blueAccent: '#448AFF',
} as const;

/** Fills of buttons with white labels, dark enough for 4.5 : 1. */
export const ButtonColors = {
  positive: '#2E7D32',
  negative: '#C62828',
} as const;

export const MessageColors = {
  error: '#F44336',
  success: '#4CAF50',
  progress: '#2196F3',
  warning: '#FF9800',
  neutral: '#616161',
  pink: '#E91E63',
} as const;
