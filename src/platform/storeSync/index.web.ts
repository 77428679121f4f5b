import { loadOnce } from '../loadOnce';
import { createCrossWindowStoreSync, type LocalTexts } from './crossWindowStoreSync';
import { createInProcessLocks } from './inProcessLocks';
import { indexedDbLocks } from './indexedDbLocks';
import { openSyncDatabase, transactionRecords } from './syncDatabase';
import type { StoreSyncFacility } from './types';
import { webLocks } from './webLocks';

/**
 * Browser: the Web Locks API where the page has it, otherwise a held IndexedDB transaction (see
 * `indexedDbLocks`); other windows' changes arrive as `storage` events, which the browser fires
 * once this window's copy of localStorage (the preference store) holds the new text.
 */
export function createStoreSync(): StoreSyncFacility {
  const database = loadOnce(openSyncDatabase);
  const inProcess = createInProcessLocks();
  const locks =
    typeof navigator.locks?.request === 'function'
      ? webLocks(navigator.locks, transactionRecords(database), inProcess)
      : indexedDbLocks(database, inProcess);
  return createCrossWindowStoreSync(locks, localStorageTexts());
}

function localStorageTexts(): LocalTexts {
  return {
    read(key) {
      try {
        return window.localStorage.getItem(key);
      } catch {
        return null;
      }
    },
    onChangedElsewhere(listener) {
      const onStorage = (event: StorageEvent) => {
        if (event.storageArea === window.localStorage) listener(event.key);
      };
      window.addEventListener('storage', onStorage);
      return () => window.removeEventListener('storage', onStorage);
    },
  };
}
