// A small static server for the web export, answering as a production host would: files by
// path, index.html for app paths (so a link such as /gallery opens the app), correct types for
// wasm and fonts, the build's Brotli or gzip copy by Accept-Encoding, files whose name carries
// their content hash cached for a year, everything else revalidated (ETag, Last-Modified, 304).
// The AI gateway runs in demo mode under /ai on the same origin, so the demo profile's AI
// features work offline.
import { createReadStream, existsSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.map': 'application/json',
};

export const GATEWAY_PREFIX = '/ai';

/** Chunks and assets are named `<name>-<md5>.js` or `<name>.<md5>.<ext>` by the export. */
const HASHED_NAME = /[.-][0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';

/** The precompressed copies, best first: [Accept-Encoding token, file suffix]. */
const ENCODINGS = [
  ['br', '.br'],
  ['gzip', '.gz'],
];

function accepted(header) {
  const tokens = new Map();
  for (const part of String(header ?? '').split(',')) {
    const [token, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)/.exec(p)?.[1]).find(Boolean);
    if (token) tokens.set(token, q === undefined ? 1 : Number(q));
  }
  return (token) => (tokens.get(token) ?? tokens.get('*') ?? 0) > 0;
}

/** The copy to send: a compressed one the client takes, as new as the file itself. */
async function chooseVariant(file, info, acceptEncoding) {
  const takes = accepted(acceptEncoding);
  for (const [encoding, suffix] of ENCODINGS) {
    if (!takes(encoding)) continue;
    const copy = await stat(file + suffix).catch(() => null);
    // A copy older than its file belongs to an earlier build of it: never send that.
    if (copy?.isFile() && copy.mtimeMs >= info.mtimeMs) {
      return { path: file + suffix, info: copy, encoding };
    }
  }
  return { path: file, info, encoding: null };
}

function isFresh(req, etag, lastModified) {
  const match = req.headers['if-none-match'];
  if (match) return match.split(',').some((tag) => tag.trim() === etag || tag.trim() === '*');
  const since = Date.parse(req.headers['if-modified-since'] ?? '');
  return !Number.isNaN(since) && Math.floor(lastModified / 1000) <= Math.floor(since / 1000);
}

/** The gateway's TypeScript sources load through tsx, only when the server starts. */
async function loadDemoGateway() {
  const { register } = await import('tsx/esm/api');
  register();
  const { createLocalDemoListener } = await import('../server/src/localDemo.ts');
  return createLocalDemoListener();
}

export async function startServer({ root, port = 0, host = '127.0.0.1' }) {
  const base = resolve(root);
  const gateway = await loadDemoGateway();
  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://localhost');
      if (url.pathname === GATEWAY_PREFIX || url.pathname.startsWith(`${GATEWAY_PREFIX}/`)) {
        req.url = req.url.slice(GATEWAY_PREFIX.length) || '/';
        await gateway(req, res);
        return;
      }
      let path = normalize(decodeURIComponent(url.pathname));
      let file = join(base, path);
      if (!file.startsWith(base)) {
        res.writeHead(403).end();
        return;
      }
      let info = await stat(file).catch(() => null);
      if (info?.isDirectory()) {
        file = join(file, 'index.html');
        info = await stat(file).catch(() => null);
      }
      if (!info) {
        if (extname(path)) {
          res.writeHead(404).end('Not found');
          return;
        }
        file = join(base, 'index.html');
        info = await stat(file);
      }
      const variant = await chooseVariant(file, info, req.headers['accept-encoding']);
      const etag = `"${info.size.toString(36)}-${Math.floor(info.mtimeMs).toString(36)}${
        variant.encoding ? `-${variant.encoding}` : ''
      }"`;
      const headers = {
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': HASHED_NAME.test(file) ? IMMUTABLE : 'no-cache',
        ETag: etag,
        'Last-Modified': new Date(info.mtimeMs).toUTCString(),
      };
      if (variant.encoding || existsSync(`${file}.gz`)) headers.Vary = 'Accept-Encoding';
      if (variant.encoding) headers['Content-Encoding'] = variant.encoding;
      if (isFresh(req, etag, info.mtimeMs)) {
        res.writeHead(304, headers).end();
        return;
      }
      res.writeHead(200, { ...headers, 'Content-Length': variant.info.size });
      if (req.method === 'HEAD') {
        res.end();
        return;
      }
      createReadStream(variant.path).pipe(res);
    } catch {
      res.writeHead(500).end();
    }
  });
  return new Promise((resolveStart) => {
    server.listen(port, host, () => resolveStart({ server, port: server.address().port }));
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = process.argv[2] ?? 'dist';
  const port = Number(process.env.PORT ?? 8080);
  // Loopback unless asked: the demo gateway inside answers anyone who can reach the port.
  const host = process.env.HOST || '127.0.0.1';
  const { port: actual } = await startServer({ root, port, host });
  console.log(`Serving ${root} at http://${host.includes(':') ? `[${host}]` : host}:${actual}`);
}
