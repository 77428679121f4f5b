import type { ExportJob, FontAddress } from '../../render/exportJob';

/** What the page posts to the export worker. */
export interface ExportRequestMessage {
  id: number;
  job: ExportJob;
  /** The fonts to draw text and emoji with; the worker fetches them itself. */
  fontAddresses: readonly FontAddress[];
}

/** The worker's answer: the JPEG, or why there is none. */
export type ExportReply =
  { id: number; ok: true; bytes: Uint8Array } | { id: number; ok: false; message: string };
