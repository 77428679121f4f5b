import { logger } from '../../logger/logger';
import { baseNameOf, type FilesFacility } from '../files/types';
import { copyTextToClipboard } from './browserClipboard';
import { imageMimeTypeOf, ShareUnavailableError, type ShareFacility } from './types';

function isDismissed(error: unknown): boolean {
  return (error as { name?: string } | null)?.name === 'AbortError';
}

async function share(data: ShareData): Promise<void> {
  try {
    await navigator.share(data);
  } catch (error) {
    if (!isDismissed(error)) throw error;
  }
}

/**
 * Browser: the Web Share API; where it is missing (or cannot take files) sharing is unavailable,
 * except for a text that may go to the clipboard instead.
 */
export function createShare(files: FilesFacility): ShareFacility {
  return {
    async shareText({ text, subject }) {
      if (typeof navigator.share !== 'function') throw new ShareUnavailableError();
      await share({ title: subject, text });
    },
    async shareTextOrCopy({ text, subject }) {
      if (typeof navigator.share === 'function') {
        try {
          await navigator.share({ title: subject, text });
          return 'shared';
        } catch (error) {
          if (isDismissed(error)) return 'shared';
          // Refused (no share target, no user activation): the clipboard still takes it.
          logger.warn('⚠️ Web Share refused the text, copying it instead: ', error);
        }
      }
      await copyTextToClipboard(text);
      return 'copied';
    },
    async shareFile({ path, subject, text }) {
      if (typeof navigator.share !== 'function') throw new ShareUnavailableError();
      const bytes = await files.readBytes(path);
      const file = new File([new Uint8Array(bytes)], baseNameOf(path), {
        type: imageMimeTypeOf(path),
      });
      const data: ShareData = { files: [file], title: subject, text };
      if (typeof navigator.canShare === 'function' && !navigator.canShare(data)) {
        throw new ShareUnavailableError('This browser cannot share files');
      }
      await share(data);
    },
  };
}
