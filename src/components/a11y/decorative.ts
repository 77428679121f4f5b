/**
 * Props that hide a purely decorative view (glows, gradients, icons beside their own text) and
 * everything inside it from screen readers, on Android and in the browser alike.
 */
export const decorative = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
