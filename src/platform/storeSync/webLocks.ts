import { logger } from '../../logger/logger';
import type { WindowLocks, WriteRecords } from './crossWindowStoreSync';
import type { InProcessLocks } from './inProcessLocks';

/**
 * The Web Locks API: one exclusive lock per name across the origin's windows, let go when the
 * run ends or its window closes. A request the browser refuses before the run starts (a page
 * being torn down) runs in this window's own order instead.
 */
export function webLocks(
  manager: LockManager,
  records: WriteRecords,
  inProcess: InProcessLocks,
): WindowLocks {
  return {
    async hold(name, run) {
      let started = false;
      try {
        return await manager.request(`store:${name}`, { mode: 'exclusive' }, () => {
          started = true;
          return run(records);
        });
      } catch (error) {
        if (started) throw error;
        logger.warn(`⚠️ Web lock refused, ordering in this window only: ${error}`);
        return inProcess(name, () => run(records));
      }
    },
  };
}
