import { Linking } from 'react-native';

import type { AppLinkSource } from './types';

export function createAppLinkSource(): AppLinkSource {
  return {
    getInitialLink: () => Linking.getInitialURL(),
    subscribe(onLink) {
      const subscription = Linking.addEventListener('url', ({ url }) => onLink(url));
      return () => subscription.remove();
    },
  };
}
