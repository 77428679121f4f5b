export interface ShareTextRequest {
  text: string;
  subject: string;
}

export interface ShareFileRequest {
  /** Absolute path of the file (see the files facility). */
  path: string;
  subject: string;
  text: string;
}

/** How a text left the app: through the share sheet, or onto the clipboard where there is none. */
export type TextShareOutcome = 'shared' | 'copied';

/** The system share sheet. Resolves once the sheet was shown (also when the user dismissed it). */
export interface ShareFacility {
  shareText(request: ShareTextRequest): Promise<void>;
  shareFile(request: ShareFileRequest): Promise<void>;
  /**
   * Shares the text through the share sheet; where the platform cannot (a browser without the
   * Web Share API, or one that refuses it), copies it to the clipboard instead. Rejects only when
   * neither works.
   */
  shareTextOrCopy(request: ShareTextRequest): Promise<TextShareOutcome>;
}

/** The platform cannot share (a browser without the Web Share API, or without file sharing). */
export class ShareUnavailableError extends Error {
  constructor(message = 'Sharing is not available on this device') {
    super(message);
    this.name = 'ShareUnavailableError';
  }
}

const MIME_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
};

/** The picture type named by a file's extension (JPEG when unknown: the app writes JPEG). */
export function imageMimeTypeOf(path: string): string {
  const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  return MIME_TYPES[extension] ?? 'image/jpeg';
}
