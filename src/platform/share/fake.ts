import {
  ShareUnavailableError,
  type ShareFacility,
  type ShareFileRequest,
  type ShareTextRequest,
} from './types';

/** Records what was shared; `unavailable` makes every share fail as on a browser without one. */
export class FakeShare implements ShareFacility {
  texts: ShareTextRequest[] = [];
  sharedFiles: ShareFileRequest[] = [];
  unavailable = false;

  async shareText(request: ShareTextRequest): Promise<void> {
    if (this.unavailable) throw new ShareUnavailableError();
    this.texts.push(request);
  }

  async shareFile(request: ShareFileRequest): Promise<void> {
    if (this.unavailable) throw new ShareUnavailableError();
    this.sharedFiles.push(request);
  }
}
