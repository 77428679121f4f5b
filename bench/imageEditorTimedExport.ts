// One timed export of an edit for the Node benchmarks: decode the photo and the sticker, export,
// release the decoded pictures.
import type { EditorDocument } from '../src/imageEditor/model/document';
import { decodeImage } from '../src/imageEditor/render/decodePhoto';
import { exportDocument } from '../src/imageEditor/render/exportDocument';
import { testFonts } from '../src/imageEditor/testSupport/pictures';

/** The time from the photo's bytes to the finished JPEG, in ms, and the JPEG's size. */
export function timedExport(
  doc: EditorDocument,
  jpeg: Uint8Array,
  sticker: Uint8Array,
): { elapsed: number; bytes: number } {
  const start = performance.now();
  const photo = decodeImage(jpeg);
  if (!photo) throw new Error('decode failed');
  const stickerImage = decodeImage(sticker);
  const out = exportDocument(doc, {
    photo,
    fonts: testFonts(),
    images: new Map([
      ['s1', stickerImage],
      ['s2', stickerImage],
    ]),
  });
  const elapsed = performance.now() - start;
  photo.dispose();
  stickerImage?.dispose();
  return { elapsed, bytes: out.length };
}
