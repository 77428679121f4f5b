import type { PushFacility } from './types';
import { logger } from '../../logger/logger';

/** Browser: no push client. */
export function createPush(): PushFacility {
  return {
    initialize() {
      logger.info('Push notifications are not available in the browser build');
    },
  };
}
