// Writes the cut fonts of scripts/font-cuts.js (TTF and WOFF2, HarfBuzz's subsetter and
// Google's WOFF2 encoder, both as wasm from npm), or with --check fails when a committed file is
// not what its source and its lists give now, or lacks a code point the app draws with it.
//
//   npm run fonts                                 writes assets/fonts/cut/
//   node scripts/make-fonts.mjs --check           part of npm test
//   node scripts/make-fonts.mjs --check-glyphs    only the glyphs (a second), part of the build
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import * as hb from 'harfbuzzjs';

const require = createRequire(import.meta.url);
const subsetFont = require('subset-font');
const woff2 = require('wawoff2');
const { FONT_CUTS, cutPath, requiredCodePoints, sourcePath } = require('./font-cuts.js');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The code points a TTF maps to glyphs. */
function codePointsOf(ttf) {
  const face = new hb.Face(new hb.Blob(ttf));
  return new Set(face.collectUnicodes());
}

/** The code points a cut must keep, with why (none for a font kept whole). */
function requiredFor(cut, source) {
  return cut.keeps.everything ? new Map() : requiredCodePoints(root, cut, codePointsOf(source));
}

/** The files a cut has: a font kept whole has only its WOFF2 (the app keeps the source). */
const extensionsOf = (cut) => (cut.keeps.everything ? ['woff2'] : ['ttf', 'woff2']);

/** What each cut's files hold when made now: { ttf?, woff2 }. */
async function makeCut(cut, source, required) {
  if (cut.keeps.everything) {
    // Kept whole (every emoji can be picked): only re-encoded for the browser.
    return { woff2: Buffer.from(await woff2.compress(source)) };
  }
  const text = String.fromCodePoint(...[...required.keys()].sort((a, b) => a - b));
  const [ttf, web] = await Promise.all([
    subsetFont(source, text, { targetFormat: 'truetype', keepFeatures: cut.keeps.features }),
    subsetFont(source, text, { targetFormat: 'woff2', keepFeatures: cut.keeps.features }),
  ]);
  return { ttf, woff2: web };
}

async function write() {
  for (const cut of FONT_CUTS) {
    const source = readFileSync(sourcePath(root, cut));
    const made = await makeCut(cut, source, requiredFor(cut, source));
    for (const extension of extensionsOf(cut)) {
      const path = cutPath(root, cut, extension);
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, made[extension]);
      console.log(`${relative(root, path)}  ${(made[extension].length / 1024).toFixed(1)} KB`);
    }
  }
}

/**
 * Problems of one committed cut: missing what the app draws with it, or (when `regenerate`)
 * out of date with its source and lists.
 */
async function checkCut(cut, regenerate) {
  const source = readFileSync(sourcePath(root, cut));
  const required = requiredFor(cut, source);
  const made = regenerate ? await makeCut(cut, source, required) : {};
  const problems = [];
  for (const extension of extensionsOf(cut)) {
    const path = cutPath(root, cut, extension);
    const name = relative(root, path);
    let committed;
    try {
      committed = readFileSync(path);
    } catch {
      problems.push(`${name} is missing`);
      continue;
    }
    if (made[extension] && !committed.equals(made[extension])) {
      problems.push(`${name} differs from what its source and lists give`);
    }
    const ttf = extension === 'woff2' ? Buffer.from(await woff2.decompress(committed)) : committed;
    const has = codePointsOf(ttf);
    for (const [code, why] of required) {
      if (!has.has(code)) {
        const char = String.fromCodePoint(code);
        problems.push(
          `${name} has no glyph for U+${code.toString(16).toUpperCase().padStart(4, '0')} "${char}" (${why})`,
        );
      }
    }
  }
  return problems;
}

async function check(regenerate) {
  // One cut at a time: the WOFF2 decoder's wasm does not take overlapping calls.
  const problems = [];
  for (const cut of FONT_CUTS) problems.push(...(await checkCut(cut, regenerate)));
  if (problems.length === 0) {
    console.log(
      regenerate
        ? `✅ ${FONT_CUTS.length} cut fonts match their sources and hold every glyph the app uses`
        : `✅ ${FONT_CUTS.length} cut fonts hold every glyph the app uses`,
    );
    return;
  }
  for (const problem of problems.slice(0, 40)) console.log(`❌ ${problem}`);
  if (problems.length > 40) console.log(`   … and ${problems.length - 40} more`);
  console.log('Run `npm run fonts` and commit assets/fonts/cut/.');
  process.exitCode = 1;
}

if (process.argv.includes('--check')) await check(true);
else if (process.argv.includes('--check-glyphs')) await check(false);
else await write();
