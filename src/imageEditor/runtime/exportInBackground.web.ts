import type { SkTypefaceFontProvider } from '@shopify/react-native-skia';

import { runExportJob, type ExportJob, type FontAddress } from '../render/exportJob';
import type { ExportReply, ExportRequestMessage } from './worker/exportProtocol';

// Built beside the web export by scripts/build-editor-worker.mjs.
const WORKER_URL = '/image-editor-export-worker.js';

const nextFrame = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** Raised when the worker itself is missing or broken, as opposed to a failed export. */
class WorkerUnavailable extends Error {}

let worker: Worker | null = null;
let unavailable = false;
let nextId = 1;

function exportInWorker(
  job: ExportJob,
  fontAddresses: readonly FontAddress[],
): Promise<Uint8Array> {
  if (unavailable || typeof Worker === 'undefined') {
    return Promise.reject(new WorkerUnavailable('No worker'));
  }
  worker ??= new Worker(WORKER_URL);
  const w = worker;
  const id = nextId++;
  return new Promise<Uint8Array>((resolve, reject) => {
    const done = () => {
      w.removeEventListener('message', onMessage);
      w.removeEventListener('error', onError);
    };
    const onMessage = (event: MessageEvent<ExportReply>) => {
      if (event.data.id !== id) return;
      done();
      if (event.data.ok) resolve(event.data.bytes);
      else reject(new Error(event.data.message));
    };
    const onError = (event: Event) => {
      // The script could not be loaded or evaluated: this page exports on its own from now on.
      event.preventDefault();
      done();
      unavailable = true;
      w.terminate();
      worker = null;
      reject(new WorkerUnavailable('The export worker failed'));
    };
    w.addEventListener('message', onMessage);
    w.addEventListener('error', onError);
    const message: ExportRequestMessage = { id, job, fontAddresses };
    // The photo's bytes are copied, not moved: the editor keeps them for the next export.
    w.postMessage(message);
  });
}

/**
 * Browser: the export runs in a worker with its own CanvasKit and an offscreen canvas, so the
 * page keeps drawing (the wait dialog animates and stays responsive). Where no worker can be
 * had it runs here, after the dialog's first frame.
 */
export async function exportInBackground(
  job: ExportJob,
  fonts: SkTypefaceFontProvider | null,
  fontAddresses: readonly FontAddress[],
): Promise<Uint8Array> {
  try {
    return await exportInWorker(job, fontAddresses);
  } catch (error) {
    if (!(error instanceof WorkerUnavailable)) throw error;
  }
  await nextFrame();
  return runExportJob(job, fonts);
}
