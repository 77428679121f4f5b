// Expo's Metro configuration, with the app's fonts cut to what it draws: the icon fonts' glyph
// maps (about 225 KB of the start-up code) carry only the glyphs the app and Paper name, and
// each font file resolves to its cut under assets/fonts/cut/ (scripts/font-cuts.js), as WOFF2
// in the browser build and as TTF in the app.
const { getDefaultConfig } = require('expo/metro-config');

const { replacedFonts, webCutOf } = require('./scripts/font-cuts');
const { writeIconGlyphSubsets } = require('./scripts/icon-glyph-subsets');

const config = getDefaultConfig(__dirname);
const glyphSubsets = writeIconGlyphSubsets(__dirname);
const fontCuts = replacedFonts(__dirname);

config.resolver.assetExts.push('woff2');

/** The file a font asset resolves to on this platform, or undefined to keep it. */
function fontFileFor(file, platform) {
  const cut = fontCuts.get(file);
  if (cut) return platform === 'web' ? cut.woff2 : cut.ttf;
  return platform === 'web' ? webCutOf(__dirname, file) : undefined;
}

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type === 'sourceFile') {
    const subset = glyphSubsets.get(resolved.filePath);
    if (subset) return { type: 'sourceFile', filePath: subset };
  }
  if (resolved.type === 'assetFiles' && resolved.filePaths.length === 1) {
    const font = fontFileFor(resolved.filePaths[0], platform);
    if (font) return { type: 'assetFiles', filePaths: [font] };
  }
  return resolved;
};

module.exports = config;
