// A small static server for the web export: files by path, index.html for app paths (so a
// link such as /gallery opens the app), correct types for wasm and fonts. The AI gateway runs
// in demo mode under /ai on the same origin, so the demo profile's AI features work offline.
import { createReadStream } from 'node:fs';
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
  '.wasm': 'application/wasm',
  '.map': 'application/json',
};

export const GATEWAY_PREFIX = '/ai';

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
      res.writeHead(200, {
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        'Content-Length': info.size,
        'Cache-Control': 'no-cache',
      });
      createReadStream(file).pipe(res);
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
