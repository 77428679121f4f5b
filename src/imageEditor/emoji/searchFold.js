// The one folding of search text, shared by the emoji index generator (scripts/make-emoji-index.mjs,
// run by Node) and the picker's search: the index only finds what both fold alike. Plain
// CommonJS so that the script can import it; types in searchFold.d.ts.

/**
 * Folds Turkish and English text for search: İ→i and I→ı first (so that neither relies on the
 * runtime's locale rules), then lower case, then plain letters.
 */
function foldForSearch(text) {
  return text
    .replace(/İ/g, 'i')
    .replace(/I/g, 'ı')
    .toLowerCase()
    .replace(/ç/g, 'c')
    .replace(/ğ/g, 'g')
    .replace(/ı/g, 'i')
    .replace(/ö/g, 'o')
    .replace(/ş/g, 's')
    .replace(/ü/g, 'u');
}

module.exports = { foldForSearch };
