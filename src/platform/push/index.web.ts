import type { PushFacility } from './types';

/** Browser: no push client. */
export function createPush(): PushFacility {
  return {
    initialize() {
      console.log('Push notifications are not available in the browser build');
    },
  };
}
