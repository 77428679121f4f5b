import type { GallerySaveRequest, GallerySaveResult, GallerySaverFacility } from './types';

/** Records what was saved and answers with `answer` (success by default). */
export class FakeGallerySaver implements GallerySaverFacility {
  saved: GallerySaveRequest[] = [];
  answer: GallerySaveResult = { isSuccess: true };
  /** When set, saveImage rejects with it (a saver that breaks instead of answering). */
  error: Error | null = null;

  async saveImage(request: GallerySaveRequest): Promise<GallerySaveResult> {
    if (this.error) throw this.error;
    if (this.answer.isSuccess) this.saved.push(request);
    return this.answer;
  }
}
