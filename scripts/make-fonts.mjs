// Writes the cut fonts of scripts/font-cuts.js (TTF and WOFF2, HarfBuzz's subsetter and
// Google's WOFF2 encoder, both as wasm from npm), or with --check fails when a committed file is
// not what its source and its lists give now, or lacks a code point the app draws with it.
//
//   npm run fonts                          writes assets/fonts/cut/
//   node scripts/make-fonts.mjs --check    part of npm test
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

/** What each cut's files hold when made now: { ttf?, woff2, required }. */
async function makeCut(cut) {
  const source = readFileSync(sourcePath(root, cut));
  if (cut.keeps.everything) {
    // Kept whole (every emoji can be picked): only re-encoded for the browser.
    return { woff2: Buffer.from(await woff2.compress(source)), required: new Map() };
  }
  const required = requiredCodePoints(root, cut, codePointsOf(source));
  const text = String.fromCodePoint(...[...required.keys()].sort((a, b) => a - b));
  const [ttf, web] = await Promise.all([
    subsetFont(source, text, { targetFormat: 'truetype', keepFeatures: cut.keeps.features }),
    subsetFont(source, text, { targetFormat: 'woff2', keepFeatures: cut.keeps.features }),
  ]);
  return { ttf, woff2: web, required };
}

const files = (made) =>
  [
    ['ttf', made.ttf],
    ['woff2', made.woff2],
  ].filter(([, bytes]) => bytes);

async function write() {
  for (const cut of FONT_CUTS) {
    const made = await makeCut(cut);
    for (const [extension, bytes] of files(made)) {
      const path = cutPath(root, cut, extension);
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, bytes);
      console.log(`${relative(root, path)}  ${(bytes.length / 1024).toFixed(1)} KB`);
    }
  }
}

/** Problems of one committed cut: out of date, or missing what the app draws. */
async function checkCut(cut) {
  const made = await makeCut(cut);
  const problems = [];
  for (const [extension, bytes] of files(made)) {
    const path = cutPath(root, cut, extension);
    const name = relative(root, path);
    let committed;
    try {
      committed = readFileSync(path);
    } catch {
      problems.push(`${name} is missing`);
      continue;
    }
    if (!committed.equals(bytes))
      problems.push(`${name} differs from what its source and lists give`);
    const ttf = extension === 'woff2' ? Buffer.from(await woff2.decompress(committed)) : committed;
    const has = codePointsOf(ttf);
    for (const [code, why] of made.required) {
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

async function check() {
  const problems = (await Promise.all(FONT_CUTS.map(checkCut))).flat();
  if (problems.length === 0) {
    console.log(
      `✅ ${FONT_CUTS.length} cut fonts match their sources and hold every glyph the app uses`,
    );
    return;
  }
  for (const problem of problems.slice(0, 40)) console.log(`❌ ${problem}`);
  if (problems.length > 40) console.log(`   … and ${problems.length - 40} more`);
  console.log('Run `npm run fonts` and commit assets/fonts/cut/.');
  process.exitCode = 1;
}

await (process.argv.includes('--check') ? check() : write());
