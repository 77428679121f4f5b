// The app's fonts cut to what it can draw with them, committed under assets/fonts/cut/ as TTF
// (the Android app) and WOFF2 (the browser build); `npm run fonts` writes them and
// `node scripts/make-fonts.mjs --check` (part of `npm test`) fails when they differ from what
// their sources and the lists below give, or lack a character or an icon the app uses.
//
//   - icon fonts: the glyphs the app's and Paper's sources name (the glyph map subsets),
//   - the app's Montserrat: Latin with the Turkish letters, punctuation and every character of
//     the app's own texts,
//   - the photo editor's typefaces: the whole Latin script (users type their own text), and
//     the characters of the app's texts too.
// metro.config.js resolves each source file to its cut (WOFF2 in the browser build).
const { readdirSync, readFileSync } = require('node:fs');
const { join, relative, sep } = require('node:path');

const { GLYPH_MAPS, glyphMapPath, iconGlyphSubsets } = require('./icon-glyph-subsets');

const CUT_FOLDER = 'assets/fonts/cut';

const range = (from, to) => ({ from, to });

/** Basic Latin, Latin-1, the Turkish letters outside it, the usual punctuation, lira and euro. */
const APP_TEXT = [
  range(0x20, 0x7e),
  range(0xa0, 0xff),
  ...[...'ĞğİıŞş₺€'].map((char) => range(char.codePointAt(0), char.codePointAt(0))),
  range(0x2010, 0x2027),
  range(0x2030, 0x203a),
];

/** Every Latin block with its modifiers and combining marks, punctuation, currency, letter-like
 * symbols and arrows. */
const EDITOR_TEXT = [
  range(0x20, 0x7e),
  range(0xa0, 0x24f),
  range(0x2b0, 0x36f),
  range(0x1e00, 0x1eff),
  range(0x2000, 0x206f),
  range(0x20a0, 0x20cf),
  range(0x2100, 0x214f),
  range(0x2190, 0x21ff),
];

/**
 * The OpenType features that text shaping applies by default (browsers, Android, Skia's
 * shaper): the app asks for no others (no small caps, old-style or tabular figures,
 * stylistic sets), and those make up half of a text font's size.
 */
const DEFAULT_FEATURES = [
  'abvm',
  'blwm',
  'calt',
  'ccmp',
  'clig',
  'curs',
  'dist',
  'kern',
  'liga',
  'locl',
  'mark',
  'mkmk',
  'rclt',
  'rlig',
];

const ICON_FONT_FOLDER = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';
const googleFont = (pkg, weight, name) => `@expo-google-fonts/${pkg}/${weight}/${name}.ttf`;

/**
 * Each cut: its file name (without extension), its source inside node_modules, and what it
 * keeps (code points, and for text the layout features; icon fonts keep all of theirs). A cut with `replaces` takes the place of its source wherever the source is required;
 * the others are required by their own path (the editor's: the app's Montserrat cut replaces
 * the same source file).
 */
const FONT_CUTS = [
  ...GLYPH_MAPS.map((set) => ({
    name: set,
    source: `${ICON_FONT_FOLDER}/${set}.ttf`,
    keeps: { icons: set },
    replaces: true,
  })),
  ...['400Regular', '500Medium', '600SemiBold', '700Bold'].map((weight) => ({
    name: `Montserrat_${weight}`,
    source: googleFont('montserrat', weight, `Montserrat_${weight}`),
    keeps: { text: APP_TEXT, features: DEFAULT_FEATURES },
    replaces: true,
  })),
  ...[
    ['montserrat', '600SemiBold', 'Montserrat_600SemiBold'],
    ['montserrat', '800ExtraBold', 'Montserrat_800ExtraBold'],
    ['playfair-display', '400Regular', 'PlayfairDisplay_400Regular'],
    ['playfair-display', '700Bold', 'PlayfairDisplay_700Bold'],
    ['caveat', '400Regular', 'Caveat_400Regular'],
    ['caveat', '700Bold', 'Caveat_700Bold'],
    ['baloo-2', '400Regular', 'Baloo2_400Regular'],
    ['baloo-2', '700Bold', 'Baloo2_700Bold'],
  ].map(([pkg, weight, name]) => ({
    name: `editor/${name}`,
    source: googleFont(pkg, weight, name),
    keeps: { text: EDITOR_TEXT, features: DEFAULT_FEATURES },
    replaces: false,
  })),
  // Every emoji can be picked: kept whole, only a WOFF2 for the browser (the app keeps the TTF).
  {
    name: 'Twemoji',
    source: 'assets/fonts/Twemoji.ttf',
    keeps: { everything: true },
    replaces: true,
  },
];

/** Where the app's texts are: its sources and the deployment profiles (the demo's texts). */
function textFiles(projectRoot) {
  const under = (folder, pattern) =>
    readdirSync(join(projectRoot, folder), { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile() && pattern.test(entry.name))
      .map((entry) => join(entry.parentPath, entry.name));
  return [
    ...under('src', /\.(tsx?|json)$/).filter(
      // Tests and the emoji search index (its keywords are never shown) hold no app text.
      (file) => !/\.test\.[^.]+(\.[^.]+)?$/.test(file) && !file.endsWith('emojiIndex.json'),
    ),
    ...under('deployment', /\.json$/),
    ...under('server/src/demo', /\.ts$/),
  ];
}

/** Every character outside Basic Latin in the app's texts, with the first file that uses it. */
function textCharacters(projectRoot) {
  const found = new Map();
  for (const file of textFiles(projectRoot)) {
    for (const char of readFileSync(file, 'utf8')) {
      const code = char.codePointAt(0);
      if (code > 0x7e && !found.has(code)) {
        found.set(code, relative(projectRoot, file).split(sep).join('/'));
      }
    }
  }
  return found;
}

/**
 * What each cut must keep, by code point, with why (a range, a text file, an icon name); only
 * what its source has counts (a character the source lacks is drawn by a fallback font).
 */
function requiredCodePoints(projectRoot, cut, sourceCodePoints) {
  const required = new Map();
  const add = (code, why) => {
    if (sourceCodePoints.has(code) && !required.has(code)) required.set(code, why);
  };
  if (cut.keeps.icons) {
    const full = JSON.parse(readFileSync(glyphMapPath(projectRoot, cut.keeps.icons), 'utf8'));
    const named = iconGlyphSubsets(projectRoot).get(cut.keeps.icons);
    for (const name of Object.keys(named)) add(full[name], `icon "${name}"`);
    return required;
  }
  for (const { from, to } of cut.keeps.text) {
    for (let code = from; code <= to; code += 1) add(code, 'the character ranges');
  }
  for (const [code, file] of textCharacters(projectRoot)) add(code, file);
  return required;
}

const cutPath = (projectRoot, cut, extension) =>
  join(projectRoot, CUT_FOLDER, `${cut.name}.${extension}`);

/** The source file: in the repository (assets/) or in a package. */
const sourcePath = (projectRoot, cut) =>
  cut.source.startsWith('assets/')
    ? join(projectRoot, cut.source)
    : require.resolve(cut.source, { paths: [projectRoot] });

/** A cut keeps a TTF of its own unless it keeps its source whole. */
const hasTtf = (cut) => !cut.keeps.everything;

/**
 * What each replaced source file resolves to: its cut's TTF for the app (the source itself when
 * kept whole) and its WOFF2 for the browser.
 */
function replacedFonts(projectRoot) {
  return new Map(
    FONT_CUTS.filter((cut) => cut.replaces).map((cut) => [
      sourcePath(projectRoot, cut),
      {
        ttf: hasTtf(cut) ? cutPath(projectRoot, cut, 'ttf') : sourcePath(projectRoot, cut),
        woff2: cutPath(projectRoot, cut, 'woff2'),
      },
    ]),
  );
}

/** The browser's WOFF2 of a cut's TTF (required by its own path), or undefined. */
function webCutOf(projectRoot, ttfPath) {
  const cut = FONT_CUTS.find((c) => hasTtf(c) && cutPath(projectRoot, c, 'ttf') === ttfPath);
  return cut && cutPath(projectRoot, cut, 'woff2');
}

module.exports = {
  CUT_FOLDER,
  FONT_CUTS,
  cutPath,
  replacedFonts,
  webCutOf,
  requiredCodePoints,
  sourcePath,
};
