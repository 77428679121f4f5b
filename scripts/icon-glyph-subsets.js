// The icon glyph maps carry only the glyphs that are named somewhere: in the app's sources or
// in those of react-native-paper and react-native-paper-dates (whose controls draw their icons
// through the app's MaterialCommunityIcons). A name counts when it appears as a quoted string.
// Writes the subsets under .expo/ and answers, for each full glyph map, the path of its subset;
// the icon fonts are cut to the same glyphs (scripts/font-cuts.js).
const { readdirSync, readFileSync, mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const GLYPH_MAPS = ['MaterialIcons', 'MaterialCommunityIcons'];

// Tests draw nothing the app ships, and their strings ('counter', 'list') would keep glyphs for nothing.
const TEST_FILE = /\.test\.[jt]sx?$/;

function sourceFiles(folder, pattern) {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && pattern.test(entry.name) && !TEST_FILE.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Every quoted string of the given sources. */
function quotedStrings(files) {
  const strings = new Set();
  for (const file of files) {
    for (const match of readFileSync(file, 'utf8').matchAll(/(['"])([a-z0-9-]+)\1/g)) {
      strings.add(match[2]);
    }
  }
  return strings;
}

function glyphMapPath(projectRoot, set) {
  return require.resolve(
    `@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/${set}.json`,
    { paths: [projectRoot] },
  );
}

/** Each set's glyph map with only the named glyphs: set name → { glyph name: code point }. */
function iconGlyphSubsets(projectRoot) {
  const named = quotedStrings([
    ...sourceFiles(join(projectRoot, 'src'), /\.tsx?$/),
    ...sourceFiles(join(projectRoot, 'node_modules/react-native-paper/lib/module'), /\.js$/),
    // The date picker's built files name the same icons as its sources.
    ...sourceFiles(join(projectRoot, 'node_modules/react-native-paper-dates/src'), /\.tsx?$/),
  ]);
  return new Map(
    GLYPH_MAPS.map((set) => {
      const glyphs = JSON.parse(readFileSync(glyphMapPath(projectRoot, set), 'utf8'));
      return [set, Object.fromEntries(Object.entries(glyphs).filter(([name]) => named.has(name)))];
    }),
  );
}

/** Writes the subsets and maps each full glyph map's path to its subset's path. */
function writeIconGlyphSubsets(projectRoot) {
  const outFolder = join(projectRoot, '.expo', 'icon-glyphs');
  mkdirSync(outFolder, { recursive: true });
  const subsets = new Map();
  for (const [set, kept] of iconGlyphSubsets(projectRoot)) {
    const subset = join(outFolder, `${set}.json`);
    writeFileSync(subset, JSON.stringify(kept));
    subsets.set(glyphMapPath(projectRoot, set), subset);
  }
  return subsets;
}

module.exports = { GLYPH_MAPS, glyphMapPath, iconGlyphSubsets, writeIconGlyphSubsets };
