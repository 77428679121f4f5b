// What the editor's later tools cost at export: the benchmark edit alone, and the same edit with
// the filter at half strength, highlights, shadows and a vignette, a 12° straightening, and a
// bold outlined text in a second typeface, exported in turn in one run (medians, ratio). Then
// how far the 12-MP export (highlights and shadows applied to the photo's pixels on this CPU
// surface) lies from the same edit drawn with the tone shader.
import { AlphaType, ColorType, ImageFormat, Skia } from '@shopify/react-native-skia';

import { fullCrop, straightenCrop } from '../src/imageEditor/model/cropMath';
import { withCrop } from '../src/imageEditor/model/geometry';
import type { EditorDocument } from '../src/imageEditor/model/document';
import { makePhotoJpeg, makeStickerPng } from './imageEditorInputs';
import { benchDocument } from './imageEditorScene';
import { outputSize } from '../src/imageEditor/model/document';
import { decodeImage } from '../src/imageEditor/render/decodePhoto';
import { exportDocument } from '../src/imageEditor/render/exportDocument';
import { renderDocument, type RenderResources } from '../src/imageEditor/render/renderDocument';
import { testFonts } from '../src/imageEditor/testSupport/pictures';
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

function rgba(jpeg: Uint8Array): Uint8Array {
  const image = decodeImage(jpeg);
  if (!image) throw new Error('decode failed');
  const info = {
    width: image.width(),
    height: image.height(),
    alphaType: AlphaType.Unpremul,
    colorType: ColorType.RGBA_8888,
  };
  const pixels = image.readPixels(0, 0, info) as Uint8Array;
  image.dispose();
  return pixels;
}

/** The edit drawn by the one drawing function with every shader, encoded as the export does. */
function shaderExport(doc: EditorDocument, resources: RenderResources): Uint8Array {
  const { width, height } = outputSize(doc);
  const surface = Skia.Surface.Make(width, height);
  if (!surface) throw new Error('no surface');
  renderDocument(surface.getCanvas(), doc, resources, 1);
  surface.flush();
  const image = surface.makeImageSnapshot();
  const bytes = image.encodeToBytes(ImageFormat.JPEG, 90);
  image.dispose();
  surface.dispose();
  return bytes;
}

/** Mean absolute difference per channel (0..255) of two JPEGs of one size. */
function meanDifference(a: Uint8Array, b: Uint8Array): number {
  const pa = rgba(a);
  const pb = rgba(b);
  let sum = 0;
  for (let i = 0; i < pa.length; i += 1) sum += Math.abs(pa[i] - pb[i]);
  return sum / pa.length;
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
  const jpeg = await makePhotoJpeg(4000, 3000);
  const photo = decodeImage(jpeg);
  const stickerImage = decodeImage(sticker);
  if (!photo) throw new Error('decode failed');
  const doc = withTools(benchDocument(4000, 3000));
  const resources = {
    photo,
    fonts: testFonts(),
    images: new Map([
      ['s1', stickerImage],
      ['s2', stickerImage],
    ]),
  };
  const difference = meanDifference(exportDocument(doc, resources), shaderExport(doc, resources));
  photo.dispose();
  stickerImage?.dispose();
  lines.push(
    `  4000 × 3000 with the tools: mean difference from the tone shader's drawing ${difference.toFixed(2)} / 255 per channel`,
  );
  console.log(lines.join('\n'));
});
