// Runs in Chromium (bundled by the browser benchmark): the editor's own export, with the browser
// build's export surface, on the scene of the Node benchmark.
import { AlphaType, ColorType, Skia } from '@shopify/react-native-skia';

import { newDocument } from '../src/imageEditor/model/document';
import { decodeImage, makePreviewImage } from '../src/imageEditor/render/decodePhoto';
import { exportDocument } from '../src/imageEditor/render/exportDocument';
import { runExportJob } from '../src/imageEditor/render/exportJob';
import { filterThumbnails } from '../src/imageEditor/render/filterThumbnails';
import { makeFontProvider } from '../src/imageEditor/render/fonts';
import { makePhotoImage } from '../src/imageEditor/render/photoImage';
import { renderDocument } from '../src/imageEditor/render/renderDocument';
import { exportInBackground } from '../src/imageEditor/runtime/exportInBackground';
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

/** A photo, the sticker and the fonts every run draws with. */
async function inputsFor(photoUrl: string) {
  const [jpeg, sticker, regular, emoji] = await Promise.all([
    bytesOf(photoUrl),
    bytesOf('/sticker.png'),
    bytesOf('/Montserrat.ttf'),
    bytesOf('/Twemoji.ttf'),
  ]);
  return { jpeg, sticker, fonts: makeFontProvider({ text: [regular], emoji }) };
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
  const { jpeg, sticker, fonts } = await inputsFor(photoUrl);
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

const p95 = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)];
const medianOf = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The screen of a 412-dp-wide phone at device scale 2 showing the 12-MP photo fitted. */
const DPR = 2;
const STAGE_SCALE = 412 / 4000;

export interface DragRun {
  name: string;
  medianMs: number;
  p95Ms: number;
}

/**
 * Frames of a sticker dragged over the 12-MP photo, each as the stage makes it: the document
 * recorded (with the photo filtered inside the recording, or drawn from the cached photo image)
 * and drawn on the page's WebGL canvas at device scale 2, waited for with a one-pixel read.
 */
export async function dragFrames(frames: number): Promise<DragRun[]> {
  const { jpeg, sticker, fonts } = await inputsFor('/large.jpg');
  const full = decodeImage(jpeg)!;
  const preview = makePreviewImage(full, 2048);
  full.dispose();
  const stickerImage = decodeImage(sticker);
  const resources = {
    photo: preview,
    fonts,
    images: new Map([
      ['s1', stickerImage],
      ['s2', stickerImage],
    ]),
  };
  const ck = (globalThis as unknown as { CanvasKit: CanvasKitLike }).CanvasKit;
  const surface = ck.MakeWebGLCanvasSurface('stage');
  const base = benchDocument(4000, 3000);
  const plain = { ...base, strokes: [] };
  const effects = { ...plain, blur: 40, tune: { ...plain.tune, sharpness: 60 } };
  const runs: DragRun[] = [];
  for (const [name, doc, cached] of [
    ['no effects, whole document recorded each frame', plain, false],
    ['blur 40 + sharpness 60, whole document recorded each frame (before)', effects, false],
    ['blur 40 + sharpness 60, cached photo, layers recorded each frame (now)', effects, true],
  ] as const) {
    const photoImage = cached ? makePhotoImage(doc, resources, STAGE_SCALE * DPR) : null;
    const times: number[] = [];
    for (let i = 0; i <= frames; i += 1) {
      const moved = {
        ...doc,
        layers: doc.layers.map((l) =>
          l.id === 's1' ? { ...l, transform: { ...l.transform, x: 800 + i * 20 } } : l,
        ),
      };
      const start = performance.now();
      const recorder = Skia.PictureRecorder();
      const canvas = recorder.beginRecording(
        Skia.XYWHRect(0, 0, 4000 * STAGE_SCALE + 1, 3000 * STAGE_SCALE + 1),
      );
      renderDocument(
        canvas,
        moved,
        resources,
        STAGE_SCALE,
        photoImage ? { photo: photoImage } : {},
      );
      const picture = recorder.finishRecordingAsPicture();
      const screen = surface.getCanvas();
      screen.clear(ck.BLACK);
      screen.save();
      screen.scale(DPR, DPR);
      screen.drawPicture((picture as unknown as { ref: unknown }).ref);
      screen.restore();
      surface.flush();
      screen.readPixels(0, 0, {
        width: 1,
        height: 1,
        colorType: ck.ColorType.RGBA_8888,
        alphaType: ck.AlphaType.Unpremul,
        colorSpace: ck.ColorSpace.SRGB,
      });
      picture.dispose();
      if (i > 0) times.push(performance.now() - start);
    }
    photoImage?.dispose();
    runs.push({ name, medianMs: medianOf(times), p95Ms: p95(times) });
  }
  surface.delete();
  preview.dispose();
  stickerImage?.dispose();
  return runs;
}

export interface GapRun {
  name: string;
  ms: number;
  longestGapMs: number;
  frames: number;
}

/** The longest gap between the page's animation frames while a 12-MP export runs. */
export async function exportFrameGaps(): Promise<GapRun[]> {
  const { jpeg, sticker, fonts } = await inputsFor('/large.jpg');
  const job = {
    doc: benchDocument(4000, 3000),
    photo: jpeg,
    images: [
      ['s1', sticker],
      ['s2', sticker],
    ] as const,
    quality: 90,
  };
  const addresses = [
    { family: 'Montserrat', uri: '/Montserrat.ttf' },
    { family: 'Twemoji', uri: '/Twemoji.ttf' },
  ];
  const measure = async (name: string, run: () => Promise<unknown>): Promise<GapRun> => {
    const stamps: number[] = [];
    let on = true;
    const tick = (t: number) => {
      stamps.push(t);
      if (on) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    await new Promise((r) => setTimeout(r, 200));
    const start = performance.now();
    await run();
    const ms = performance.now() - start;
    await new Promise((r) => setTimeout(r, 100));
    on = false;
    let longest = 0;
    for (let i = 1; i < stamps.length; i += 1)
      longest = Math.max(longest, stamps[i] - stamps[i - 1]);
    return { name, ms, longestGapMs: longest, frames: stamps.length };
  };
  // The worker loads its CanvasKit on its first job: that one is not counted.
  await exportInBackground(job, fonts, addresses);
  return [
    await measure('on the page thread (before)', async () => {
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      runExportJob(job, fonts);
    }),
    await measure('in the export worker (now)', () => exportInBackground(job, fonts, addresses)),
  ];
}

interface CanvasKitLike {
  MakeWebGLCanvasSurface(id: string): {
    getCanvas(): {
      clear(c: unknown): void;
      save(): void;
      restore(): void;
      scale(x: number, y: number): void;
      drawPicture(p: unknown): void;
      readPixels(x: number, y: number, info: unknown): unknown;
    };
    flush(): void;
    delete(): void;
  };
  BLACK: unknown;
  ColorType: { RGBA_8888: unknown };
  AlphaType: { Unpremul: unknown };
  ColorSpace: { SRGB: unknown };
}

/**
 * The Skia work of opening the editor on the 12-MP photo, showing the filter thumbnails and
 * closing, as the editor does it now (every object disposed) and as before (the full and
 * preview photos, thumbnail snapshots and pictures left to the collector). The wasm heap after
 * the first and the last cycle.
 */
export async function openCloseCycles(cycles: number, dispose: boolean) {
  const jpeg = await bytesOf('/large.jpg');
  const sizes: number[] = [];
  for (let i = 0; i < cycles; i += 1) {
    const full = decodeImage(jpeg)!;
    const preview = makePreviewImage(full, 2048);
    const doc = newDocument(full.width(), full.height());
    if (dispose && preview !== full) full.dispose();
    const resources = { photo: preview, fonts: null, images: new Map() };
    const photoImage = makePhotoImage(doc, resources, STAGE_SCALE * DPR);
    const recorder = Skia.PictureRecorder();
    renderDocument(
      recorder.beginRecording(Skia.XYWHRect(0, 0, 413, 310)),
      doc,
      resources,
      STAGE_SCALE,
      { photo: photoImage! },
    );
    const picture = recorder.finishRecordingAsPicture();
    filterThumbnails(preview, doc, 144);
    if (dispose) {
      picture.dispose();
      photoImage?.dispose();
      preview.dispose();
    }
    await new Promise((r) => setTimeout(r, 0));
    sizes.push(heap());
  }
  return { first: sizes[0], last: sizes[sizes.length - 1] };
}
