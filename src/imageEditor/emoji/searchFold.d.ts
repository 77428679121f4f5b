/**
 * Folds Turkish and English text for search: İ→i and I→ı first (so that neither relies on the
 * runtime's locale rules), then lower case, then plain letters.
 */
export function foldForSearch(text: string): string;
