// Writes a Brotli (.br) and a gzip (.gz) copy beside every compressible file of the web export,
// for a server that answers by Accept-Encoding (scripts/serve.mjs, or a host that serves
// precompressed files). Pictures and WOFF2 fonts are compressed already and are left alone; a
// copy that comes with the export (public/ may hold one of the large CanvasKit wasm) is kept.
//
//   node scripts/compress-web.mjs <dist or file>...
import { readdirSync, statSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

export const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.svg',
  '.txt',
  '.ttf',
  '.otf',
  '.wasm',
  '.ico',
]);

/** Gains under this share are not worth a second file (and a header on every answer). */
const MIN_SAVING = 0.05;

export function compressedFileNames(dist) {
  if (statSync(dist).isFile()) return [dist];
  return readdirSync(dist, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && COMPRESSIBLE.has(extname(entry.name)))
    .map((entry) => join(entry.parentPath, entry.name));
}

async function writeCopies(file) {
  const exists = (path) => statSync(path, { throwIfNoEntry: false })?.isFile() ?? false;
  if (exists(`${file}.br`) && exists(`${file}.gz`)) return { file, kept: true };
  const bytes = await readFile(file);
  const [br, gz] = await Promise.all([
    brotli(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
    gzipAsync(bytes, { level: 9 }),
  ]);
  if (gz.length > bytes.length * (1 - MIN_SAVING)) return { file, raw: bytes.length };
  await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gz)]);
  return { file, raw: bytes.length, br: br.length, gz: gz.length };
}

export async function compressWebExport(dist) {
  return Promise.all(compressedFileNames(dist).map(writeCopies));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const targets = process.argv.length > 2 ? process.argv.slice(2) : ['dist'];
  const results = (await Promise.all(targets.map(compressWebExport))).flat();
  const written = results.filter((r) => r.br !== undefined);
  const sum = (key) => written.reduce((total, r) => total + r[key], 0);
  const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
  console.log(
    `compressed ${written.length} files: ${kb(sum('raw'))} raw, ${kb(sum('br'))} Brotli, ` +
      `${kb(sum('gz'))} gzip`,
  );
}
