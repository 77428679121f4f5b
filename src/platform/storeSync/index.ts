import { createInProcessLocks } from './inProcessLocks';
import type { StoreSyncFacility } from './types';

/**
 * Android: the app runs in one process with one JavaScript realm, so ordering the operations
 * in it is all the lock there is, and no other window changes the store.
 */
export function createStoreSync(): StoreSyncFacility {
  const locks = createInProcessLocks();
  return {
    exclusive: (lock, operation) => locks(lock.name, operation),
    onChangedElsewhere: () => () => undefined,
  };
}
