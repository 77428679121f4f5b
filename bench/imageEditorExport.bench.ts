// Exporting an edit with ten layers (five paint strokes, a blur area, a pixelate area, a text
// and two stickers) under a filter, through the editor's own export on CanvasKit in Node, at
// the picker's 1024 × 768 and at a 4000 × 3000 gallery picture. sharp (libvips) doing decode,
// the colour-matrix step and the JPEG encode is printed beside it as the native reference.
import sharp from 'sharp';

import { presetMatrix } from '../src/imageEditor/render/filterPresets';
import { makePhotoJpeg, makeStickerPng } from './imageEditorInputs';
import { benchDocument } from './imageEditorScene';
import { timedExport } from './imageEditorTimedExport';

const SIZES: [number, number, number][] = [
  [1024, 768, 9],
  [4000, 3000, 3],
];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** CanvasKit's wasm heap, which grows to the largest need and never shrinks. */
function wasmHeapBytes(): number {
  const ck = (globalThis as unknown as { CanvasKit?: { HEAPU8: Uint8Array } }).CanvasKit;
  return ck ? ck.HEAPU8.buffer.byteLength : 0;
}

async function sharpReference(jpeg: Uint8Array): Promise<number> {
  const m = presetMatrix('Vintage');
  const recomb: [[number, number, number], [number, number, number], [number, number, number]] = [
    [m[0], m[1], m[2]],
    [m[5], m[6], m[7]],
    [m[10], m[11], m[12]],
  ];
  const start = performance.now();
  await sharp(jpeg)
    .recomb(recomb)
    .linear([1, 1, 1], [m[4] * 255, m[9] * 255, m[14] * 255])
    .jpeg({ quality: 90 })
    .toBuffer();
  return performance.now() - start;
}

test('image editor export', async () => {
  const sticker = await makeStickerPng(512);
  const lines: string[] = ['', 'Image editor export, 10 layers + filter, JPEG q90 (medians)'];
  for (const [width, height, runs] of SIZES) {
    const jpeg = await makePhotoJpeg(width, height);
    const heapBefore = wasmHeapBytes();
    const times: number[] = [];
    let bytes = 0;
    let heapAfterFirst = 0;
    for (let i = 0; i <= runs; i += 1) {
      const { elapsed, bytes: size } = timedExport(benchDocument(width, height), jpeg, sticker);
      bytes = size;
      if (i > 0) times.push(elapsed); // the first run warms up
      if (i === 0) heapAfterFirst = wasmHeapBytes();
    }
    const heapGrowth = wasmHeapBytes() - heapBefore;
    const decoded = width * height * 4;
    const reference: number[] = [];
    for (let i = 0; i <= runs; i += 1) {
      const t = await sharpReference(jpeg);
      if (i > 0) reference.push(t);
    }
    const ours = median(times);
    const ref = median(reference);
    lines.push(
      `  ${width} × ${height}: editor (CanvasKit, Node) ${(ours / 1000).toFixed(2)} s, ` +
        `sharp colour step ${(ref / 1000).toFixed(2)} s (×${(ours / ref).toFixed(1)}), ` +
        `output ${(bytes / 1024).toFixed(0)} KiB, ` +
        `wasm heap growth for the first export ${((heapAfterFirst - heapBefore) / decoded).toFixed(2)} × decoded source, ` +
        `after all ${runs + 1} ${(heapGrowth / decoded).toFixed(2)} × (heap ${(wasmHeapBytes() / 2 ** 20).toFixed(0)} MiB)`,
    );
  }
  console.log(lines.join('\n'));
});
