// Bundles the image editor's export worker into the web export (argument: its directory, dist
// by default). The worker runs the editor's own drawing code on its own CanvasKit; the Skia
// package's index pulls in React Native, so its Skia API modules alone are bundled
// (src/imageEditor/runtime/worker/skiaWorkerApi.ts), and the browser variants (*.web.ts) of
// the editor's files are taken, as in the app.
import { join } from 'node:path';

import * as esbuild from 'esbuild';

const root = join(import.meta.dirname, '..');
const out = process.argv[2] ?? 'dist';

await esbuild.build({
  entryPoints: [join(root, 'src/imageEditor/runtime/worker/exportWorker.ts')],
  outfile: join(out, 'image-editor-export-worker.js'),
  bundle: true,
  minify: true,
  format: 'iife',
  platform: 'browser',
  target: 'es2020',
  resolveExtensions: ['.web.ts', '.ts', '.js'],
  // CanvasKit's loader reaches for these only under Node.
  external: ['fs', 'path', 'crypto'],
  plugins: [
    {
      name: 'skia-worker-api',
      setup(build) {
        build.onResolve({ filter: /^@shopify\/react-native-skia$/ }, () => ({
          path: join(root, 'src/imageEditor/runtime/worker/skiaWorkerApi.ts'),
        }));
      },
    },
  ],
  logLevel: 'warning',
});
console.log(`image-editor-export-worker.js written to ${out}`);
