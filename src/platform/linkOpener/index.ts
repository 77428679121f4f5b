import { Linking } from 'react-native';

import type { LinkOpenerFacility } from './types';

export function createLinkOpener(): LinkOpenerFacility {
  return {
    canOpen: (url) => Linking.canOpenURL(url),
    open: async (url) => {
      await Linking.openURL(url);
    },
  };
}
