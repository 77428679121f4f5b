import {
  ShareUnavailableError,
  type ShareFacility,
  type ShareFileRequest,
  type ShareTextRequest,
  type TextShareOutcome,
} from './types';

/**
 * Records what was shared; `unavailable` makes every share fail as on a browser without one,
 * where a text goes to `copiedTexts` instead (unless `clipboardFails`).
 */
export class FakeShare implements ShareFacility {
  texts: ShareTextRequest[] = [];
  sharedFiles: ShareFileRequest[] = [];
  copiedTexts: string[] = [];
  unavailable = false;
  clipboardFails = false;

  async shareText(request: ShareTextRequest): Promise<void> {
    if (this.unavailable) throw new ShareUnavailableError();
    this.texts.push(request);
  }

  async shareFile(request: ShareFileRequest): Promise<void> {
    if (this.unavailable) throw new ShareUnavailableError();
    this.sharedFiles.push(request);
  }

  async shareTextOrCopy(request: ShareTextRequest): Promise<TextShareOutcome> {
    if (!this.unavailable) {
      this.texts.push(request);
      return 'shared';
    }
    if (this.clipboardFails) throw new Error('The clipboard cannot be written');
    this.copiedTexts.push(request.text);
    return 'copied';
  }
}
