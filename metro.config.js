// Expo's Metro configuration, with one change for the browser build: the icon fonts' glyph
// maps (about 225 KB of the start-up code) carry only the glyphs the app and Paper name.
const { getDefaultConfig } = require('expo/metro-config');

const { writeIconGlyphSubsets } = require('./scripts/icon-glyph-subsets');

const config = getDefaultConfig(__dirname);
const glyphSubsets = writeIconGlyphSubsets(__dirname);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (platform === 'web' && resolved.type === 'sourceFile') {
    const subset = glyphSubsets.get(resolved.filePath);
    if (subset) return { type: 'sourceFile', filePath: subset };
  }
  return resolved;
};

module.exports = config;
