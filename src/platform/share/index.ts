import { Share } from 'react-native';
import RNShare from 'react-native-share';
import { logger } from '../../logger/logger';

import { baseNameOf, type FilesFacility } from '../files/types';
import { imageMimeTypeOf, type ShareFacility } from './types';

/**
 * Android: texts through React Native's Share (title becomes the subject); files through
 * react-native-share, which sets subject and text on the intent. Its file provider serves the
 * cache directory only, so the file is copied there first.
 */
export function createShare(files: FilesFacility): ShareFacility {
  const shareText: ShareFacility['shareText'] = async ({ text, subject }) => {
    await Share.share({ message: text, title: subject }, { dialogTitle: subject, subject });
  };
  return {
    shareText,
    // Android always has its share sheet.
    async shareTextOrCopy(request) {
      await shareText(request);
      return 'shared';
    },
    async shareFile({ path, subject, text }) {
      // One copy at a time: the previous share's copy is removed before the next is made (the
      // receiving app may read a copy after the sheet has closed, so it stays until then).
      const folder = `${await files.cacheDirectory()}/share`;
      await files.delete(folder).catch((error) => logger.warn('⚠️ Old share copies: ', error));
      const shared = `${folder}/${baseNameOf(path)}`;
      await files.writeBytes(shared, await files.readBytes(path));
      await RNShare.open({
        url: await files.displayUri(shared),
        type: imageMimeTypeOf(path),
        subject,
        title: subject,
        message: text,
        failOnCancel: false,
      });
    },
  };
}
