// The browser build's export thread: a worker that loads its own CanvasKit, draws the document
// with the editor's one drawing function on an offscreen canvas and answers with the JPEG, so
// the page keeps drawing frames (the wait dialog among them) meanwhile.
import { Skia, type SkTypefaceFontProvider } from '@shopify/react-native-skia';
import CanvasKitInit from 'canvaskit-wasm/full';

import { runExportJob, type ExportJob, type FontAddress } from '../../render/exportJob';
import type { ExportReply, ExportRequestMessage } from './exportProtocol';

// CanvasKit's wasm is served at the site root, beside the page.
const CANVASKIT_DIR = '/';

let canvasKit: Promise<void> | null = null;
let fonts: { key: string; provider: Promise<SkTypefaceFontProvider | null> } | null = null;

function loadCanvasKit(): Promise<void> {
  canvasKit ??= CanvasKitInit({ locateFile: (file) => `${CANVASKIT_DIR}${file}` }).then((ck) => {
    (globalThis as unknown as { CanvasKit: unknown }).CanvasKit = ck;
  });
  return canvasKit;
}

async function fetchBytes(uri: string): Promise<Uint8Array> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`${uri}: ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

function fontProvider(files: readonly { family: string; bytes: Uint8Array }[]) {
  const provider = Skia.TypefaceFontProvider.Make();
  for (const { family, bytes } of files) {
    const face = Skia.Typeface.MakeFreeTypeFaceFromData(Skia.Data.fromBytes(bytes));
    if (face) provider.registerFont(face, family);
  }
  return provider;
}

/** The fonts, fetched once per set of files; without them text and emoji are left out. */
function loadFonts(files: readonly FontAddress[]): Promise<SkTypefaceFontProvider | null> {
  const key = JSON.stringify(files);
  if (fonts?.key !== key) {
    const provider = Promise.all(
      files.map(async (f) => ({ family: f.family, bytes: await fetchBytes(f.uri) })),
    ).then(
      (loaded) => (loaded.length > 0 ? fontProvider(loaded) : null),
      () => null,
    );
    fonts = { key, provider };
  }
  return fonts.provider;
}

const scope = globalThis as unknown as {
  onmessage: ((event: MessageEvent<ExportRequestMessage>) => void) | null;
  postMessage(message: ExportReply, transfer?: Transferable[]): void;
};

scope.onmessage = (event) => {
  const { id, job, fontAddresses } = event.data;
  void (async () => {
    try {
      await loadCanvasKit();
      const bytes = runExportJob(job as ExportJob, await loadFonts(fontAddresses));
      scope.postMessage({ id, ok: true, bytes }, [bytes.buffer as ArrayBuffer]);
    } catch (error) {
      scope.postMessage({ id, ok: false, message: String(error) });
    }
  })();
};
