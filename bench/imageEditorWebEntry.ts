// Runs in Chromium (bundled by the browser benchmark): the editor's own export, with the browser
// build's export surface, on the scene of the Node benchmark.
import { AlphaType, ColorType, Skia } from '@shopify/react-native-skia';

import { decodeImage } from '../src/imageEditor/render/decodePhoto';
import { exportDocument } from '../src/imageEditor/render/exportDocument';
import { makeFontProvider } from '../src/imageEditor/render/fonts';
import { benchDocument } from './imageEditorScene';

export interface WebRun {
  ms: number[];
  bytes: number;
  /** CanvasKit's wasm heap after the runs (it never shrinks). */
  heapBytes: number;
  heapBeforeBytes: number;
  heapAfterFirstBytes: number;
  /** Exports whose JPEG decoded to a blank (all-zero) centre pixel. */
  blank: number;
}

async function bytesOf(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  return new Uint8Array(await response.arrayBuffer());
}

const heap = () =>
  (globalThis as unknown as { CanvasKit: { HEAPU8: Uint8Array } }).CanvasKit.HEAPU8.buffer
    .byteLength;

export async function run(
  photoUrl: string,
  width: number,
  height: number,
  runs: number,
): Promise<WebRun> {
  const [jpeg, sticker, regular, emoji] = await Promise.all([
    bytesOf(photoUrl),
    bytesOf('/sticker.png'),
    bytesOf('/Montserrat.ttf'),
    bytesOf('/Twemoji.ttf'),
  ]);
  const fonts = makeFontProvider({ text: [regular], emoji });
  const heapBeforeBytes = heap();
  const ms: number[] = [];
  let bytes = 0;
  let blank = 0;
  let heapAfterFirstBytes = 0;
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    const photo = decodeImage(jpeg)!;
    const stickerImage = decodeImage(sticker);
    const out = exportDocument(benchDocument(width, height), {
      photo,
      fonts,
      images: new Map([
        ['s1', stickerImage],
        ['s2', stickerImage],
      ]),
    });
    ms.push(performance.now() - start);
    if (i === 0) heapAfterFirstBytes = heap();
    photo.dispose();
    stickerImage?.dispose();
    bytes = out.length;
    const check = Skia.Image.MakeImageFromEncoded(Skia.Data.fromBytes(out))!;
    const px = check.readPixels(Math.floor(width / 2), Math.floor(height / 2), {
      width: 1,
      height: 1,
      alphaType: AlphaType.Unpremul,
      colorType: ColorType.RGBA_8888,
    });
    if (!px || (px[0] === 0 && px[1] === 0 && px[2] === 0)) blank += 1;
    check.dispose();
  }
  return { ms, bytes, heapBytes: heap(), heapBeforeBytes, heapAfterFirstBytes, blank };
}
