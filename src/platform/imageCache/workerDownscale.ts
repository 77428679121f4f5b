import { fitWithin } from '../photoPicker/bounds';
import type { StoredPicture } from './types';
import { workerChannel } from './workerChannel';

type Reply = { id: number; bytes?: Uint8Array; fits?: boolean; error?: string };

// The worker's whole program: decode, draw smaller on its own canvas, encode as JPEG. The sizing
// rule is the app's own function, written into the source.
const workerSource = () => `
const fitWithin = ${fitWithin.toString()};
self.onmessage = async (event) => {
  const { id, bytes, contentType, maxWidth, maxHeight, quality } = event.data;
  try {
    const bitmap = await createImageBitmap(new Blob([bytes], { type: contentType }));
    try {
      const size = fitWithin(bitmap.width, bitmap.height, maxWidth, maxHeight);
      if (size.width === bitmap.width && size.height === bitmap.height) {
        self.postMessage({ id, fits: true });
        return;
      }
      const canvas = new OffscreenCanvas(size.width, size.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2D canvas to scale the picture on');
      context.imageSmoothingQuality = 'high';
      context.drawImage(bitmap, 0, 0, size.width, size.height);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality });
      const scaled = new Uint8Array(await blob.arrayBuffer());
      self.postMessage({ id, bytes: scaled }, [scaled.buffer]);
    } finally {
      bitmap.close();
    }
  } catch (error) {
    self.postMessage({ id, error: String((error && error.message) || error) });
  }
};
`;

/**
 * Browser: pictures are decoded, scaled and encoded in a worker of their own, so that the page's
 * thread (scrolling, drawing) never waits for them.
 */
export function createWorkerDownscale(quality: number) {
  const send = workerChannel<Reply>(workerSource);
  return async (
    { bytes, contentType }: StoredPicture,
    maxSize: { width: number; height: number },
  ): Promise<StoredPicture | null> => {
    // A copy goes over, so that the caller's bytes stay whole.
    const copy = new Uint8Array(bytes);
    const reply = await send(
      { bytes: copy, contentType, maxWidth: maxSize.width, maxHeight: maxSize.height, quality },
      [copy.buffer],
    );
    if (reply.fits || !reply.bytes) return null;
    return { bytes: reply.bytes, contentType: 'image/jpeg' };
  };
}
