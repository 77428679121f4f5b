// Peak memory of the editor's export at 4000 × 3000 as the editor runs it now: a job of files
// (the photo decoded for the export alone and freed before the encoding) on a CanvasKit of its
// own (Jest gives each benchmark file a fresh one, whose wasm heap only ever grows, so its
// growth is the export's peak). bench/imageEditorExport.bench.ts prints the same figure for an
// export from a photo the caller keeps decoded, as the editor did before.
import { runExportJob } from '../src/imageEditor/render/exportJob';
import { testFonts } from '../src/imageEditor/testSupport/pictures';
import { makePhotoJpeg, makeStickerPng } from './imageEditorInputs';
import { benchDocument } from './imageEditorScene';

const heap = () =>
  (globalThis as unknown as { CanvasKit: { HEAPU8: Uint8Array } }).CanvasKit.HEAPU8.buffer
    .byteLength;

test('image editor export memory', async () => {
  const [width, height] = [4000, 3000];
  const photo = await makePhotoJpeg(width, height);
  const sticker = await makeStickerPng(512);
  const fonts = testFonts();
  const before = heap();
  const start = performance.now();
  const out = runExportJob(
    {
      doc: benchDocument(width, height),
      photo,
      images: [
        ['s1', sticker],
        ['s2', sticker],
      ],
      quality: 90,
    },
    fonts,
  );
  const ms = performance.now() - start;
  const decoded = width * height * 4;
  console.log(
    [
      '',
      'Image editor export job at 4000 × 3000 (photo decoded for the export, freed before encoding)',
      `  wasm heap growth ${((heap() - before) / decoded).toFixed(2)} × decoded source ` +
        `(heap ${(heap() / 2 ** 20).toFixed(0)} MiB), ${(ms / 1000).toFixed(2)} s, output ${(out.length / 1024).toFixed(0)} KiB`,
    ].join('\n'),
  );
});
