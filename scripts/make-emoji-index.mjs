// Builds the emoji picker's data: the colour emoji font as TTF (from the Twemoji WOFF2 package)
// and an index of the emoji that font draws as one glyph, in Unicode order, with the picker's
// category, Turkish keywords (Unicode CLDR) and English tags (emojibase). The data packages are
// fetched with `npm pack` into a temporary folder, so they never become dependencies.
// Run: npm run emoji-index
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { foldForSearch } from '../src/imageEditor/emoji/searchFold.js';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const FONT_OUT = join(root, 'assets/fonts/Twemoji.ttf');
const INDEX_OUT = join(root, 'src/imageEditor/emoji/emojiIndex.json');

const PACKAGES = {
  emojibase: ['emojibase-data@17.0.0', 'package/en/data.json'],
  cldr: ['cldr-annotations-full@48.2.0', 'package/annotations/tr/annotations.json'],
  cldrDerived: [
    'cldr-annotations-derived-full@48.2.0',
    'package/annotationsDerived/tr/annotations.json',
  ],
};

/** Unicode groups → the picker's eight categories (group 2, skin tones and hair, is left out). */
const CATEGORY_OF_GROUP = { 0: 0, 1: 0, 3: 1, 4: 2, 6: 3, 5: 4, 7: 5, 8: 6, 9: 7 };

function fetchFile(work, spec, path) {
  const tarball = execFileSync('npm', ['pack', spec, '--silent', '--pack-destination', work], {
    encoding: 'utf8',
  })
    .trim()
    .split('\n')
    .pop();
  execFileSync('tar', ['-xzf', join(work, tarball), '-C', work, path]);
  return JSON.parse(readFileSync(join(work, path), 'utf8'));
}

function words(list) {
  const seen = new Set();
  for (const phrase of list)
    for (const w of foldForSearch(phrase).split(/[\s:,]+/)) if (w) seen.add(w);
  return [...seen].join(' ');
}

async function convertFont() {
  const { decompress } = require('wawoff2');
  const woff2 = readFileSync(require.resolve('twemoji-colr-font/twemoji.woff2'));
  const ttf = Buffer.from(await decompress(woff2));
  mkdirSync(dirname(FONT_OUT), { recursive: true });
  writeFileSync(FONT_OUT, ttf);
  return ttf;
}

/** A test that the font draws the emoji as exactly one real glyph. */
async function oneGlyphTest(ttf) {
  const CanvasKitInit = require('canvaskit-wasm/bin/full/canvaskit');
  const ck = await CanvasKitInit({});
  const provider = ck.TypefaceFontProvider.Make();
  provider.registerFont(ttf, 'Twemoji');
  const style = new ck.ParagraphStyle({
    textStyle: { fontFamilies: ['Twemoji'], fontSize: 100, color: ck.BLACK },
  });
  return (emoji) => {
    const builder = ck.ParagraphBuilder.MakeFromFontProvider(style, provider);
    builder.addText(emoji);
    const paragraph = builder.build();
    paragraph.layout(10_000);
    const glyphs = paragraph
      .getShapedLines()
      .flatMap((line) => line.runs.flatMap((run) => [...run.glyphs]));
    const width = paragraph.getMaxIntrinsicWidth();
    paragraph.delete();
    builder.delete();
    return glyphs.length === 1 && glyphs[0] !== 0 && width > 50 && width < 160;
  };
}

const work = mkdtempSync(join(tmpdir(), 'emoji-index-'));
try {
  const ttf = await convertFont();
  const drawsAsOne = await oneGlyphTest(ttf);
  const emojibase = fetchFile(work, ...PACKAGES.emojibase);
  const tr = {
    ...fetchFile(work, ...PACKAGES.cldrDerived).annotationsDerived.annotations,
    ...fetchFile(work, ...PACKAGES.cldr).annotations.annotations,
  };
  const lookup = (emoji) => tr[emoji] ?? tr[emoji.replace(/\uFE0F/g, '')];
  const entries = emojibase
    .filter((e) => e.group !== undefined && e.group in CATEGORY_OF_GROUP)
    .sort((a, b) => a.order - b.order)
    .filter((e) => drawsAsOne(e.emoji))
    .map((e) => {
      const turkish = lookup(e.emoji);
      return {
        e: e.emoji,
        c: CATEGORY_OF_GROUP[e.group],
        tr: words(turkish ? [...(turkish.default ?? []), ...(turkish.tts ?? [])] : []),
        en: words([e.label, ...(e.tags ?? [])]),
      };
    });
  mkdirSync(dirname(INDEX_OUT), { recursive: true });
  writeFileSync(INDEX_OUT, JSON.stringify(entries) + '\n');
  const perCategory = Array.from({ length: 8 }, (_, c) => entries.filter((e) => e.c === c).length);
  console.log(
    `${entries.length} emoji (${perCategory.join(', ')}) → ${INDEX_OUT.slice(root.length + 1)}`,
  );
} finally {
  rmSync(work, { recursive: true, force: true });
}
