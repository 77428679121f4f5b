// What the editor's later tools cost at export: the benchmark edit alone, and the same edit with
// the filter at half strength, highlights, shadows and a vignette, a 12° straightening, and a
// bold outlined text in a second typeface, exported in turn in one run (medians, ratio).
import { fullCrop, straightenCrop } from '../src/imageEditor/model/cropMath';
import { withCrop } from '../src/imageEditor/model/geometry';
import type { EditorDocument } from '../src/imageEditor/model/document';
import { makePhotoJpeg, makeStickerPng } from './imageEditorInputs';
import { benchDocument } from './imageEditorScene';
import { timedExport } from './imageEditorTimedExport';

const SIZES: [number, number, number][] = [
  [1024, 768, 9],
  [4000, 3000, 5],
];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function withTools(doc: EditorDocument): EditorDocument {
  const src = { sourceWidth: doc.sourceWidth, sourceHeight: doc.sourceHeight };
  const straight = withCrop(doc, straightenCrop(src, fullCrop(src), 12));
  return {
    ...straight,
    filterStrength: 0.5,
    tune: { ...straight.tune, highlights: -40, shadows: 35, vignette: 60 },
    layers: straight.layers.map((l) =>
      l.kind === 'text' ? { ...l, font: 'caveat', bold: true, outline: true } : l,
    ),
  };
}

test('image editor tools at export', async () => {
  const sticker = await makeStickerPng(512);
  const lines = ['', 'Image editor export with and without the later tools, JPEG q90 (medians)'];
  for (const [width, height, runs] of SIZES) {
    const jpeg = await makePhotoJpeg(width, height);
    const times = { plain: [] as number[], tools: [] as number[] };
    // Alternating, so that both see the same machine.
    for (let i = 0; i <= runs; i += 1) {
      for (const kind of ['plain', 'tools'] as const) {
        const base = benchDocument(width, height);
        const { elapsed } = timedExport(kind === 'plain' ? base : withTools(base), jpeg, sticker);
        if (i > 0) times[kind].push(elapsed); // the first round warms up
      }
    }
    const plain = median(times.plain);
    const tools = median(times.tools);
    lines.push(
      `  ${width} × ${height}: plain ${(plain / 1000).toFixed(2)} s, with the tools ` +
        `${(tools / 1000).toFixed(2)} s (×${(tools / plain).toFixed(2)})`,
    );
  }
  console.log(lines.join('\n'));
});
